// The home tab's load against the stand-in: the stored user, the session token and the banners.
import { daoHarness } from '../../../api/__tests__/harness.node';
import { Global } from '../../../lib/global';
import { Cook, HttpService } from '../../../service/httpService';
import { readStoredUser, startHomeLoad } from '../homeModel';

const h = daoHarness();

beforeEach(() => {
  Global.userInfoModelObj = undefined;
  Global.token = undefined;
});

it('the token is the value of the first domain cookie of the store, whatever its name', async () => {
  const jar = await Cook.cookieJar;
  await jar.deleteAll();
  await jar.saveFromResponse(HttpService.baseUrl() + 'x', [
    'AUTHTOKEN=first; Domain=127.0.0.1; Path=/',
    'SESSION=second; Domain=127.0.0.1; Path=/',
  ]);
  await startHomeLoad(() => undefined);
  expect(Global.token).toBe('first');
});

it('loads the user, the token and the banners, each on its own', async () => {
  await Cook.writeFileName('user.text', await HttpService.request('user/user'));
  const banners: string[] = [];
  await startHomeLoad((list) => banners.push(...list.map((b) => b.name ?? '')));
  expect(Global.userInfoModelObj?.username).toBe('林清和');
  expect(Global.token).toMatch(/^[0-9a-f]{32}$/);
  expect(banners).toEqual(['线上问诊全新上线', '名医义诊周', '慢病随访管理']);
  expect(h.requests().some((r) => r.url === '/api/doctor/banner/banner?sysEnum=DOCTOR_APP_HOME_BOTTOM')).toBe(
    true,
  );
});

it('without "user.text" and without cookies the banners still come', async () => {
  expect(await readStoredUser()).toBeNull();
  await (await Cook.cookieJar).deleteAll();
  // Without a session the stand-in would answer "302"; this reply stands in for a public banner list.
  h.server.setFault({
    path: 'banner/banner',
    reply: {
      code: '200',
      msg: '',
      obj: [{ id: 'b', name: '横幅', img: '/files/home-banner-1.png', url: '' }],
    },
  });
  const banners: string[] = [];
  await startHomeLoad((list) => banners.push(...list.map((b) => b.name ?? '')));
  expect(banners).toEqual(['横幅']);
  expect(Global.userInfoModelObj).toBeUndefined();
  expect(Global.token).toBeUndefined();
});

it('a banner reply with another code leaves the carousel out; the message is toasted', async () => {
  h.reply('banner/banner', { code: '500', msg: '轮播图维护中' });
  const onBanners = jest.fn();
  await startHomeLoad(onBanners);
  expect(onBanners).not.toHaveBeenCalled();
  expect(h.client.toasts()).toContain('轮播图维护中');
});
