// The push registration id a sign-in or registration sends. Start-up asks for it once, usually before
// the device has registered; when none is stored yet it is asked for again here (briefly) and stored as
// start-up stores it.
import { Global } from '../../lib/global';
import { createPushClient, waitForRegistrationId } from '../../platform/push/index';

export async function ensureRegistrationId(): Promise<void> {
  if (Global.registrationID) return;
  const id = await waitForRegistrationId(createPushClient());
  if (id && !Global.registrationID) Global.registrationID = id;
}
