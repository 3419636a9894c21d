// Phones: the vendor's native module plugs in here (see README.md). Until one is installed the app
// runs with the in-memory engine, so a call shows the room and its controls without media.
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { MemoryRtc } from './memory';
import type { RtcFacility } from './types';

let native: (() => RtcFacility) | null = null;

/** Installs the native module's facility; called once at start-up by the module's binding. */
export function installNativeRtc(make: () => RtcFacility): void {
  native = make;
}

async function granted(ask: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
}

export function createPlatformRtc(): RtcFacility {
  if (native) return native();
  const facility = new MemoryRtc();
  facility.requestCameraPermission = () => granted(requestCameraPermissionsAsync);
  facility.requestMicrophonePermission = () => granted(requestRecordingPermissionsAsync);
  return facility;
}
