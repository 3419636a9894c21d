// Adding and ordering common phrases, and the notification pages, against the stand-in through the
// data access the screens use.
import { daoHarness } from '../../../src/api/__tests__/harness.node';
import { EditorDao } from '../../../src/api/editor';
import { PhraseDao } from '../../../src/api/groupChat';
import { NotificationDao } from '../../../src/api/notification';
import { HttpService } from '../../../src/service/httpService';

const h = daoHarness();

const ids = async () => (await PhraseDao.list()).map((p) => p.id);

describe('phrases', () => {
  it('adds a trimmed phrase at the end with a fresh id, and keeps a new order', async () => {
    expect(await EditorDao.addPhrase('  请空腹复查血糖。 ')).toMatchObject({ code: '200' });
    const list = await PhraseDao.list();
    expect(list.map((p) => [p.id, p.phrase]).slice(-1)).toEqual([['ph-5', '请空腹复查血糖。']]);

    expect(await PhraseDao.sort(['ph-5', 'ph-3', 'ph-1', 'ph-2', 'ph-4'])).toBe(true);
    expect(h.last()).toMatchObject({ method: 'POST', url: '/api/doctor/phrase/sort-phrase' });
    expect(JSON.parse(String(h.last().body))).toEqual({ ids: ['ph-5', 'ph-3', 'ph-1', 'ph-2', 'ph-4'] });
    expect(await ids()).toEqual(['ph-5', 'ph-3', 'ph-1', 'ph-2', 'ph-4']);
  });

  it.each([
    ['an id missing', ['ph-1', 'ph-2', 'ph-3']],
    ['an id twice', ['ph-1', 'ph-1', 'ph-2', 'ph-3']],
    ['an unknown id', ['ph-1', 'ph-2', 'ph-3', 'ph-9']],
    ['no list', null],
  ])('refuses an order with %s and keeps the stored one', async (_name, sent) => {
    const reply = await HttpService.request('phrase/sort-phrase', { method: 'POST', params: { ids: sent } });
    expect(reply).toMatchObject({ code: '500' });
    expect(await ids()).toEqual(['ph-1', 'ph-2', 'ph-3', 'ph-4']);
  });

  it.each([
    ['a blank phrase', '   ', '请输入常用语'],
    ['a phrase over 50 characters', '好'.repeat(51), '常用语不能超过50个字'],
  ])('refuses to add %s', async (_name, phrase, msg) => {
    expect(await EditorDao.addPhrase(phrase)).toMatchObject({ code: '500', msg });
    expect(await ids()).toEqual(['ph-1', 'ph-2', 'ph-3', 'ph-4']);
  });

  it('a reply without a list reads as no phrases', async () => {
    h.reply('phrase/phrase', { code: '500', msg: '' });
    expect(await PhraseDao.list()).toEqual([]);
  });
});

describe('service notifications', () => {
  it('pages by 10 with the page size and number in the query', async () => {
    const first = await NotificationDao.getNotificationList(1);
    expect(h.last().url).toBe('/api/doctor/notification/notification?pageSize=10&pageNum=1');
    const second = await NotificationDao.getNotificationList(2);
    expect(first!.records).toHaveLength(10);
    expect(second!.records).toHaveLength(3);
    expect(first!.pages).toBe(2);
    const approved = first!.records!.find((r) => r!.type === 'CONSULTATION_INVITE_ALREADY_APPROVED')!;
    expect(approved.extra).toMatchObject({ toId: 'g-6001' });
  });

  it('a decided application stays decided on the next page read', async () => {
    const n = (await NotificationDao.getNotificationList(1))!.records!.find((r) => r!.id === 'sn-1')!;
    n.selectValue = false;
    expect(await NotificationDao.authApplyFree(n)).toBe(true);
    const again = (await NotificationDao.getNotificationList(1))!.records!.find((r) => r!.id === 'sn-1')!;
    expect(again).toMatchObject({ selectValue: false, isSelect: true });
    expect(await NotificationDao.authApplyFree(again)).toBe(false);
  });
});
