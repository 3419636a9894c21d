import {
  DrugCategory,
  DrugInfoDetailObj,
  DrugOftenDrugObj,
  HomeMyPatientObj,
  MyPatientTagObj,
} from '../../records/index';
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
        expect(tree.obj!.map((c) => c!.name)).toEqual([
          '心脑血管',
          '抗感染',
          '消化系统',
          '感冒呼吸',
          '内分泌',
          '神经精神',
          '皮肤五官',
          '滋补保健',
        ]);
        expect(tree.obj![0]!.children![0]).toMatchObject({ id: 11, parentId: 1, children: [] });
      },
      failed: null,
      route: 'drug/category',
    },
    {
      name: 'getOftenDrugs',
      call: () => MessageDrugDao.getOftenDrugs(2),
      method: 'GET',
      url: '/api/doctor/drug/often-drug?pageNum=2&pageSize=10',
      check: (r) => {
        const p = r as DrugOftenDrugObj;
        expect(p).toBeInstanceOf(DrugOftenDrugObj);
        expect(p.pages).toBe(2);
        expect(p.records!.every((d) => d!.isDoctorDrug === true)).toBe(true);
      },
      failed: null,
      route: 'drug/often-drug',
    },
    {
      name: 'getDrugs by category',
      call: () => MessageDrugDao.getDrugs({ categoryId: '11' }, 1),
      method: 'GET',
      url: '/api/doctor/drug/drug?categoryId=11&pageNum=1&pageSize=10',
      check: (r) => {
        const p = r as DrugOftenDrugObj;
        expect(p.records).toHaveLength(10);
        expect(p.records!.find((d) => d!.id === 1)!.isDoctorDrug).toBe(true);
        expect(p.records!.find((d) => d!.id === 2)!.isDoctorDrug).toBe(false);
      },
      failed: null,
      route: 'drug/drug',
    },
    {
      name: 'getDrugs by a keyword with "&" and "#"',
      call: () => MessageDrugDao.getDrugs({ keyword: '片&categoryId=11#' }, 1),
      method: 'GET',
      url: '/api/doctor/drug/drug?keyword=%E7%89%87%26categoryId%3D11%23&pageNum=1&pageSize=10',
      check: (r) => expect((r as DrugOftenDrugObj).records).toEqual([]),
      failed: null,
      route: 'drug/drug',
    },
    {
      name: 'insertDrug',
      call: () => MessageDrugDao.insertDrug('2'),
      method: 'POST',
      url: '/api/doctor/drug/insert-drug?id=2',
      body: { id: '2' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'drug/insert-drug',
    },
    {
      name: 'deleteOftenDrug',
      call: () => MessageDrugDao.deleteOftenDrug(12),
      method: 'POST',
      url: '/api/doctor/drug/delete-drug/12',
      // No parameters: the service writes them as JSON all the same.
      body: null,
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'drug/delete-drug/:id',
    },
    {
      name: 'getDrugInfo',
      call: () => MessageDrugDao.getDrugInfo('1'),
      method: 'GET',
      url: '/api/doctor/drug/drug-info/1',
      check: (r) => {
        expect(r).toBeInstanceOf(DrugInfoDetailObj);
        expect(r).toMatchObject({ name: '苯磺酸氨氯地平片', isPrescription: true });
      },
      failed: null,
      route: 'drug/drug-info/:id',
    },
  ]);

  it('an id with a slash stays one path segment', async () => {
    expect(await MessageDrugDao.getDrugInfo('1/../2')).toBeNull();
    expect(h.last().url).toBe('/api/doctor/drug/drug-info/1%2F..%2F2');
  });

  it('a reply whose obj is of the wrong kind reads as nothing', async () => {
    h.reply('drug/often-drug', { code: '200', msg: '', obj: { records: 'x' } });
    expect(await MessageDrugDao.getOftenDrugs(1)).toBeNull();
  });

  it('a request that fails without a reply rejects after the toast', async () => {
    h.reply('drug/insert-drug', null, { drop: true });
    await expect(MessageDrugDao.insertDrug('2')).rejects.toThrow();
    expect(h.client.toasts()).toContain('服务器开小差了');
  });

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
      name: 'getMyPatientManagerList',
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
