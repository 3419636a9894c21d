// Real-time audio/video for the in-call view. Views call `rtc()`; tests install a MemoryRtc.
import type { RtcFacility } from './types';

export type {
  RtcAudioRoute,
  RtcEngine,
  RtcEvent,
  RtcFacility,
  RtcListener,
  RtcRoomParams,
  RtcStreamType,
} from './types';
export { MemoryRtc, MemoryRtcEngine } from './memory';
export { rtcViews, type RtcViewBinding } from './views';

let current: RtcFacility | null = null;
let installed = false;

export function rtc(): RtcFacility {
  if (!current) {
    // Loaded on first use: the phone's native module is not there in tests, which install a fake first.
    const { createPlatformRtc } = require('./impl') as typeof import('./impl');
    current = createPlatformRtc();
  }
  return current;
}

/** Replaces the facility (tests); null goes back to the platform's own. */
export function setRtc(next: RtcFacility | null): void {
  current = next;
  installed = next !== null;
}

/**
 * True when calls have a real engine: the vendor's module on a phone (installed at start-up), the web
 * engine in the browser, or the facility a test installed. The in-memory fallback of a phone without
 * the module is not one: a call there would show a room with no media.
 */
export function rtcEngineReady(): boolean {
  if (installed) return true;
  const { platformRtcReady } = require('./impl') as typeof import('./impl');
  return platformRtcReady();
}
