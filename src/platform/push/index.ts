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
