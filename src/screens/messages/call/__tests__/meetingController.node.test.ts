// The in-call view's logic against the in-memory engine: entering, members and streams by events,
// the end of a call in its three ways, the controls and their timer.
import { MemoryRtc } from '../../../../platform/rtc/index';
import { MeetingArguments } from '../../../../records/page/meetingArguments';
import { HIDE_CONTROLS_MS, MeetingController } from '../meetingController';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(consultOver: (roomId: number | null) => Promise<boolean> = async () => true) {
  const rtc = new MemoryRtc();
  const toasts: string[] = [];
  const errors: string[] = [];
  const exits: number[] = [];
  const overs: (number | null)[] = [];
  const c = new MeetingController(
    new MeetingArguments(42, 1400000001, 'doc_1001', 'sig-secret', true, true, 1),
    {
      rtc,
      consultOver: (roomId) => {
        overs.push(roomId);
        return consultOver(roomId);
      },
      toast: (t) => toasts.push(t),
      showError: (m) => errors.push(m),
      exitRoom: () => exits.push(1),
    },
  );
  return { c, rtc, toasts, errors, exits, overs, engine: () => rtc.made[0] };
}

const members = (c: MeetingController) => c.members.map((m) => `${m.userId}:${m.type}:${m.visible}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('enters the room with the arguments, own view first, microphone on, beauty set', async () => {
  const { c, engine } = setup();
  await c.start();
  const e = engine();
  expect(e.ops()).toEqual([
    'registerListener',
    'enterRoom',
    'startLocalAudio',
    'setBeautyStyle',
    'setBeautyLevel',
  ]);
  expect(e.room).toMatchObject({ roomId: 42, userId: 'doc_1001', userSig: 'sig-secret', role: 'anchor' });
  // The signature is kept out of the engine's call record.
  expect(JSON.stringify(e.calls)).not.toContain('sig-secret');
  expect(members(c)).toEqual(['doc_1001:video:true']);
  expect(c.roomModel.list).toBe(c.members);
});

it('follows members and their streams', async () => {
  const { c, engine, exits } = setup();
  await c.start();
  const e = engine();
  e.emit({ type: 'onRemoteUserEnterRoom', userId: 'p1' });
  expect(members(c)).toEqual(['doc_1001:video:true', 'p1:video:false']);
  e.emit({ type: 'onUserVideoAvailable', userId: 'p1', available: true });
  expect(members(c)[1]).toBe('p1:video:true');
  e.emit({ type: 'onUserSubStreamAvailable', userId: 'p1', available: true });
  expect(members(c)).toEqual(['doc_1001:video:true', 'p1:video:true', 'p1:subStream:true']);
  e.emit({ type: 'onUserSubStreamAvailable', userId: 'p1', available: false });
  e.emit({ type: 'onUserVideoAvailable', userId: 'p1', available: false });
  expect(members(c)).toEqual(['doc_1001:video:true', 'p1:video:false']);
  expect(e.calls.filter((x) => x.op === 'stopRemoteView').map((x) => x.args)).toEqual([
    ['p1', 'sub'],
    ['p1', 'small'],
  ]);
  // Views created for the entries start the right streams.
  c.viewCreated(c.members[0], 'v0');
  c.viewCreated({ userId: 'p1', type: 'subStream', visible: true }, 'v1');
  await flush();
  expect(
    e.calls.filter((x) => /^start(LocalPreview|RemoteView)/.test(x.op)).map((x) => [x.op, ...x.args]),
  ).toEqual([
    ['startLocalPreview', true, 'v0'],
    ['startRemoteView', 'p1', 'sub', 'v1'],
  ]);
  // An error shows the dialog and the call goes on; entering and a clean exit change nothing.
  e.emit({ type: 'onError', errCode: -1, errMsg: '网络异常' });
  e.emit({ type: 'onEnterRoom', result: 10 });
  e.emit({ type: 'onExitRoom', reason: 0 });
  expect(exits).toEqual([]);
  expect(c.isEnded).toBe(false);
});

it('ends when the last remote member leaves, not when one of several does', async () => {
  const { c, engine, exits, toasts, overs } = setup();
  await c.start();
  const e = engine();
  e.emit({ type: 'onRemoteUserEnterRoom', userId: 'p1' });
  e.emit({ type: 'onRemoteUserEnterRoom', userId: 'd2' });
  e.emit({ type: 'onRemoteUserLeaveRoom', userId: 'p1', reason: 0 });
  await flush();
  expect(exits).toEqual([]);
  expect(members(c)).toEqual(['doc_1001:video:true', 'd2:video:false']);
  e.emit({ type: 'onRemoteUserLeaveRoom', userId: 'd2', reason: 0 });
  await flush();
  expect(toasts).toEqual(['对方已挂断']);
  expect(exits).toEqual([1]);
  expect(overs).toEqual([]);
  expect(e.ops().slice(-3)).toEqual(['unRegisterListener', 'exitRoom', 'destroy']);
});

it('ends on a kick-out exit (reason above 0)', async () => {
  const { c, engine, exits, toasts } = setup();
  await c.start();
  engine().emit({ type: 'onExitRoom', reason: 1 });
  await flush();
  expect(toasts).toEqual(['对方已挂断']);
  expect(exits).toEqual([1]);
  expect(c.isEnded).toBe(true);
});

describe('hang-up', () => {
  it.each([
    ['agreed', async () => true],
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('leaves the room locally first when the back end %s', async (_name, consultOver) => {
    const { c, engine, exits, overs, rtc } = setup(consultOver);
    await c.start();
    await c.hangUp();
    const e = engine();
    expect(e.room).toBeNull();
    expect(e.micOn).toBe(false);
    expect(exits).toEqual([1]);
    expect(overs).toEqual([42]);
    expect(rtc.engine).toBeNull();
    // A second press, the view leaving the screen: nothing runs twice.
    await c.hangUp();
    c.dispose();
    await flush();
    expect(exits).toEqual([1]);
    expect(overs).toEqual([42]);
    expect(e.ops().filter((o) => o === 'exitRoom' || o === 'destroy')).toEqual(['exitRoom', 'destroy']);
    expect(rtc.destroyed).toBe(1);
  });
});

it('taken off the screen before the instance is there: never enters', async () => {
  const { c, rtc } = setup();
  const starting = c.start();
  c.dispose();
  await starting;
  await flush();
  expect(rtc.made.flatMap((e) => e.ops())).not.toContain('enterRoom');
});

it('switches camera, microphone and audio route, each in turn', async () => {
  const { c, engine } = setup();
  await c.start();
  await c.switchCamera();
  await c.toggleMic();
  await c.toggleMic();
  await c.toggleHandsFree();
  await c.toggleHandsFree();
  const e = engine();
  expect(e.calls.slice(5).map((x) => [x.op, ...x.args])).toEqual([
    ['switchCamera', false],
    ['stopLocalAudio'],
    ['startLocalAudio'],
    ['setAudioRoute', 'speaker'],
    ['setAudioRoute', 'earpiece'],
  ]);
  expect([c.frontCamera, c.micOpen, c.handsFree]).toEqual([false, true, false]);
});

it('hides the controls after 5 s; a tap shows them for 5 s more, a tap while shown hides them', async () => {
  const { c } = setup();
  await c.start();
  jest.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
  expect(c.controlsShown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(c.controlsShown).toBe(false);
  c.tapPages();
  expect(c.controlsShown).toBe(true);
  jest.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
  c.tapPages();
  expect(c.controlsShown).toBe(false);
  jest.advanceTimersByTime(HIDE_CONTROLS_MS * 2);
  expect(c.controlsShown).toBe(false);
  c.dispose();
});

it('floats by button (telling the owner) and by double tap (not); drags move it only by offsets', async () => {
  const scales: boolean[] = [];
  const rtc = new MemoryRtc();
  const c = new MeetingController(new MeetingArguments(1, 1, 'u', 's'), {
    rtc,
    consultOver: async () => true,
    toast: () => undefined,
    showError: () => undefined,
    isScale: (f) => scales.push(f),
  });
  c.toggleFloating(true);
  c.toggleFloating(false);
  c.toggleFloating(true);
  expect(scales).toEqual([true, true]);
  expect(c.floating).toBe(true);
  c.drag(10, 20, { width: 400, height: 800 });
  expect([c.offsetX, c.offsetY]).toEqual([50, 100]);
  c.dispose();
});
