// The screens' logic lives in plain objects; a view rebuilds when its object says it changed.
import { useEffect, useReducer } from 'react';
import { devLog } from './logger';

type Listener = () => void;

/** Anything that tells listeners of its changes (a text field's controller). */
export interface Listenable {
  addListener(listener: Listener): unknown;
}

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
  protected watch(...controllers: Listenable[]): void {
    for (const c of controllers) c.addListener(() => this.notifyListeners());
  }
}

/** Rebuilds the calling view whenever the notifier changes. */
export function useRebuildOn(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(rebuild), [notifier]);
}

/** A button handler's future: failures have been shown by the HTTP service already. */
export function fireAndForget(p: Promise<unknown>): void {
  p.catch((e: unknown) => devLog('操作未完成', e));
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
