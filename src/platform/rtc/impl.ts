// Phones: the vendor's native module plugs in here at start-up (installVendorModules, see README.md).
// Until one is installed the app runs with the in-memory engine, and the chat refuses to start a call.
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { MemoryRtc } from './memory';
import type { RtcPermissions } from './native';
import type { RtcFacility } from './types';

let native: (() => RtcFacility) | null = null;

/** Installs the native module's facility; called once at start-up by the module's binding. */
export function installNativeRtc(make: (() => RtcFacility) | null): void {
  native = make;
}

/** True when a real engine serves calls on this device. */
export function platformRtcReady(): boolean {
  return native !== null;
}

async function granted(ask: () => Promise<{ granted: boolean }>): Promise<boolean> {
  try {
    return (await ask()).granted;
  } catch {
    return false;
  }
}

/** The system's camera and recording permissions. */
export const phoneRtcPermissions: RtcPermissions = {
  camera: () => granted(requestCameraPermissionsAsync),
  microphone: () => granted(requestRecordingPermissionsAsync),
};

export function createPlatformRtc(): RtcFacility {
  if (native) return native();
  const facility = new MemoryRtc();
  facility.requestCameraPermission = phoneRtcPermissions.camera;
  facility.requestMicrophonePermission = phoneRtcPermissions.microphone;
  return facility;
}
