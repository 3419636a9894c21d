// The text of a field, held outside the view so that a screen can read and set it (and keep it across
// openings of a dialog). Fields bound to a controller show its text and write every edit into it.
import { useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the view that made it. */
export function useTextEditingController(initial = ''): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  if (!ref.current) ref.current = new TextEditingController(initial);
  return ref.current;
}

const noController = () => () => undefined;

/** The controller's text, re-rendering on change; `fallback` when there is no controller. */
export function useControllerText(
  controller: TextEditingController | null | undefined,
  fallback = '',
): string {
  return useSyncExternalStore(
    controller ? (l) => controller.addListener(l) : noController,
    () => (controller ? controller.text : fallback),
    () => (controller ? controller.text : fallback),
  );
}

/** Rewrites an edit before it is taken: (text before, text after) → text to keep. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export const FilteringTextInputFormatter = {
  digitsOnly: ((_old: string, next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  allow(pattern: RegExp): TextInputFormatter {
    const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    return (_old, next) => (next.match(g) ?? []).join('');
  },
  deny(pattern: RegExp): TextInputFormatter {
    const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    return (_old, next) => next.replace(g, '');
  },
};

/** Keeps at most `max` characters: an edit that would go beyond keeps the text as it was (or cut to max). */
export function LengthLimitingTextInputFormatter(max: number): TextInputFormatter {
  return (old, next) => {
    if ([...next].length <= max) return next;
    if ([...old].length === max) return old;
    return [...next].slice(0, max).join('');
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | null | undefined,
  oldValue: string,
  newValue: string,
): string {
  let v = newValue;
  for (const f of formatters ?? []) v = f(oldValue, v);
  return v;
}
