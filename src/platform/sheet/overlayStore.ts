// Dialogs, bottom sheets and popups as a stack of overlays above the pages. Each overlay behaves like a
// route on top of the current page: it closes with an optional result, the opener awaits that result,
// and the navigator's pop closes the top overlay first (see closeTopOverlay).
import type { ReactNode } from 'react';

/** `page`: a full-screen page laid over the current one (pages pushed without a route name). */
export type OverlayKind = 'dialog' | 'bottomSheet' | 'popup' | 'page';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap on the dimmed area around the content closes the overlay without a result. */
  barrierDismissible?: boolean;
  /** Colour of the area around the content. */
  barrierColor?: string;
  /** Lets `closeTopOverlay` (the system back, the navigator's pop) close it; true unless told otherwise. */
  closeOnBack?: boolean;
  /** Drawn above every page, whichever page is on top when it opens (the in-call view). */
  global?: boolean;
  /** A `page` overlay that lets touches outside its content reach the pages below. */
  passThrough?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  /** The page the overlay belongs to (drawn inside it, under pages pushed later); null: above every page. */
  readonly owner: string | null;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly closeOnBack: boolean;
  readonly passThrough: boolean;
  /** Drawn above every page, owned by none. */
  readonly global: boolean;
  readonly render: () => ReactNode;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Settles when the overlay closes: the result it was closed with, undefined for none. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
let focusedPage: string | null = null;
const resolvers = new Map<number, (value: unknown) => void>();
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of [...listeners]) l();
}

const DEFAULT_BARRIER: Record<OverlayKind, string> = {
  dialog: 'rgba(0, 0, 0, 0.54)',
  bottomSheet: 'rgba(0, 0, 0, 0.54)',
  popup: 'rgba(0, 0, 0, 0.4)',
  page: 'transparent',
};

export function pushOverlay<T = unknown>(render: () => ReactNode, options: OverlayOptions): OverlayHandle<T> {
  const id = nextId++;
  const entry: OverlayEntry = {
    id,
    owner: options.global ? null : focusedPage,
    kind: options.kind,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER[options.kind],
    closeOnBack: options.closeOnBack ?? true,
    passThrough: options.passThrough ?? false,
    global: options.global ?? false,
    render,
  };
  const result = new Promise<T | undefined>((resolve) => {
    resolvers.set(id, resolve as (value: unknown) => void);
  });
  entries = [...entries, entry];
  changed();
  return { id, result, close: (value?: T) => closeOverlay(id, value) };
}

/** Closes one overlay; false when it is no longer open (closing twice is harmless). */
export function closeOverlay(id: number, result?: unknown): boolean {
  const resolve = resolvers.get(id);
  if (!resolve) return false;
  resolvers.delete(id);
  entries = entries.filter((e) => e.id !== id);
  changed();
  resolve(result);
  return true;
}

/**
 * Closes the overlay on top of the current page, as a pop of the top route would; false when that page
 * shows none (a page pushed over a dialog is popped before the dialog).
 */
export function closeTopOverlay(result?: unknown): boolean {
  const mine = entries.filter((e) => e.owner === null || e.owner === focusedPage);
  const top = mine[mine.length - 1];
  if (!top || !top.closeOnBack) return false;
  return closeOverlay(top.id, result);
}

/** The page that is on top now; overlays opened from here on belong to it. */
export function setFocusedPage(key: string | null): void {
  focusedPage = key;
}

export function focusedPageKey(): string | null {
  return focusedPage;
}

/** A page left the stack: its overlays close without a result. */
export function closeOverlaysOf(owner: string): void {
  for (const e of entries.filter((x) => x.owner === owner)) closeOverlay(e.id);
}

/** The page on top is closing: every overlay it shows goes with it (overlays above every page stay). */
export function closeOverlaysOfFocusedPage(): void {
  for (const e of entries.filter((x) => x.owner === focusedPage && !x.global)) closeOverlay(e.id);
}

export function hasOverlay(): boolean {
  return entries.length > 0;
}

export function getOverlays(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests start from an empty stack; pending openers get no result. */
export function resetOverlaysForTests(): void {
  for (const id of [...resolvers.keys()]) closeOverlay(id);
  focusedPage = null;
}
