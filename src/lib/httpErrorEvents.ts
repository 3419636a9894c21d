import { EventBus } from './eventBus';

/** An HTTP failure announced to the root view. Nothing fires it at present. */
export class HttpErrorEvent {
  constructor(
    public code: number,
    public message: string,
  ) {}
}

let bus: EventBus | null = null;

/** The HTTP error channel, created when first used. */
export function eventBus(): EventBus {
  if (!bus) bus = new EventBus();
  return bus;
}
