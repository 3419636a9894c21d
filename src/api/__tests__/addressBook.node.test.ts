import {
  AddressBookDoctorDetailObj,
  AddressBookNewFriendsRecord,
  ContactsEntityObj,
  RecordTypeError,
  SearchContactsObj,
} from '../../records/index';
import { AddressBookDao } from '../addressBook';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

describe('AddressBookDao', () => {
  runDaoTable(h, [
    {
      name: 'getContactsList',
      call: () => AddressBookDao.getContactsList(),
      method: 'GET',
      url: '/api/doctor/contacts/contacts',
      check: (r) => {
        const groups = r as ContactsEntityObj[];
        expect(groups[0]).toBeInstanceOf(ContactsEntityObj);
        expect(groups.map((g) => g.letter).slice(0, 3)).toEqual(['A', 'B', 'C']);
        expect(groups.at(-1)!.letter).toBe('#');
        expect(groups.find((g) => g.letter === 'Z')!.friendList!.map((f) => f!.username)).toEqual(
          expect.arrayContaining(['周主任', '赵医生']),
        );
      },
      failed: null,
      route: 'contacts/contacts',
    },
    {
      name: 'isHadFriends',
      call: () => AddressBookDao.isHadFriends(),
      method: 'GET',
      url: '/api/doctor/contacts/is-friend-req',
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'contacts/is-friend-req',
    },
    {
      name: 'searchContact',
      call: () => AddressBookDao.searchContact('13800138006'),
      method: 'GET',
      url: '/api/doctor/contacts/contacts/13800138006',
      check: (r) => {
        expect(r).toBeInstanceOf(SearchContactsObj);
        expect(r).toMatchObject({ doctorId: '1006', isFriend: false });
      },
      failed: null,
      route: 'contacts/contacts/:tel',
    },
    {
      name: 'getFriendsDetail',
      call: () => AddressBookDao.getFriendsDetail('1002'),
      method: 'GET',
      url: '/api/doctor/contacts/friend-info?doctorId=1002',
      check: (r) => {
        expect(r).toBeInstanceOf(AddressBookDoctorDetailObj);
        expect(r).toMatchObject({ username: '周主任', hospitalGrade: '三级甲等' });
      },
      failed: null,
      route: 'contacts/friend-info',
    },
    {
      name: 'addFriends',
      call: () => AddressBookDao.addFriends({ friendId: '1006', remarks: '您好' }),
      method: 'POST',
      url: '/api/doctor/contacts/apply-friend',
      body: { friendId: '1006', remarks: '您好' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'contacts/apply-friend',
    },
    {
      name: 'agreeOrRefuseButtonAction',
      call: () => AddressBookDao.agreeOrRefuseButtonAction({ id: 'fr-2', isPass: 0, remarks: '' }),
      method: 'POST',
      url: '/api/doctor/contacts/new-friends',
      body: { id: 'fr-2', isPass: 0, remarks: '' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'contacts/new-friends',
    },
    {
      name: 'singleChangeName',
      call: () => AddressBookDao.singleChangeName({ doctorId: '1004', remarks: '王主任' }),
      method: 'POST',
      url: '/api/doctor/contacts/update-remarks',
      body: { doctorId: '1004', remarks: '王主任' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'contacts/update-remarks',
    },
    {
      name: 'deleteFriendsByIds',
      call: () => AddressBookDao.deleteFriendsByIds('1003'),
      method: 'POST',
      url: '/api/doctor/contacts/delete-friend?doctorId=1003',
      body: null,
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'contacts/delete-friend',
    },
    {
      name: 'getNewFriendsList',
      call: () => AddressBookDao.getNewFriendsList(1),
      method: 'GET',
      url: '/api/doctor/contacts/new-friends?pageNum=1&pageSize=10',
      check: (r) => {
        const rows = r as AddressBookNewFriendsRecord[];
        expect(rows[0]).toBeInstanceOf(AddressBookNewFriendsRecord);
        expect(rows).toHaveLength(10);
        expect(rows.slice(0, 4).map((x) => x.isPass)).toEqual([-1, -1, 0, 1]);
      },
      failed: null,
      route: 'contacts/new-friends',
    },
    {
      name: 'getNewFriendsPage',
      call: () => AddressBookDao.getNewFriendsPage(2),
      method: 'GET',
      url: '/api/doctor/contacts/new-friends?pageNum=2&pageSize=10',
      check: (r) => expect(r).toMatchObject({ pages: 2, total: 13, records: expect.any(Array) }),
      failed: null,
      route: 'contacts/new-friends',
    },
  ]);

  it('accepting a request adds the friend under the remark name; no request then waits', async () => {
    expect(await AddressBookDao.agreeOrRefuseButtonAction({ id: 'fr-1', isPass: 1, remarks: '孙主任' })).toBe(
      true,
    );
    expect(await AddressBookDao.agreeOrRefuseButtonAction({ id: 'fr-2', isPass: 0, remarks: '' })).toBe(true);
    const groups = await AddressBookDao.getContactsList();
    expect(groups!.find((g) => g!.letter === 'S')!.friendList).toContainEqual(
      expect.objectContaining({ doctorId: '1006', username: '孙主任' }),
    );
    expect(await AddressBookDao.isHadFriends()).toBe(false);
  });

  it('ids and numbers from outside reach the service as one path segment or query value', async () => {
    await AddressBookDao.searchContact('138/../1?x=1');
    expect(h.last().url).toBe('/api/doctor/contacts/contacts/138%2F..%2F1%3Fx%3D1');
    await AddressBookDao.deleteFriendsByIds('1002&doctorId=1003');
    expect(h.last().url).toBe('/api/doctor/contacts/delete-friend?doctorId=1002%26doctorId%3D1003');
    expect(
      (await AddressBookDao.getContactsList())!.flatMap((g) => g!.friendList!.map((f) => f!.doctorId)),
    ).toEqual(expect.arrayContaining(['1002', '1003']));
  });

  it('isHadFriends gives the obj as it came: null without one', async () => {
    h.reply('contacts/is-friend-req', { code: '200', msg: '' });
    expect(await AddressBookDao.isHadFriends()).toBeNull();
  });

  it.each([
    [
      'an empty contact list',
      'contacts/contacts',
      { code: '200', msg: '', obj: [] },
      () => AddressBookDao.getContactsList(),
      [],
    ],
    [
      'an empty request page',
      'contacts/new-friends',
      { code: '200', msg: '', obj: { pages: 0, total: 0, records: [] } },
      () => AddressBookDao.getNewFriendsList(1),
      [],
    ],
    [
      'a request page without obj',
      'contacts/new-friends',
      { code: '200', msg: '' },
      () => AddressBookDao.getNewFriendsList(1),
      null,
    ],
  ])('%s', async (_, route, reply, call, expected) => {
    h.reply(route, reply);
    expect(await call()).toEqual(expected);
  });

  it('a request whose isPass is text fails the read of the page', async () => {
    h.reply('contacts/new-friends', {
      code: '200',
      msg: '',
      obj: { pages: 1, total: 1, records: [{ isPass: '1' }] },
    });
    await expect(AddressBookDao.getNewFriendsList(1)).rejects.toBeInstanceOf(RecordTypeError);
  });
});
