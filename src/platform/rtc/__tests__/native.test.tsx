// The phone binding over a fake of trtc-react-native written from its published types: the module's
// own constants and room parameters (its pure definitions file), a cloud that records every call, and
// video views that record what is mounted.
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { TXVideoView } from 'trtc-react-native';
import { NativeRtc, type TrtcCloud, type TrtcModule } from '../native';
import { nativeVideoView } from '../NativeVideoView';
import { rtcViews } from '../views';
import type { RtcEvent } from '../types';

// The module's own definitions (plain values; the rest of the module needs the native side).
const { TRTCCloudDef, TRTCParams } = jest.requireActual(
  'trtc-react-native/lib/commonjs/trtc_cloud_def',
) as Pick<typeof import('trtc-react-native'), 'TRTCCloudDef' | 'TRTCParams'>;

type Call = [string, ...unknown[]];
type ModuleListener = (type: string, params: unknown) => void;

function fakeModule(fail: Partial<Record<string, Error>> = {}) {
  const calls: Call[] = [];
  const listeners: ModuleListener[] = [];
  const mounted: { kind: 'local' | 'remote'; props: Record<string, unknown> }[] = [];
  // The camera the module has open: its local view opens the front one when it is mounted.
  const device = { frontCamera: true };
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (fail[name]) throw fail[name];
    };
  const cloud: TrtcCloud = {
    registerListener: (l) => {
      calls.push(['registerListener']);
      listeners.push(l as ModuleListener);
      return { remove: () => {} };
    },
    unRegisterAllListener: () => {
      calls.push(['unRegisterAllListener']);
      listeners.length = 0;
    },
    enterRoom: call('enterRoom'),
    exitRoom: call('exitRoom'),
    startLocalAudio: call('startLocalAudio'),
    stopLocalAudio: call('stopLocalAudio'),
    getDeviceManager: () =>
      ({
        switchCamera: async (front: boolean) => {
          await call('switchCamera')(front);
          device.frontCamera = front;
        },
        setAudioRoute: call('setAudioRoute'),
      }) as never,
    getBeautyManager: () =>
      ({ setBeautyStyle: call('setBeautyStyle'), setBeautyLevel: call('setBeautyLevel') }) as never,
  };
  // Each mount is one entry (a new key is a new mount), holding the props it was mounted with.
  const view = (kind: 'local' | 'remote') =>
    function FakeView(props: Record<string, unknown>) {
      const { useEffect, useState } = jest.requireActual('react');
      const [entry] = useState(() => ({ kind, props }));
      useEffect(() => {
        mounted.push(entry);
        if (kind === 'local') device.frontCamera = true;
        return () => void mounted.splice(mounted.indexOf(entry), 1);
      }, [entry]);
      return null;
    };
  const mod: TrtcModule = {
    TRTCCloud: {
      sharedInstance: () => {
        calls.push(['sharedInstance']);
        return cloud;
      },
      destroySharedInstance: () => void calls.push(['destroySharedInstance']),
    },
    TRTCParams,
    TRTCCloudDef,
    TXVideoView: { LocalView: view('local'), RemoteView: view('remote') } as unknown as typeof TXVideoView,
  };
  const emit = (type: string, params: unknown) => act(() => listeners.forEach((l) => l(type, params)));
  return { mod, calls, mounted, emit, device };
}

const granted = { camera: async () => true, microphone: async () => true };

async function setUp(fail?: Partial<Record<string, Error>>) {
  const fake = fakeModule(fail);
  const rtc = new NativeRtc(fake.mod, granted);
  const engine = await rtc.sharedInstance();
  const events: RtcEvent[] = [];
  engine.registerListener((e) => events.push(e));
  fake.calls.length = 0;
  return { ...fake, rtc, engine, events };
}

/** Two video views on the screen, with the ids they reported. */
async function twoViews(mod: TrtcModule) {
  const View = nativeVideoView(mod);
  const ids: string[] = [];
  const props: ComponentProps<typeof View> = { onViewCreated: (id) => void ids.push(id) };
  const screen = render(
    <>
      <View {...props} />
      <View {...props} />
    </>,
  );
  await act(async () => {});
  return { ids, screen };
}

