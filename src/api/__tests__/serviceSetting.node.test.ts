import { strokesToPng } from '../../lib/png';
import { MyPageDao } from '../myPage';
import { ServiceSettingDao } from '../serviceSetting';
import { daoHarness } from './harness.node';

const h = daoHarness();
const drawn = () =>
  strokesToPng(
    [
      [
        { x: 10, y: 10 },
        { x: 120, y: 40 },
      ],
    ],
    200,
    80,
  )!;

describe('ServiceSettingDao', () => {
  it('reads the settings and saves a change through the PUT of its editor', async () => {
    expect((await ServiceSettingDao.getServiceSetting())?.obj?.isShow).toBe(true);
    expect(await ServiceSettingDao.put('service-setting/show', { isShow: false })).toBe(true);
    expect((await ServiceSettingDao.getServiceSetting())?.obj?.isShow).toBe(false);
  });

  it('uploads the drawn signature as the one part "signature.png"; the stored address then reads it', async () => {
    const url = await ServiceSettingDao.uploadSignature(drawn());
    expect(url).toMatch(/\/files\/u-[0-9a-f]{32}\.png$/);
    const body = h.last().body;
    expect(body.match(/content-disposition/gi)).toHaveLength(1);
    expect(body).toContain('name="signature"; filename="signature.png"');
    expect(await MyPageDao.getSignature()).toBe(url);
  });

  it.each([
    ['a refusal', { code: '400', msg: '签名格式错误', obj: null }, '签名格式错误'],
    ['a dropped connection', null, '服务器开小差了'],
  ])('a failed upload toasts (%s) and answers null', async (_n, envelope, toast) => {
    if (envelope) h.reply('service-setting/signature', envelope, { method: 'POST' });
    else h.server.setFault({ path: 'service-setting/signature', method: 'POST', drop: true });
    expect(await ServiceSettingDao.uploadSignature(drawn())).toBeNull();
    expect(h.client.toasts()).toContain(toast);
  });
});
