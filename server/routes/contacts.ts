// The address book: each doctor's friends by initial letter, friend requests between doctors, the search
// by mobile number, remark names and deleting a friend. Friends and requests belong to the signed-in
// doctor: a request can only be answered by the doctor it was sent to.
import { absoluteUrl } from '../envelope';
import type { Route, RouteContext } from '../types';
import { bodyOf, nowMinute, pagedRoute, rowRoute, str, text, userIdOf } from './area_util';

/** A doctor of the directory; `letter` is the initial of the name as the service files it. */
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
  /** The name the owner gave the friend; empty: the friend's own name. */
  remarks: string;
}

interface FriendRequest {
  id: string;
  fromId: string;
  toId: string;
  createAt: string;
  /** -1 waiting, 0 refused, 1 accepted. */
  isPass: number;
  isRead: boolean;
  remarks: string;
}

const MAX_REMARK = 100;

/** The directory: the colleagues other areas know too (consultations, chat), then the rest. */
const colleagues = (ctx: RouteContext): Colleague[] => [
  ...(ctx.db.contacts.doctors as Colleague[]),
  ...((ctx.db.contacts.moreDoctors ?? []) as Colleague[]),
];
const colleague = (ctx: RouteContext, id: unknown) => colleagues(ctx).find((d) => d.doctorId === id);
const requests = (ctx: RouteContext): FriendRequest[] => ctx.db.contacts.requests;

/** The friend list of one doctor, made on first use. */
function friendsOf(ctx: RouteContext, owner: string): Friend[] {
  const all = ctx.db.contacts.friends as Record<string, Friend[]>;
  return (all[owner] ??= []);
}
const myFriends = (ctx: RouteContext) => friendsOf(ctx, userIdOf(ctx));
const myFriend = (ctx: RouteContext, id: unknown) => myFriends(ctx).find((f) => f.doctorId === id);

/** The section a friend is listed under: a Latin initial of the shown name, "#" for any other sign. */
function letterOf(shown: string, d: Colleague): string {
  const first = shown.charAt(0);
  if (/[A-Za-z]/.test(first)) return first.toUpperCase();
  if (/[\u4e00-\u9fff]/.test(first)) return d.letter; // a Chinese name or remark: the doctor's initial
  return '#';
}

/** Letters in order, "#" after them. */
const byLetter = (a: string, b: string) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0);

const card = (ctx: RouteContext, d: Colleague) => ({
  avatar: absoluteUrl(ctx.origin, d.avatar) ?? '',
  username: d.username,
  doctorGrade: d.doctorGrade,
  hospital: d.hospital,
  hospitalDept: d.hospitalDept,
  hospitalGrade: d.hospitalGrade,
});

