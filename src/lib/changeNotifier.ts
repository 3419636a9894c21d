// The screens' logic lives in plain objects; a view rebuilds when its object says it changed.
import { useEffect, useReducer } from 'react';
import { Cook } from '../service/httpService';
import { devLog } from './logger';
import type { TextEditingController } from '../components/fields/textEditingController';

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

/** Starts a small-file write without waiting for it; a failure is only logged. */
export function writeFileLater(name: string, value: unknown): void {
  Cook.writeFileName(name, value).catch((e: unknown) => devLog('写入文件失败', name, e));
}

/** A button handler's future: failures have been shown by the HTTP service already. */
export function fireAndForget(p: Promise<unknown>): void {
  p.catch((e: unknown) => devLog('操作未完成', e));
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
