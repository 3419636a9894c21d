import { AddressBookDao } from '../addressBook';
import { ConsultationDao } from '../consultation';
import { MyPatientDao } from '../myPatient';
import { encodeValue, withQuery } from '../paths';
import { daoHarness } from './harness.node';

const h = daoHarness();

const KEYWORD = '张 a&b=1#x/y?';

describe('values in request paths', () => {
  it.each([
    ['PENDING_CONFIRM', 'PENDING_CONFIRM'],
    [12, '12'],
    ['mc-6001', 'mc-6001'],
    ['a b', 'a%20b'],
    ['&#/?=', '%26%23%2F%3F%3D'],
    ['审核失败', '%E5%AE%A1%E6%A0%B8%E5%A4%B1%E8%B4%A5'],
    [null, ''],
  ])('encodes %p as %p', (value, expected) => {
    expect(encodeValue(value)).toBe(expected);
  });

  it('keeps the keys and their order', () => {
    expect(withQuery('drug/drug', { keyword: 'a&pageNum=9', pageNum: 1, pageSize: 10 })).toBe(
      'drug/drug?keyword=a%26pageNum%3D9&pageNum=1&pageSize=10',
    );
  });

  it('a patient search keyword reaches the service whole', async () => {
    await MyPatientDao.getHomeMyPatient(MyPatientDao.searchPath(KEYWORD));
    const url = new URL(h.last().url, 'http://x');
    expect(url.pathname).toBe('/api/doctor/patient/patient');
    expect([...url.searchParams.keys()]).toEqual(['keyword']);
    expect(url.searchParams.get('keyword')).toBe(KEYWORD);

    const found = await MyPatientDao.getHomeMyPatient(MyPatientDao.searchPath('王'));
    expect(found!.noTag!.map((p) => p!.username)).toEqual(['王芳']);
  });

  it('a physician search text reaches the service whole', async () => {
    await ConsultationDao.getConsultationDoctor(1, 10, KEYWORD);
    const url = new URL(h.last().url, 'http://x');
    expect(Object.fromEntries(url.searchParams)).toEqual({ pageNum: '1', pageSize: '10', username: KEYWORD });
  });

  it('a number with a slash stays one path segment', async () => {
    expect(await AddressBookDao.searchContact('138/00138006')).toBeNull();
    expect(h.last().url).toBe('/api/doctor/contacts/contacts/138%2F00138006');
  });
});
