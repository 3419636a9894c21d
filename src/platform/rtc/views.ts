// What each video view on the screen shows, by view id. A video view asks for an id when it is
// created and reports it (as the native view does); the engine binds that id to the local camera or to
// a remote stream, and the views redraw from here. The web engines also find the view's elements here.
import type { RtcStreamType } from './types';

export interface RtcViewBinding {
  kind: 'local' | 'remote';
  userId?: string;
  streamType?: RtcStreamType;
  frontCamera?: boolean;
  /** The vendor's web SDK draws this one into the view's container: the view draws nothing of its own. */
  drawnBySdk?: boolean;
}

type Listener = () => void;

let nextId = 1;
const bindings = new Map<string, RtcViewBinding>();
const elements = new Map<string, unknown>();
const containers = new Map<string, unknown>();
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export const rtcViews = {
  newViewId(): string {
    return `rtc-view-${nextId++}`;
  },
  bind(viewId: string, binding: RtcViewBinding): void {
    bindings.set(viewId, binding);
    changed();
  },
  get(viewId: string): RtcViewBinding | undefined {
    return bindings.get(viewId);
  },
  all(): [string, RtcViewBinding][] {
    return [...bindings];
  },
  /** Unbinds the views of one remote stream. */
  unbindRemote(userId: string, streamType: RtcStreamType): void {
    for (const [id, b] of [...bindings])
      if (b.kind === 'remote' && b.userId === userId && b.streamType === streamType) bindings.delete(id);
    changed();
  },
  unbind(viewId: string): void {
    if (bindings.delete(viewId)) changed();
  },
  clear(): void {
    bindings.clear();
    changed();
  },
  setElement(viewId: string, element: unknown | null): void {
    if (element) elements.set(viewId, element);
    else elements.delete(viewId);
  },
  element(viewId: string): unknown {
    return elements.get(viewId);
  },
  /** The element a view offers the web SDK to draw its player in. */
  setContainer(viewId: string, element: unknown | null): void {
    if (element) containers.set(viewId, element);
    else containers.delete(viewId);
  },
  container(viewId: string): unknown {
    return containers.get(viewId);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
