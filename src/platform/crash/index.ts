// Crash-report and upgrade client. The vendor publishes no module on the npm registry: this layer is
// what the app needs of it (start with the app ids, user id and tag, upgrade notices, uploading an
// uncaught error) with an in-memory implementation that every build and the tests use.

export interface CrashReport {
  error: unknown;
  stack?: string;
  at: number;
}

export interface CrashStartOptions {
  androidAppId: string;
  iOSAppId: string;
}

export interface CrashReporter {
  start(options: CrashStartOptions): Promise<{ appId: string }>;
  setUserId(id: string): void;
  setUserTag(tag: number): void;
  onUpgrade(listener: (notice: unknown) => void): () => void;
  /** Uploads one uncaught error. */
  report(error: unknown, stack?: string): void;
}

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userId: string | undefined;
  userTag: number | undefined;
  started: CrashStartOptions | undefined;
  private upgradeListeners = new Set<(n: unknown) => void>();

  constructor(private readonly platform: () => string = () => 'android') {}

  async start(options: CrashStartOptions): Promise<{ appId: string }> {
    this.started = options;
    return { appId: this.platform() === 'ios' ? options.iOSAppId : options.androidAppId };
  }
  setUserId(id: string): void {
    this.userId = id;
  }
  setUserTag(tag: number): void {
    this.userTag = tag;
  }
  onUpgrade(listener: (notice: unknown) => void): () => void {
    this.upgradeListeners.add(listener);
    return () => void this.upgradeListeners.delete(listener);
  }
  /** Test hook: the service announcing an upgrade. */
  announceUpgrade(notice: unknown): void {
    for (const l of this.upgradeListeners) l(notice);
  }
  report(error: unknown, stack?: string): void {
    this.reports.push({ error, stack, at: Date.now() });
    if (this.reports.length > 100) this.reports.shift();
  }
}

let reporter: CrashReporter = new MemoryCrashReporter();

export function getCrashReporter(): CrashReporter {
  return reporter;
}

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(h: GlobalHandler): void;
}

/**
 * The catch-all around the whole run: every uncaught error (and unhandled rejection on the web)
 * that reaches it is uploaded, then handed to whatever handled it before.
 */
export function runWithCrashCatchAll(body: () => void): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    addEventListener?: (type: string, l: (e: { error?: unknown; reason?: unknown }) => void) => void;
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      reporter.report(error, (error as Error | undefined)?.stack);
      previous?.(error, isFatal);
    });
  } else if (typeof g.addEventListener === 'function') {
    g.addEventListener('error', (e) => reporter.report(e.error, (e.error as Error | undefined)?.stack));
    g.addEventListener('unhandledrejection', (e) =>
      reporter.report(e.reason, (e.reason as Error | undefined)?.stack),
    );
  }
  try {
    body();
  } catch (error) {
    reporter.report(error, (error as Error | undefined)?.stack);
    throw error;
  }
}
