// The address book: doctor friends by initial letter, friend requests, search by mobile number, remarks.
import type { Route, RouteContext } from '../types';
import { bodyOf, pagedRoute, rowRoute, str, text, userIdOf } from './area_util';

interface Colleague {
  doctorId: string;
  username: string;
  letter: string;
  tel: string;
  avatar: string;
  doctorGrade: string;
  hospital: string;
  hospitalDept: string;
  hospitalGrade: string;
  adept: string;
  experience: string;
}

interface Friend {
  doctorId: string;
  remarks: string;
}

interface FriendRequest {
  id: string;
  fromId: string;
  createAt: string;
  isPass: number;
  isRead: boolean;
  remarks: string;
}

const colleagues = (ctx: RouteContext): Colleague[] => ctx.db.contacts.doctors;
const friends = (ctx: RouteContext): Friend[] => ctx.db.contacts.friends;
const requests = (ctx: RouteContext): FriendRequest[] => ctx.db.contacts.requests;
const colleague = (ctx: RouteContext, id: unknown) => colleagues(ctx).find((d) => d.doctorId === id);
const isFriend = (ctx: RouteContext, id: string) => friends(ctx).some((f) => f.doctorId === id);

const card = (d: Colleague) => ({
  avatar: d.avatar,
  username: d.username,
  doctorGrade: d.doctorGrade,
  hospital: d.hospital,
  hospitalDept: d.hospitalDept,
  hospitalGrade: d.hospitalGrade,
});

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/contacts',
    handler(ctx) {
      const groups = new Map<string, { avatar: string; doctorId: string; username: string }[]>();
      for (const f of friends(ctx)) {
        const d = colleague(ctx, f.doctorId);
        if (!d) continue;
        const list = groups.get(d.letter) ?? [];
        list.push({ avatar: d.avatar, doctorId: d.doctorId, username: f.remarks || d.username });
        groups.set(d.letter, list);
      }
      const letters = [...groups.keys()].sort();
      return ctx.ok(letters.map((letter) => ({ letter, tagIndex: letter, friendList: groups.get(letter) })));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/is-friend-req',
    handler: (ctx) => ctx.ok(requests(ctx).some((r) => r.isPass === -1)),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/contacts/:tel',
    handler(ctx) {
      const tel = ctx.params.tel;
      if (tel === ctx.doctor!.tel) return ctx.fail('500', '不能添加自己为好友');
      const d = colleagues(ctx).find((x) => x.tel === tel);
      if (!d) return ctx.fail('500', '未找到该医生');
      return ctx.ok({ doctorId: d.doctorId, isFriend: isFriend(ctx, d.doctorId), ...card(d) });
    },
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'contacts/friend-info',
    find: (ctx) => colleague(ctx, ctx.query.doctorId),
    missing: '医生不存在',
    handler: (ctx, d) =>
      ctx.ok({
        adept: d.adept,
        avatar: d.avatar,
        doctorGrade: d.doctorGrade,
        doctorId: d.doctorId,
        experience: d.experience,
        hospital: d.hospital,
        hospitalDept: d.hospitalDept,
        hospitalGrade: d.hospitalGrade,
        username: d.username,
      }),
  }),
  {
    method: 'POST',
    base: 'doctor',
    path: 'contacts/apply-friend',
    handler(ctx) {
      const id = str(bodyOf(ctx).friendId);
      if (id === userIdOf(ctx)) return ctx.fail('500', '不能添加自己为好友');
      if (!colleague(ctx, id)) return ctx.fail('500', '医生不存在');
      if (isFriend(ctx, id)) return ctx.fail('500', '对方已是您的好友');
      ctx.db.contacts.sent.push({ friendId: id, remarks: text(ctx, 'remarks') });
      return ctx.ok(null, '好友申请已发送');
    },
  },
  pagedRoute('contacts/new-friends', (ctx) =>
    requests(ctx).map((r) => {
      const d = colleague(ctx, r.fromId)!;
      return {
        avatar: d.avatar,
        createAt: r.createAt,
        doctorGrade: d.doctorGrade,
        hospital: d.hospital,
        hospitalDept: d.hospitalDept,
        hospitalGrade: d.hospitalGrade,
        id: r.id,
        isPass: r.isPass,
        isRead: r.isRead,
        remarks: r.remarks,
        username: d.username,
      };
    }),
  ),
  rowRoute({
    // The answer to a friend request: isPass 1 accepts with a remark name, 0 refuses.
    method: 'POST',
    base: 'doctor',
    path: 'contacts/new-friends',
    find: (ctx) => requests(ctx).find((x) => x.id === bodyOf(ctx).id),
    missing: '好友申请不存在',
    handler(ctx, r) {
      const b = bodyOf(ctx);
      if (r.isPass !== -1) return ctx.fail('500', '该申请已处理');
      if (b.isPass !== 0 && b.isPass !== 1) return ctx.fail('500', '参数错误');
      r.isPass = b.isPass;
      r.isRead = true;
      if (b.isPass === 1 && !isFriend(ctx, r.fromId))
        friends(ctx).push({ doctorId: r.fromId, remarks: text(ctx, 'remarks') });
      return ctx.ok(null, b.isPass === 1 ? '已添加' : '已拒绝');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'contacts/update-remarks',
    find: (ctx) => friends(ctx).find((x) => x.doctorId === bodyOf(ctx).doctorId),
    missing: '好友不存在',
    handler(ctx, f) {
      f.remarks = text(ctx, 'remarks');
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'contacts/delete-friend',
    find: (ctx) => friends(ctx).find((x) => x.doctorId === ctx.query.doctorId),
    missing: '好友不存在',
    handler(ctx, f) {
      friends(ctx).splice(friends(ctx).indexOf(f), 1);
      return ctx.ok(null, '删除成功');
    },
  }),
];
