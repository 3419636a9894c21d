// The hold-to-talk control's machine with fake timers and the fake recorder.
import { FakeAudio } from '../../../../platform/audio/index';
import { CANCEL_TEXT, HoldToTalk, IDLE_LABEL, RECORDING_LABEL, SLIDE_HINT } from '../holdToTalk';

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setup() {
  const audio = new FakeAudio();
  const clips: number[] = [];
  const failures: number[] = [];
  const talk = new HoldToTalk(audio.recorder(), (clip, seconds) => (clip ? clips : failures).push(seconds));
  return { audio, clips, failures, talk };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('records while held, counts down from 10 after two seconds and hands back the clip on release', async () => {
  const { talk, clips, audio } = setup();
  expect(talk.label).toBe(IDLE_LABEL);
  talk.press(500);
  await flush();
  expect([talk.label, talk.hint, talk.countdown]).toEqual([RECORDING_LABEL, SLIDE_HINT, null]);
  jest.advanceTimersByTime(2000);
  expect(talk.countdown).toBe(10);
  jest.advanceTimersByTime(3000);
  expect(talk.countdown).toBe(7);
  await talk.release();
  expect(clips).toEqual([5]);
  expect(audio.recording).toBe(false);
  expect(talk.label).toBe(IDLE_LABEL);
});

it('stops by itself at 12 seconds and hands the clip back without a release', async () => {
  const { talk, clips } = setup();
  talk.press(0);
  await flush();
  jest.advanceTimersByTime(12_000);
  await flush();
  expect(clips).toEqual([12]);
  expect(talk.phase).toBe('idle');
  await talk.release();
  expect(clips).toEqual([12]);
});

it.each([
  ['lifted within the first second', 0, 500, 'tooShort'],
  ['slid more than 100 px up', 101, 3000, 'idle'],
])('hands nothing back when %s', async (_what, up, heldMs, phase) => {
  const { talk, clips } = setup();
  talk.press(400);
  await flush();
  jest.advanceTimersByTime(heldMs);
  talk.move(400 - up);
  if (up > 100) expect([talk.label, talk.hint]).toEqual([CANCEL_TEXT, CANCEL_TEXT]);
  await talk.release();
  expect(clips).toEqual([]);
  expect(talk.phase).toBe(phase);
  jest.advanceTimersByTime(3000);
  expect(talk.phase).toBe('idle');
});

it('moving back within 100 px restores the texts and the clip is sent', async () => {
  const { talk, clips } = setup();
  talk.press(400);
  await flush();
  talk.move(250);
  talk.move(320);
  expect([talk.label, talk.hint]).toEqual([RECORDING_LABEL, SLIDE_HINT]);
  jest.advanceTimersByTime(1000);
  await talk.release();
  expect(clips).toEqual([1]);
});

it.each([
  ['held two seconds', 400, 2000, [2]],
  ['lifted within the first second', 400, 500, []],
  ['slid more than 100 px up', 250, 2000, []],
])(
  'a recorder that failed to start, %s: the failure is reported for a real hold only',
  async (_what, liftY, heldMs, failed) => {
    const { talk, clips, failures, audio } = setup();
    audio.startAnswer = false;
    talk.press(400);
    await flush();
    jest.advanceTimersByTime(heldMs);
    talk.move(liftY);
    await talk.release();
    expect(clips).toEqual([]);
    expect(failures).toEqual(failed);
  },
);
