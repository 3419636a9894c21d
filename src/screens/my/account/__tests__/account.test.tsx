// The account screens on a phone build: one withdrawal per confirmation under way, and the QR code's
// save reporting how it went.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, resetOverlaysForTests } from '../../../../platform/sheet/index';
import { FakeMediaLibrary, setMediaLibrary } from '../../../../platform/mediaLibrary';
import { FakeViewShot, FAKE_PNG, setViewShot } from '../../../../platform/viewShot';
import { attachFakeNavigator, quietLogs, scriptService, toasts } from '../../../signin/__tests__/helpers';
import { QRCodeData } from '../../args';
import { MyAccountScreen } from '../MyAccountScreen';
import { QRCodeScreen } from '../QRCodeScreen';

quietLogs();
afterEach(() => act(() => resetOverlaysForTests()));

const flush = () => act(async () => {});

it('each box starts empty, a confirmed amount is sent once while it is under way, and the balance is read again on return', async () => {
  let answer: (v: Record<string, unknown>) => void = () => undefined;
  let balance = '1288.50';
  const sent = scriptService({
    'wallet/wallet': () => ({ code: '200', msg: '', obj: { status: true, wallet: balance } }),
    'POST wallet/withdrawal': () => new Promise((r) => (answer = r)),
  });
  const nav = attachFakeNavigator(['/', '_MyAccountWidget']);
  render(
    <>
      <MyAccountScreen />
      <OverlayHost />
    </>,
  );
  await screen.findByText('￥1288.50');
  // A box left with "取消" does not keep its amount.
  fireEvent.press(screen.getByTestId('account-withdraw'));
  await flush();
  fireEvent.changeText(screen.getByTestId('cash-amount'), '150');
  fireEvent.press(screen.getByText('取消'));
  await flush();
  fireEvent.press(screen.getByTestId('account-withdraw'));
  await flush();
  expect(screen.getByTestId('cash-amount').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('cash-amount'), '100');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  // While the request is under way the box does not open again.
  fireEvent.press(screen.getByTestId('account-withdraw'));
  await flush();
  expect(screen.queryByTestId('cash-amount')).toBeNull();
  expect(sent.filter((s) => s.method === 'POST')).toEqual([
    { path: 'wallet/withdrawal', method: 'POST', params: { type: 'WX', wallet: '100' } },
  ]);
  await act(async () => answer({ code: '200', msg: '提现申请已提交' }));
  expect(nav.names()).toEqual(['/', '_MyAccountWidget', 'AuthResult']);
  expect(toasts()).toEqual(['提现申请已提交']);
  // Back from the result page, the balance shows what is left.
  balance = '1188.50';
  await act(async () => void nav.pop());
  expect(await screen.findByText('￥1188.50')).toBeTruthy();
});

describe('saving the QR code', () => {
  let shot: FakeViewShot;
  let gallery: FakeMediaLibrary;
  beforeEach(() => {
    shot = new FakeViewShot();
    gallery = new FakeMediaLibrary();
    setViewShot(shot);
    setMediaLibrary(gallery);
  });
  afterEach(() => {
    setViewShot(null);
    setMediaLibrary(null);
  });

  it.each([
    ['saved', false, '已保存到相册'],
    ['denied', false, '请在设置中允许访问相册'],
    ['failed', false, '保存失败'],
    ['saved', true, '保存失败'],
  ] as const)('gallery %s, capture failing %s: %s', async (answer, captureFails, toast) => {
    scriptService({ 'doctor/qr-code': { code: '200', msg: '', obj: 'https://api.test/files/qr-1001.png' } });
    gallery.answer = answer;
    shot.fail = captureFails;
    render(<QRCodeScreen data={new QRCodeData('林清和', '主任医师 - 心血管内科')} />);
    await screen.findByTestId('qr-capture');
    fireEvent.press(screen.getByTestId('qr-save'));
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(gallery.saved).toEqual(
      answer === 'saved' && !captureFails ? [{ bytes: FAKE_PNG, fileName: 'qrcode.png' }] : [],
    );
  });

  it('does nothing while no picture is shown', async () => {
    scriptService({ 'doctor/qr-code': { code: '500', msg: '二维码生成失败' } });
    render(<QRCodeScreen data={new QRCodeData('林清和', '')} />);
    await screen.findByTestId('load-error');
    fireEvent.press(screen.getByTestId('qr-save'));
    await flush();
    expect([shot.targets, gallery.saved, toasts()]).toEqual([[], [], ['二维码生成失败']]);
  });
});
