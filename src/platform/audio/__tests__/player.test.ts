// The voice player over a scripted expo-audio player: success only once the clip is loaded and
// playing; a load or playback error is a failure.
import { createPlatformAudio } from '../impl';

type Listener = (status: Record<string, unknown>) => void;
const mockPlayers: { url: string; emit: Listener; removed: boolean; throwOnPlay: boolean }[] = [];
let mockThrowOnPlay = false;

jest.mock('expo-audio', () => ({
  AudioModule: {},
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(),
  createAudioPlayer: (url: string) => {
    const listeners: Listener[] = [];
    const p = {
      url,
      removed: false,
      throwOnPlay: mockThrowOnPlay,
      emit: (s: Record<string, unknown>) => listeners.forEach((l) => l(s)),
    };
    mockPlayers.push(p);
    return {
      addListener: (_name: string, l: Listener) => listeners.push(l),
      play: () => {
        if (p.throwOnPlay) throw new Error('no audio output');
      },
      remove: () => {
        p.removed = true;
      },
    };
  },
}));

const loading = { isLoaded: true, playing: true, currentTime: 0 };
const moving = { isLoaded: true, playing: true, currentTime: 0.3 };
const broken = { isLoaded: false, playing: false, error: 'Playback error (code 4)' };

beforeEach(() => {
  mockPlayers.length = 0;
  mockThrowOnPlay = false;
});

it.each([
  ['the clip fails to load after play was called', [loading, broken], false, 0],
  ['the clip plays, then the stream breaks', [moving, broken], true, 1],
  ['the clip plays to its end', [moving, { ...moving, didJustFinish: true, playing: false }], true, 0],
])('%s', async (_what, statuses, answer, errors) => {
  const onError = jest.fn();
  const onEnd = jest.fn();
  const result = createPlatformAudio().player().play('http://x/v.webm', onEnd, onError);
  for (const s of statuses) mockPlayers[0].emit(s);
  expect(await result).toBe(answer);
  expect(onError).toHaveBeenCalledTimes(errors);
  expect(mockPlayers[0].removed).toBe(errors > 0 || !answer);
});

it('fails when the player cannot start, or the clip never starts within the limit', async () => {
  mockThrowOnPlay = true;
  expect(await createPlatformAudio().player().play('http://x/a.m4a')).toBe(false);
  mockThrowOnPlay = false;
  jest.useFakeTimers();
  try {
    const result = createPlatformAudio().player().play('http://x/b.m4a');
    mockPlayers[1].emit(loading);
    jest.advanceTimersByTime(15_000);
    expect(await result).toBe(false);
    expect(mockPlayers[1].removed).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
