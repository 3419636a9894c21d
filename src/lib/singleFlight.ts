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
