import type { ReactElement } from 'react';
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import { PageIdContext } from '../../../../navigation/backGuard';
import { navigatorKey, type NavigatorDriver } from '../../../../navigation/navigatorKey';
import { ServiceSettingModel } from '../../../../records/index';
import { ServiceSettingDao } from '../../../../api/serviceSetting';
import { HttpService } from '../../../../service/httpService';
import {
  GraphicSwitchScreen,
  ServiceVideoInviteSettingScreen,
  ServiceVideoSettingScreen,
} from '../FeeEditorScreen';
import { ServiceShowSettingScreen } from '../ServiceShowSettingScreen';
import { DoctorsSignatureDetailScreen, EMPTY_PAD_TEXT } from '../DoctorsSignatureDetailScreen';

const model = (obj: Record<string, unknown>) => ServiceSettingModel.fromJson({ code: '200', obj });

function stack() {
  const pops: unknown[] = [];
  const driver: NavigatorDriver = {
    push: async () => undefined,
    pushAndRemoveAll: () => {},
    pop: (r) => (pops.push(r), true),
    canPop: () => true,
    currentRouteName: () => 'x',
    currentRouteId: () => 'x',
  };
  navigatorKey.attach(driver);
  return pops;
}

/** Renders the screen as the page on top. */
const render = (ui: ReactElement) =>
  renderView(<PageIdContext.Provider value="x">{ui}</PageIdContext.Provider>);

afterEach(() => {
  navigatorKey.attach(null);
  jest.restoreAllMocks();
});

describe('fee editors', () => {
  it('sends the typed fee once for a double tap and closes with it', async () => {
    const pops = stack();
    let release: (ok: boolean) => void = () => {};
    const put = jest
      .spyOn(ServiceSettingDao, 'put')
      .mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    render(<GraphicSwitchScreen data={model({ isGraphic: true, graphicCost: '30' })} />);
    fireEvent.changeText(screen.getByTestId('service-fee'), '35');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => release(true));
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('service-setting/graphic', { graphicCost: '35', isGraphic: true });
    expect(pops).toEqual(['35']);
  });

  it('refuses an empty fee with the switch on and stays', async () => {
    const pops = stack();
    const put = jest.spyOn(ServiceSettingDao, 'put').mockResolvedValue(true);
    const toast = jest.spyOn(HttpService, 'showLog').mockImplementation(() => {});
    render(<ServiceVideoSettingScreen data={model({ isVideo: false })} />);
    expect(screen.queryByTestId('service-fee')).toBeNull();
    fireEvent(screen.getByTestId('service-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('请输入咨询费用');
    expect(put).not.toHaveBeenCalled();
    expect(pops).toHaveLength(0);
  });

  it.each([
    ['graphic', GraphicSwitchScreen, 'isGraphic', 'graphicCost'],
    ['video', ServiceVideoSettingScreen, 'isVideo', 'videoCost'],
    ['consultation', ServiceVideoInviteSettingScreen, 'isConsultation', 'consultationCost'],
  ] as const)(
    '%s: a fee typed and then cleared by switching off and on is not sent',
    async (_, Editor, on, cost) => {
      const pops = stack();
      const put = jest.spyOn(ServiceSettingDao, 'put').mockResolvedValue(true);
      const toast = jest.spyOn(HttpService, 'showLog').mockImplementation(() => {});
      render(<Editor data={model({ [on]: true, [cost]: '20' })} />);
      fireEvent.changeText(screen.getByTestId('service-fee'), '30');
      fireEvent(screen.getByTestId('service-switch'), 'valueChange', false);
      fireEvent(screen.getByTestId('service-switch'), 'valueChange', true);
      expect(screen.getByTestId('service-fee').props.value).toBe('');
      fireEvent.press(screen.getByText('确定'));
      await act(async () => {});
      expect(toast).toHaveBeenCalledWith('请输入咨询费用');
      expect(put).not.toHaveBeenCalled();
      expect(pops).toHaveLength(0);
      // What the field shows again is what goes.
      fireEvent.changeText(screen.getByTestId('service-fee'), '40');
      fireEvent.press(screen.getByText('确定'));
      await act(async () => {});
      expect(put).toHaveBeenCalledWith(expect.any(String), { [cost]: '40', [on]: true });
      expect(pops).toEqual(['40']);
    },
  );
});

it('the visibility switch goes back when saving fails', async () => {
  stack();
  jest.spyOn(ServiceSettingDao, 'put').mockResolvedValue(false);
  render(<ServiceShowSettingScreen data={model({ isShow: true })} />);
  expect(screen.getByText('温馨提示：打开后，首页将会显示您的相关信息')).toBeTruthy();
  await act(async () => {
    fireEvent(screen.getByTestId('service-switch'), 'valueChange', false);
  });
  expect(screen.getByTestId('service-switch').props.value).toBe(true);
  expect(screen.getByText('温馨提示：打开后，首页将会显示您的相关信息')).toBeTruthy();
});

it('an empty signature pad sends nothing and says so', async () => {
  stack();
  const upload = jest.spyOn(ServiceSettingDao, 'uploadSignature').mockResolvedValue('x');
  const toast = jest.spyOn(HttpService, 'showLog').mockImplementation(() => {});
  render(<DoctorsSignatureDetailScreen />);
  await act(async () => {
    fireEvent.press(screen.getByText('确认使用'));
  });
  expect(toast).toHaveBeenCalledWith(EMPTY_PAD_TEXT);
  expect(upload).not.toHaveBeenCalled();
});
