/**
 * The periodic refreshes of one screen. Starting a refresh that is already running restarts
 * it, so a refresh can never run twice; `stopAll` ends them all, as the screen does when it
 * leaves or ends.
 */
export class Refreshes<Name extends string = string> {
  private readonly running = new Map<Name, ReturnType<typeof setInterval>>();

  start(name: Name, periodMs: number, tick: () => void): void {
    this.stop(name);
    this.running.set(name, setInterval(tick, periodMs));
  }

  stop(name: Name): void {
    clearInterval(this.running.get(name));
    this.running.delete(name);
  }

  stopAll(): void {
    for (const name of [...this.running.keys()]) this.stop(name);
  }

  /** The names of the refreshes running now. */
  get names(): Name[] {
    return [...this.running.keys()];
  }
}
