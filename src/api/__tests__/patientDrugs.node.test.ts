import { DrugCategory, HomeMyPatientObj, MyPatientTagObj } from '../../records/index';
import { MessageDrugDao } from '../messageDrugs';
import { MyPatientDao } from '../myPatient';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

describe('MessageDrugDao', () => {
  runDaoTable(h, [
    {
      name: 'getAllDrugCategory',
      call: () => MessageDrugDao.getAllDrugCategory(),
      method: 'GET',
      url: '/api/doctor/drug/category',
      check: (r) => {
        expect(r).toBeInstanceOf(DrugCategory);
        const tree = r as DrugCategory;
        expect(tree.obj!.map((c) => c!.name)).toEqual(['西药', '中成药']);
        expect(tree.obj![0]!.children![0]).toMatchObject({ id: 11, parentId: 1, children: [] });
      },
      failed: null,
      route: 'drug/category',
    },
  ]);

  it.each([
    ['an empty array', { code: '200', msg: '', obj: [] }, []],
    ['no obj', { code: '200', msg: '' }, null],
  ])('a "200" reply with %s gives the record with that obj', async (_, reply, obj) => {
    h.reply('drug/category', reply);
    const tree = await MessageDrugDao.getAllDrugCategory();
    expect(tree).toBeInstanceOf(DrugCategory);
    expect(tree!.obj).toEqual(obj);
  });
});

describe('MyPatientDao', () => {
  runDaoTable(h, [
    {
      name: 'getMyPatientMangerList',
      call: () => MyPatientDao.getMyPatientManagerList(),
      method: 'GET',
      url: '/api/doctor/patient/tag',
      check: (r) => {
        const tags = r as MyPatientTagObj[];
        expect(tags[0]).toBeInstanceOf(MyPatientTagObj);
        expect(tags.map((t) => t.tagName)).toEqual(['高血压', '糖尿病', '复诊']);
      },
      failed: null,
      route: 'patient/tag',
    },
    {
      name: 'deletePatientTag',
      call: () => MyPatientDao.deletePatientTag({ id: 'tag-3' }),
      method: 'POST',
      url: '/api/doctor/patient/delete-patients-tag',
      body: { id: 'tag-3' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'patient/delete-patients-tag',
    },
    {
      name: 'deleteMyPatient',
      call: () => MyPatientDao.deleteMyPatient('c5001'),
      method: 'POST',
      url: '/api/doctor/patient/deleted',
      body: { consultId: 'c5001' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'patient/deleted',
    },
    {
      name: 'getHomeMyPatient',
      call: () => MyPatientDao.getHomeMyPatient('patient/patient?type=1'),
      method: 'GET',
      url: '/api/doctor/patient/patient?type=1',
      check: (r) => {
        expect(r).toBeInstanceOf(HomeMyPatientObj);
        const obj = r as HomeMyPatientObj;
        expect(obj.tag!.map((t) => [t!.tagName, t!.childRespList!.length])).toEqual([
          ['高血压', 3],
          ['糖尿病', 2],
          ['复诊', 2],
        ]);
        expect(obj.noTag).toHaveLength(5);
      },
      failed: null,
      route: 'patient/patient',
    },
  ]);

  it('deleting a tag and a patient shows in the lists', async () => {
    await MyPatientDao.deletePatientTag({ id: 'tag-1' });
    await MyPatientDao.deleteMyPatient('c5002');
    const obj = await MyPatientDao.getHomeMyPatient('patient/patient?type=1');
    expect(obj!.tag!.map((t) => t!.tagName)).toEqual(['糖尿病', '复诊']);
    expect(obj!.noTag!.map((p) => p!.consultId)).not.toContain('c5002');
    expect(obj!.noTag!.map((p) => p!.consultId)).toContain('c5001');
  });

  it('the search address as given with nothing behind "keyword=" is sent exactly', async () => {
    const obj = await MyPatientDao.getHomeMyPatient('patient/patient?keyword=');
    expect(h.last().url).toBe('/api/doctor/patient/patient?keyword=');
    expect(obj!.noTag).toHaveLength(12);
  });

  it.each([
    ['an empty array gives an empty list', { code: '200', msg: 1, obj: [] }, []],
    ['no obj gives null', { code: '200', msg: null }, null],
  ])('the tag list: %s', async (_, reply, expected) => {
    h.reply('patient/tag', reply);
    expect(await MyPatientDao.getMyPatientManagerList()).toEqual(expected);
  });

  it('a null entry among the patients stays a null entry', async () => {
    h.reply('patient/patient', {
      code: '200',
      msg: '',
      obj: { noTag: [null], tag: [null, { tagName: 't' }] },
    });
    const obj = await MyPatientDao.getHomeMyPatient('patient/patient?type=1');
    expect(obj!.noTag).toEqual([null]);
    expect(obj!.tag![1]!.childRespList).toBeNull();
  });
});
