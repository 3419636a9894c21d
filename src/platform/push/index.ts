// Push-notification client: what start-up needs of it (set-up, permission, registration id, receive
// handler). On phones the vendor's module serves it (jpush.ts, bound at start-up by
// installVendorModules); the web build and the tests use the in-memory client below.

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushNotification = Record<string, unknown>;

export interface PushClient {
  setup(options: PushSetup): void;
  applyPushAuthority(permission: PushPermission): void;
  addEventHandler(handlers: { onReceiveNotification: (n: PushNotification) => void | Promise<void> }): void;
  getRegistrationID(): Promise<string>;
}

export class MemoryPushClient implements PushClient {
  setupOptions: PushSetup | undefined;
  permission: PushPermission | undefined;
  private receivers: ((n: PushNotification) => void | Promise<void>)[] = [];

  constructor(
    private readonly registrationId: string = 'memory-' + Math.random().toString(16).slice(2, 14),
  ) {}

  setup(options: PushSetup): void {
    this.setupOptions = options;
  }
  applyPushAuthority(permission: PushPermission): void {
    this.permission = permission;
  }
  addEventHandler(handlers: { onReceiveNotification: (n: PushNotification) => void | Promise<void> }): void {
    this.receivers.push(handlers.onReceiveNotification);
  }
  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }
  /** Test hook: a notification arriving. */
  async deliver(n: PushNotification): Promise<void> {
    for (const r of this.receivers) await r(n);
  }
}

let factory: () => PushClient = () => new MemoryPushClient();

export function createPushClient(): PushClient {
  return factory();
}

export function setPushClientFactory(next: () => PushClient): void {
  factory = next;
}

/** How long a sign-in waits for the device's push registration: a few asks, never more than the limit. */
export const registrationWait = { tries: 5, gapMs: 400, limitMs: 2000 };

/**
 * The registration id, asked for again while the module is still registering in the background (it
 * answers "" or fails until then). Gives up after a few asks or the time limit, whichever comes first,
 * with undefined.
 */
export async function waitForRegistrationId(
  client: PushClient,
  wait: { tries: number; gapMs: number; limitMs: number } = registrationWait,
): Promise<string | undefined> {
  const deadline = Date.now() + wait.limitMs;
  for (let attempt = 0; attempt < wait.tries; attempt++) {
    const left = deadline - Date.now();
    if (left <= 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A module that never answers counts as no id once the time is up.
    const expired = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), left)));
    const id = await Promise.race([client.getRegistrationID().catch(() => ''), expired]);
    clearTimeout(timer);
    if (typeof id === 'string' && id !== '') return id;
    if (attempt + 1 < wait.tries) {
      const pause = Math.min(wait.gapMs, deadline - Date.now());
      if (pause <= 0) return undefined;
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return undefined;
}