/** The remark of a request body: a trimmed text of at most 100 characters. */
function remarkOf(ctx: RouteContext): string | null {
  const r = text(ctx, 'remarks');
  return [...r].length > MAX_REMARK ? null : r;
}

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/contacts',
    handler(ctx) {
      const groups = new Map<string, { avatar: string; doctorId: string; username: string }[]>();
      for (const f of myFriends(ctx)) {
        const d = colleague(ctx, f.doctorId);
        if (!d) continue;
        const shown = f.remarks || d.username;
        const letter = letterOf(shown, d);
        const list = groups.get(letter) ?? [];
        list.push({ avatar: absoluteUrl(ctx.origin, d.avatar) ?? '', doctorId: d.doctorId, username: shown });
        groups.set(letter, list);
      }
      const letters = [...groups.keys()].sort(byLetter);
      return ctx.ok(letters.map((letter) => ({ letter, tagIndex: letter, friendList: groups.get(letter) })));
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/is-friend-req',
    handler: (ctx) => ctx.ok(requests(ctx).some((r) => r.toId === userIdOf(ctx) && r.isPass === -1)),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'contacts/contacts/:tel',
    handler(ctx) {
      const tel = ctx.params.tel.trim();
      if (tel === ctx.doctor!.tel) return ctx.fail('500', '不能添加自己为好友');
      const d = colleagues(ctx).find((x) => x.tel === tel);
      if (!d) return ctx.fail('500', '未找到该医生');
      return ctx.ok({ doctorId: d.doctorId, isFriend: Boolean(myFriend(ctx, d.doctorId)), ...card(ctx, d) });
    },
  },
  rowRoute({
    // A friend's card, under the name the doctor gave the friend.
    method: 'GET',
    base: 'doctor',
    path: 'contacts/friend-info',
    find: (ctx) => myFriend(ctx, ctx.query.doctorId),
    missing: '好友不存在',
    handler(ctx, f) {
      const d = colleague(ctx, f.doctorId);
      if (!d) return ctx.fail('500', '医生不存在');
      return ctx.ok({
        ...card(ctx, d),
        username: f.remarks || d.username,
        adept: d.adept,
        experience: d.experience,
        doctorId: d.doctorId,
      });
    },
  }),
  {
    method: 'POST',
    base: 'doctor',
    path: 'contacts/apply-friend',
    handler(ctx) {
      const me = userIdOf(ctx);
      const id = str(bodyOf(ctx).friendId);
      if (id === me) return ctx.fail('500', '不能添加自己为好友');
      if (!colleague(ctx, id)) return ctx.fail('500', '医生不存在');
      if (myFriend(ctx, id)) return ctx.fail('500', '对方已是您的好友');
      const remarks = remarkOf(ctx);
      if (remarks === null) return ctx.fail('500', '验证信息不能超过100个字');
      // A second request while the first still waits replaces its message.
      const waiting = requests(ctx).find((r) => r.fromId === me && r.toId === id && r.isPass === -1);
      if (waiting) Object.assign(waiting, { remarks, createAt: nowMinute(), isRead: false });
      else
        requests(ctx).unshift({
          id: `fr-${ctx.db.contacts.nextRequestId++}`,
          fromId: me,
          toId: id,
          createAt: nowMinute(),
          isPass: -1,
          isRead: false,
          remarks,
        });
      return ctx.ok(null, '好友申请已发送');
    },
  },
  pagedRoute('contacts/new-friends', (ctx) =>
    requests(ctx)
      .filter((r) => r.toId === userIdOf(ctx))
      .sort((a, b) => b.createAt.localeCompare(a.createAt))
      .flatMap((r) => {
        const d = colleague(ctx, r.fromId);
        if (!d) return [];
        return [
          {
            ...card(ctx, d),
            createAt: r.createAt,
            id: r.id,
            isPass: r.isPass,
            isRead: r.isRead,
            remarks: r.remarks,
          },
        ];
      }),
  ),
  rowRoute({
    // The answer to a request sent to the signed-in doctor: isPass 1 accepts with a remark name, 0 refuses.
    method: 'POST',
    base: 'doctor',
    path: 'contacts/new-friends',
    find: (ctx) => requests(ctx).find((x) => x.id === bodyOf(ctx).id && x.toId === userIdOf(ctx)),
    missing: '好友申请不存在',
    handler(ctx, r) {
      const b = bodyOf(ctx);
      if (r.isPass !== -1) return ctx.fail('500', '该申请已处理');
      if (b.isPass !== 0 && b.isPass !== 1) return ctx.fail('500', '参数错误');
      const remarks = remarkOf(ctx);
      if (remarks === null) return ctx.fail('500', '备注不能超过100个字');
      r.isPass = b.isPass;
      r.isRead = true;
      if (b.isPass === 1) {
        if (!myFriend(ctx, r.fromId)) myFriends(ctx).push({ doctorId: r.fromId, remarks });
        const theirs = friendsOf(ctx, r.fromId);
        if (!theirs.some((f) => f.doctorId === r.toId)) theirs.push({ doctorId: r.toId, remarks: '' });
      }
      return ctx.ok(null, b.isPass === 1 ? '已添加' : '已拒绝');
    },
  }),
  rowRoute({
    method: 'POST',
    base: 'doctor',
    path: 'contacts/update-remarks',
    find: (ctx) => myFriend(ctx, bodyOf(ctx).doctorId),
    missing: '好友不存在',
    handler(ctx, f) {
      const remarks = remarkOf(ctx);
      if (remarks === null) return ctx.fail('500', '备注不能超过100个字');
      f.remarks = remarks;
      return ctx.ok(null, '修改成功');
    },
  }),
  rowRoute({
    // Takes the friend off this doctor's list; the friend's own list is theirs.
    method: 'POST',
    base: 'doctor',
    path: 'contacts/delete-friend',
    find: (ctx) => myFriend(ctx, ctx.query.doctorId),
    missing: '好友不存在',
    handler(ctx, f) {
      const list = myFriends(ctx);
      list.splice(list.indexOf(f), 1);
      return ctx.ok(null, '删除成功');
    },
  }),
];
