import type { HistoryMessage, HistoryMessageData } from '../records/index';
import { devLog } from './logger';

// The process-wide event bus: the only channel from the chat socket to the chat screen.
// Delivery is asynchronous and in firing order; an event fired while nobody listens to its
// type is dropped.

export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): Subscription;
}

type EventType<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private listeners = new Map<EventType<unknown>, Set<(e: unknown) => void>>();
  private queue: { type: EventType<unknown>; event: unknown }[] = [];
  private scheduled = false;

  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (onData) => {
        let set = this.listeners.get(type);
        if (!set) {
          set = new Set();
          this.listeners.set(type, set);
        }
        const entry = onData as (e: unknown) => void;
        set.add(entry);
        return { cancel: () => void set!.delete(entry) };
      },
    };
  }

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    if (!this.listeners.get(type)?.size) return;
    this.queue.push({ type, event });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const { type, event } of batch) {
      for (const listener of [...(this.listeners.get(type) ?? [])]) {
        // One failing listener must not cost the others (or the later events) their delivery.
        try {
          listener(event);
        } catch (error) {
          devLog('事件处理失败', error);
        }
      }
    }
  }
}

/** One page of chat history. */
export class PageEvent {
  constructor(public historyMessage: HistoryMessage) {}
}

/** One new chat message. */
export class PageEventData {
  constructor(public messageData: HistoryMessageData) {}
}

/** An invitation to a video call. */
export class PageEventVideo {
  constructor(public messageData: HistoryMessageData) {}
}

export class EventBusUtil {
  private static _eventBus: EventBus | null = null;

  static getInstance(): EventBus {
    if (!EventBusUtil._eventBus) EventBusUtil._eventBus = new EventBus();
    return EventBusUtil._eventBus;
  }
}