afterEach(() => rtcViews.clear());

describe('trtc-react-native binding', () => {
  test.each<[string, (e: Awaited<ReturnType<typeof setUp>>['engine']) => Promise<void> | void, Call[]]>([
    [
      'enterRoom: the anchor role in the video-call scene',
      (e) => e.enterRoom({ sdkAppId: 1400000001, userId: 'd_1', userSig: 'sig', roomId: 8, role: 'anchor' }),
      [
        [
          'enterRoom',
          expect.objectContaining({
            sdkAppId: 1400000001,
            userId: 'd_1',
            userSig: 'sig',
            roomId: 8,
            role: 20,
            streamId: '',
            userDefineRecordId: '',
            privateMapKey: '',
            businessInfo: '',
          }),
          0,
        ],
      ],
    ],
    ['startLocalAudio: speech quality', (e) => e.startLocalAudio(), [['startLocalAudio', 1]]],
    ['stopLocalAudio', (e) => e.stopLocalAudio(), [['stopLocalAudio']]],
    ['switchCamera', (e) => e.switchCamera(false), [['switchCamera', false]]],
    ['setAudioRoute speaker', (e) => e.setAudioRoute('speaker'), [['setAudioRoute', 0]]],
    ['setAudioRoute earpiece', (e) => e.setAudioRoute('earpiece'), [['setAudioRoute', 1]]],
    ['setBeautyStyle pitu', (e) => e.setBeautyStyle('pitu'), [['setBeautyStyle', 2]]],
    ['setBeautyStyle smooth', (e) => e.setBeautyStyle('smooth'), [['setBeautyStyle', 0]]],
    ['setBeautyLevel', (e) => e.setBeautyLevel(6), [['setBeautyLevel', 6]]],
    [
      'a rear-camera preview switches the module view to it',
      (e) => e.startLocalPreview(false, 'v'),
      [['switchCamera', false]],
    ],
  ])('%s', async (_, op, expected) => {
    const { engine, calls } = await setUp();
    await op(engine);
    await act(async () => {});
    expect(calls).toEqual(expected);
  });

  test('the preview and remote streams mount the module views on the ids the views reported', async () => {
    const { engine, mod, mounted } = await setUp();
    const { ids } = await twoViews(mod);
    expect(ids).toHaveLength(2);
    await act(() => engine.startLocalPreview(true, ids[0]));
    await act(() => engine.startRemoteView('p_1', 'small', ids[1]));
    expect(mounted.map((m) => [m.kind, m.props.userId, m.props.streamType])).toEqual([
      ['local', undefined, undefined],
      ['remote', 'p_1', TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_SMALL],
    ]);
    await act(() => engine.startRemoteView('p_1', 'sub', ids[1]));
    expect(mounted[1].props.streamType).toBe(TRTCCloudDef.TRTC_VIDEO_STREAM_TYPE_SUB);
    await act(() => engine.stopRemoteView('p_1', 'sub'));
    expect(mounted.map((m) => m.kind)).toEqual(['local']);
  });

  test('a rear camera stays chosen when the module view opens the front one on mounting', async () => {
    const { engine, mod, device } = await setUp();
    const View = nativeVideoView(mod);
    const ids: string[] = [];
    const tile = (key: string) => <View key={key} onViewCreated={(id) => void ids.push(id)} />;
    const screen = render(tile('a'));
    await act(async () => {});
    // The meeting opens the preview and switches to the rear camera before the module view is up.
    await act(async () => {
      void engine.startLocalPreview(true, ids[0]);
      await engine.switchCamera(false);
    });
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(device.frontCamera).toBe(false);

    // A member joins: the local tile is made anew and its module view mounts again.
    screen.rerender(tile('b'));
    await act(async () => {});
    await act(async () => {
      void engine.startLocalPreview(true, ids[1]);
      await engine.switchCamera(false);
    });
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(device.frontCamera).toBe(false);

    // Back to the front camera: nothing switches it away again.
    await act(() => engine.switchCamera(true));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(device.frontCamera).toBe(true);
  });

  test('every module event reaches the listener as the app event; others and late ones do not', async () => {
    const { engine, emit, events } = await setUp();
    const table: [string, unknown, RtcEvent | null][] = [
      [
        'onError',
        { errCode: -1308, errMsg: '摄像头打开失败', extraInfo: {} },
        { type: 'onError', errCode: -1308, errMsg: '摄像头打开失败' },
      ],
      ['onEnterRoom', { result: 320 }, { type: 'onEnterRoom', result: 320 }],
      ['onExitRoom', { reason: 1 }, { type: 'onExitRoom', reason: 1 }],
      ['onRemoteUserEnterRoom', { userId: 'p_1' }, { type: 'onRemoteUserEnterRoom', userId: 'p_1' }],
      [
        'onRemoteUserLeaveRoom',
        { userId: 'p_1', reason: 0 },
        { type: 'onRemoteUserLeaveRoom', userId: 'p_1', reason: 0 },
      ],
      [
        'onUserVideoAvailable',
        { userId: 'p_1', available: true },
        { type: 'onUserVideoAvailable', userId: 'p_1', available: true },
      ],
      [
        'onUserVideoAvailable',
        { userId: 'p_1', available: false },
        { type: 'onUserVideoAvailable', userId: 'p_1', available: false },
      ],
      [
        'onUserSubStreamAvailable',
        { userId: 'p_1', available: true },
        { type: 'onUserSubStreamAvailable', userId: 'p_1', available: true },
      ],
      ['onWarning', { warningCode: 1 }, null],
      // Android hands over JSON the module could not parse: no parameters at all.
      ['onExitRoom', undefined, { type: 'onExitRoom', reason: 0 }],
    ];
    for (const [type, params, expected] of table) {
      events.length = 0;
      emit(type, params);
      expect(events).toEqual(expected ? [expected] : []);
    }
    const late: RtcEvent[] = [];
    const listener = (e: RtcEvent) => void late.push(e);
    engine.registerListener(listener);
    engine.unRegisterListener(listener);
    emit('onEnterRoom', { result: 1 });
    expect(late).toEqual([]);
  });

  test('a module call that fails reaches onError', async () => {
    const { engine, events } = await setUp({
      enterRoom: new Error('进房失败'),
      startLocalAudio: new Error('无麦克风'),
    });
    engine.enterRoom({ sdkAppId: 1, userId: 'd_1', userSig: 's', roomId: 2, role: 'anchor' });
    await engine.startLocalAudio();
    await act(async () => {});
    expect(events).toEqual([
      { type: 'onError', errCode: -1, errMsg: '进房失败' },
      { type: 'onError', errCode: -1, errMsg: '无麦克风' },
    ]);
  });

  test('leaving the room stops the microphone and drops the camera and remote views', async () => {
    const { engine, mod, mounted, calls } = await setUp();
    const { ids } = await twoViews(mod);
    await act(() => engine.startLocalAudio());
    await act(() => engine.startLocalPreview(true, ids[0]));
    await act(() => engine.startRemoteView('p_1', 'small', ids[1]));
    expect(mounted).toHaveLength(2);
    calls.length = 0;
    await act(() => engine.exitRoom());
    expect(calls).toEqual([['stopLocalAudio'], ['exitRoom']]);
    expect(mounted).toEqual([]);
  });

  test('the shared instance is made once and released once; a released engine calls nothing', async () => {
    const fake = fakeModule();
    const rtc = new NativeRtc(fake.mod, granted);
    const a = await rtc.sharedInstance();
    a.registerListener(() => {});
    expect(await rtc.sharedInstance()).toBe(a);
    await rtc.destroySharedInstance();
    await rtc.destroySharedInstance();
    // A view that still holds the old engine reaches nothing: the native instance is gone.
    await a.exitRoom();
    await a.switchCamera(false);
    expect(fake.calls).toEqual([
      ['sharedInstance'],
      ['registerListener'],
      ['unRegisterAllListener'],
      ['destroySharedInstance'],
    ]);
  });
});
