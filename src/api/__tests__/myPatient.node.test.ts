// The patient and tag calls against the stand-in: what they send and what they give back.
import { HomeBannerObj, PatientInfoMessageEntity } from '../../records/index';
import { HomePageDao } from '../homePage';
import { MyPatientDao } from '../myPatient';
import { daoHarness } from './harness.node';

const h = daoHarness();

it('a search keyword is sent percent-encoded, so it cannot add query keys', async () => {
  const obj = await MyPatientDao.getHomeMyPatient(MyPatientDao.searchPath('李娜&type=1'));
  expect(h.last().url).toBe('/api/doctor/patient/patient?keyword=%E6%9D%8E%E5%A8%9C%26type%3D1');
  expect(obj!.noTag).toEqual([]);
  const found = await MyPatientDao.getHomeMyPatient(MyPatientDao.searchPath('李娜'));
  expect(found!.noTag!.map((p) => p!.username)).toEqual(['李娜']);
});

it('the details ask for the consultation, encoded, and give the whole reply', async () => {
  const reply = await MyPatientDao.getPatientDetails('c5003');
  expect(h.last()).toMatchObject({ method: 'GET', url: '/api/doctor/patient/details?consultId=c5003' });
  expect(reply).toBeInstanceOf(PatientInfoMessageEntity);
  expect(reply!.obj!.consultRecordResp!.fileList).toHaveLength(3);
  const odd = await MyPatientDao.getPatientDetails('c 1/2');
  expect(h.last().url).toBe('/api/doctor/patient/details?consultId=c%201%2F2');
  expect(odd).toMatchObject({ code: '500', msg: '患者不存在' });
});

it('adds a tag, sorts the tags by the ids shown and files a patient under one', async () => {
  expect(await MyPatientDao.addTag('随访')).toMatchObject({ code: '200' });
  expect(JSON.parse(h.last().body)).toEqual({ tagName: '随访' });
  const ids = (await MyPatientDao.getMyPatientManagerList())!.map((t) => t!.id!);
  const order = [...ids.slice(1), ids[0]];
  expect(await MyPatientDao.sortTags(order)).toMatchObject({ code: '200', msg: '排序成功' });
  expect(JSON.parse(h.last().body)).toEqual(order);
  expect((await MyPatientDao.getMyPatientManagerList())!.map((t) => t!.id)).toEqual(order);
  expect(await MyPatientDao.updatePatientTag(ids[3], 'c5003')).toBe(true);
  expect(JSON.parse(h.last().body)).toEqual({ id: ids[3], consultId: 'c5003' });
  expect(await MyPatientDao.updatePatientTag('tag-x', 'c5003')).toBe(false);
  expect(h.client.toasts()).toContain('标签不存在');
});

it('a sort the service refuses still gives its reply, for its message', async () => {
  expect(await MyPatientDao.sortTags(['tag-1'])).toMatchObject({ code: '500', msg: '排序参数错误' });
});

it('the home banners: the list on "200", null otherwise', async () => {
  const list = await HomePageDao.getBanner();
  expect(list!.map((b) => b!.id)).toEqual(['b-1', 'b-2', 'b-3']);
  expect(list![0]).toBeInstanceOf(HomeBannerObj);
  h.reply('banner/banner', { code: '500', msg: '维护中' });
  expect(await HomePageDao.getBanner()).toBeNull();
});
