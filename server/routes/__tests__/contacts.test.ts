// The address book: friends by letter, the search by number, requests between doctors, remarks, deleting.
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Call = (path: string, method?: string, body?: unknown) => Promise<any>;
let call: Call;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

function as(userId: string): Call {
  const cookie = `SESSION=${t.createSession(userId)}`;
  return async (path, method = 'GET', body) => {
    const r = await fetch(`${t.origin}/api/doctor/${path}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
}

beforeEach(() => {
  t.reset();
  call = as('1001');
});

type Group = { letter: string; friendList: { doctorId: string; username: string }[] };
const groups = async (c: Call = call): Promise<Group[]> => (await c('contacts/contacts')).obj;
const shownNames = async (c: Call = call) =>
  (await groups(c)).flatMap((g) => g.friendList.map((f) => f.username));

describe('friends by letter', () => {
  it('groups the friends under their letters, Latin names under theirs, digits under "#" at the end', async () => {
    const g = await groups();
    const letters = g.map((x) => x.letter);
    expect(letters.at(-1)).toBe('#');
    expect(letters.slice(0, -1)).toEqual([...letters.slice(0, -1)].sort());
    expect(letters.length).toBeGreaterThanOrEqual(20);
    const under = (l: string) => g.find((x) => x.letter === l)!.friendList.map((f) => f.username);
    expect(under('A')).toEqual(['安雅琴', 'Anna Lee']);
    expect(under('#')).toEqual(['1号诊室胡医生', '120急救邱医生']);
    // A remark is the name shown.
    expect(under('Z')).toEqual(expect.arrayContaining(['周主任', '赵医生']));
    expect(g[0].friendList[0].username).toBe('安雅琴');
    expect(g.flatMap((x) => x.friendList)[0]).toEqual({
      avatar: `${t.origin}/files/doctor-1002.png`,
      doctorId: expect.any(String),
      username: expect.any(String),
    });
  });

  it("keeps each doctor's own list: another doctor has none", async () => {
    expect(await groups(as('1102'))).toEqual([]);
    expect((await as('1102')('contacts/is-friend-req')).obj).toBe(false);
  });
});

describe('search by mobile number', () => {
  it.each([
    [
      'a colleague',
      '13800138006',
      { code: '200', obj: { doctorId: '1006', isFriend: false, username: '孙景行' } },
    ],
    ['a friend', '13800138002', { code: '200', obj: { doctorId: '1002', isFriend: true } }],
    ['oneself', '13800138000', { code: '500', msg: '不能添加自己为好友' }],
    ['nobody', '13999999999', { code: '500', msg: '未找到该医生' }],
  ])('answers for %s', async (_, tel, expected) => {
    expect(await call(`contacts/contacts/${tel}`)).toMatchObject(expected);
  });
});

describe('friend requests', () => {
  const page = async (c: Call, n = 1) => (await c(`contacts/new-friends?pageNum=${n}&pageSize=10`)).obj;

  it('lists the requests sent to the doctor, newest first, in pages', async () => {
    const first = await page(call);
    expect(first).toMatchObject({ total: 13, pages: 2 });
    expect(first.records.slice(0, 4).map((r: { id: string; isPass: number }) => [r.id, r.isPass])).toEqual([
      ['fr-1', -1],
      ['fr-2', -1],
      ['fr-3', 0],
      ['fr-4', 1],
    ]);
    expect((await page(call, 2)).records).toHaveLength(3);
    expect((await call('contacts/is-friend-req')).obj).toBe(true);
  });

  it('a request sent reaches the other doctor, who accepts it: both have the friend then', async () => {
    const other = as('1102');
    t.server.state.db.contacts.moreDoctors.push({
      doctorId: '1102',
      username: '沈知远',
      letter: 'S',
      tel: '13500135002',
      avatar: '',
      doctorGrade: '副主任医师',
      hospital: '澜泊安互联网医院',
      hospitalDept: '心血管内科',
      hospitalGrade: '三级甲等',
      adept: '',
      experience: '',
    });
    t.server.state.db.contacts.moreDoctors.push({
      ...t.server.state.db.contacts.moreDoctors.at(-1),
      doctorId: '1001',
      username: '林清和',
      letter: 'L',
      tel: '13800138000',
    });
    expect(
      await call('contacts/apply-friend', 'POST', { friendId: '1102', remarks: '  你好  ' }),
    ).toMatchObject({
      code: '200',
    });
    // Sending again while it waits is one request with the new message.
    await call('contacts/apply-friend', 'POST', { friendId: '1102', remarks: '我是林清和' });
    const theirs = (await page(other)).records;
    expect(theirs.map((r: { username: string; remarks: string }) => [r.username, r.remarks])).toEqual([
      ['林清和', '我是林清和'],
    ]);
    expect((await other('contacts/is-friend-req')).obj).toBe(true);

    // The doctor it was sent to alone may answer it.
    expect(
      await call('contacts/new-friends', 'POST', { id: theirs[0].id, isPass: 1, remarks: 'x' }),
    ).toMatchObject({
      code: '500',
      msg: '好友申请不存在',
    });
    expect(
      await other('contacts/new-friends', 'POST', { id: theirs[0].id, isPass: 1, remarks: ' 林主任 ' }),
    ).toMatchObject({
      code: '200',
    });
    expect(await shownNames(other)).toEqual(['林主任']);
    expect(await shownNames()).toContain('沈知远');
    expect(await call('contacts/apply-friend', 'POST', { friendId: '1102', remarks: '' })).toMatchObject({
      msg: '对方已是您的好友',
    });
  });

  it('accepts with the remark as the name shown, refuses once, and answers nothing twice', async () => {
    expect(
      await call('contacts/new-friends', 'POST', { id: 'fr-1', isPass: 1, remarks: ' 孙主任 ' }),
    ).toMatchObject({
      code: '200',
    });
    expect((await groups()).find((g) => g.letter === 'S')!.friendList).toContainEqual(
      expect.objectContaining({ doctorId: '1006', username: '孙主任' }),
    );
    expect(await call('contacts/new-friends', 'POST', { id: 'fr-2', isPass: 0, remarks: '' })).toMatchObject({
      code: '200',
    });
    expect(await shownNames()).not.toContain('李知微');
    expect((await call('contacts/is-friend-req')).obj).toBe(false);
    expect(await call('contacts/new-friends', 'POST', { id: 'fr-2', isPass: 1, remarks: '' })).toMatchObject({
      msg: '该申请已处理',
    });
  });

  it.each([
    ['to an unknown doctor', { friendId: '9999', remarks: '' }, '医生不存在'],
    ['to oneself', { friendId: '1001', remarks: '' }, '不能添加自己为好友'],
    [
      'with a message over 100 characters',
      { friendId: '1006', remarks: '字'.repeat(101) },
      '验证信息不能超过100个字',
    ],
  ])('refuses a request %s', async (_, body, msg) => {
    expect(await call('contacts/apply-friend', 'POST', body)).toMatchObject({ code: '500', msg });
  });

  it('refuses an answer that is neither 0 nor 1', async () => {
    expect(
      await call('contacts/new-friends', 'POST', { id: 'fr-1', isPass: '1', remarks: '' }),
    ).toMatchObject({
      msg: '参数错误',
    });
  });
});

describe('a friend: detail, remark, delete', () => {
  it("shows the detail under the remark, renames, and deletes from this doctor's list only", async () => {
    expect((await call('contacts/friend-info?doctorId=1002')).obj).toMatchObject({
      doctorId: '1002',
      username: '周主任',
      adept: expect.any(String),
      hospitalGrade: '三级甲等',
    });
    expect(
      await call('contacts/update-remarks', 'POST', { doctorId: '1004', remarks: ' Dr Wang ' }),
    ).toMatchObject({
      code: '200',
    });
    expect((await call('contacts/friend-info?doctorId=1004')).obj.username).toBe('Dr Wang');
    expect((await groups()).find((g) => g.letter === 'D')!.friendList.map((f) => f.username)).toContain(
      'Dr Wang',
    );
    // An empty remark shows the doctor's own name again.
    await call('contacts/update-remarks', 'POST', { doctorId: '1004', remarks: '' });
    expect((await call('contacts/friend-info?doctorId=1004')).obj.username).toBe('王嘉树');

    expect(await call('contacts/delete-friend?doctorId=1004', 'POST')).toMatchObject({ code: '200' });
    expect(await shownNames()).not.toContain('王嘉树');
    expect(await call('contacts/friend-info?doctorId=1004')).toMatchObject({
      code: '500',
      msg: '好友不存在',
    });
    expect(await call('contacts/delete-friend?doctorId=1004', 'POST')).toMatchObject({ msg: '好友不存在' });
  });

  it.each([
    ['the detail of a stranger', 'contacts/friend-info?doctorId=2003', 'GET', undefined],
    ['a remark for a stranger', 'contacts/update-remarks', 'POST', { doctorId: '2003', remarks: 'x' }],
    ['deleting a stranger', 'contacts/delete-friend?doctorId=2003', 'POST', undefined],
  ])('refuses %s', async (_, path, method, body) => {
    expect(await call(path, method, body)).toMatchObject({ code: '500', msg: '好友不存在' });
  });
});
