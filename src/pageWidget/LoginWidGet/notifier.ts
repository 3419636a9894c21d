// The screens' logic lives in plain objects; a view rebuilds when its object says it changed.
import { useEffect, useReducer } from 'react';
import { Cook } from '../../service/http_service';
import { devLog } from '../../utils/logger';
import type { TextEditingController } from '../../widget/textField/TextEditingController';

type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Every edit of these fields counts as a change (buttons follow the texts at once). */
  protected watch(...controllers: TextEditingController[]): void {
    for (const c of controllers) c.addListener(() => this.notifyListeners());
  }
}

/** Rebuilds the calling view whenever the notifier changes. */
export function useRebuildOn(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(rebuild), [notifier]);
}

/**
 * One action at a time: a press while the previous one is still under way is ignored, so a slow reply
 * cannot lead to a second registration, sign-in or save.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is under way; resolves undefined when the press was ignored. */
  async run<T>(action: () => Promise<T>, onChange?: () => void): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    onChange?.();
    try {
      return await action();
    } finally {
      this.running = false;
      onChange?.();
    }
  }
}

/** Starts a small-file write without waiting for it; a failure is only logged. */
export function writeFileLater(name: string, value: unknown): void {
  Cook.writeFileName(name, value).catch((e: unknown) => devLog('写入文件失败', name, e));
}

/** A button handler's future: failures have been shown by the HTTP service already. */
export function fireAndForget(p: Promise<unknown>): void {
  p.catch((e: unknown) => devLog('操作未完成', e));
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
