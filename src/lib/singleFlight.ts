import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * A state-changing action for a button: `run` starts it unless it is already under way (a double tap
 * sends one request), `busy` is true meanwhile so the button can show it is disabled.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): { run: (...args: A) => Promise<T | undefined>; busy: boolean } {
  const flight = useRef(new SingleFlight()).current;
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const run = useCallback(
    (...args: A) =>
      flight.run(
        () => latest.current(...args),
        () => {
          if (alive.current) setBusy(flight.busy);
        },
      ),
    [flight],
  );
  return { run, busy };
}
