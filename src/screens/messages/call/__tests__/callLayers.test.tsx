// Where the call is drawn: above every page, clear of the status bar, with its error dialog above it.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { AppRoot } from '../../../../app/AppRoot';
import { MemoryRtc } from '../../../../platform/rtc/index';
import { pushOverlay, resetOverlaysForTests } from '../../../../platform/sheet/overlayStore';
import { ToastHost } from '../../../../platform/toast/ToastHost';
import { MeetingArguments } from '../../../../records/page/meetingArguments';
import { Config } from '../../../../settings/config';
import { MeetingView } from '../MeetingView';

// A phone with a notch: the status bar takes the top 47.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    },
  };
});

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

/** Lays a call over the app as the chat does, on an engine of the test's own. */
function layCall(rtc: MemoryRtc) {
  return pushOverlay(
    () =>
      createElement(MeetingView, {
        meetingArguments: new MeetingArguments(77, 1, 'doc_1', 'sig'),
        deps: { rtc, consultOver: async () => false, toast: () => undefined },
      }),
    { kind: 'page', global: true, passThrough: true, closeOnBack: false, barrierDismissible: false },
  );
}

afterEach(() => act(() => resetOverlaysForTests()));

test('the call laid over the app keeps its top bar below the status bar', async () => {
  Config.ISLOGIN = false;
  render(<AppRoot />);
  await flush();
  act(() => void layCall(new MemoryRtc()));
  await flush();
  expect(StyleSheet.flatten(screen.getByTestId('meeting-top-bar').props.style).top).toBe(47);
});

test('the service error shows above the floating call at full size and goes on "确定"', async () => {
  const rtc = new MemoryRtc();
  render(<ToastHost />);
  act(() => void layCall(rtc));
  await flush();
  fireEvent.press(screen.getByTestId('meeting-float'));
  const call = screen.getByTestId('meeting-floating');
  await act(async () => rtc.made[0].emit({ type: 'onError', errCode: -1, errMsg: '网络异常' }));
  // Drawn by the overlay stack, not inside the shrunken call view.
  expect(within(call).queryByText('网络异常')).toBeNull();
  const dialog = screen.getByTestId('overlay-dialog');
  expect(within(dialog).getByText('提示')).toBeTruthy();
  expect(within(dialog).getByText('网络异常')).toBeTruthy();
  // A tap outside does not close it; "确定" does, and the call stays.
  fireEvent.press(within(dialog).getByTestId('overlay-barrier'));
  expect(screen.getByText('网络异常')).toBeTruthy();
  fireEvent.press(within(dialog).getByText('确定'));
  await flush();
  expect(screen.queryByText('网络异常')).toBeNull();
  expect(screen.getByTestId('meeting-floating')).toBeTruthy();
});
