// Toast and loading overlays. Code anywhere calls these; `ToastHost` (mounted once by the root view)
// draws them. Kept free of view imports so that services and Node tests can use it.

export type ToastEvent =
  | { kind: 'toast'; text: string; durationMs: number; position?: ToastPosition }
  | { kind: 'loading'; text?: string }
  | { kind: 'dismissLoading' };

/** Where a toast shows: the middle of the screen (the usual one) or near the bottom. */
export type ToastPosition = 'center' | 'bottom';

type Listener = (e: ToastEvent) => void;

const listeners = new Set<Listener>();
const history: string[] = [];

/** Short duration: one second (iOS counts seconds; Android's short toast is about as long). */
export const TOAST_SHORT_MS = 1000;

function emit(e: ToastEvent): void {
  for (const l of [...listeners]) l(e);
}

export const Toast = {
  show(text: string, durationMs: number = TOAST_SHORT_MS, position: ToastPosition = 'center'): void {
    history.push(text);
    if (history.length > 50) history.shift();
    emit({ kind: 'toast', text, durationMs, position });
  },
  /** The second style: a short message near the bottom of the screen. */
  showBottom(text: string, durationMs: number = TOAST_SHORT_MS): void {
    Toast.show(text, durationMs, 'bottom');
  },
  showLoading(text?: string): void {
    emit({ kind: 'loading', text });
  },
  dismissLoading(): void {
    emit({ kind: 'dismissLoading' });
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The texts shown so far, oldest first (tests read it). */
  shown(): readonly string[] {
    return history;
  },
  clearHistory(): void {
    history.length = 0;
  },
};
