/**
 * Drives the code step's countdown from outside the step: the wizard owns it and restarts the
 * countdown on show (a code sent again). Each restart is a new run; the step follows `run`.
 */
export class CountdownController {
  #run = 0;
  readonly #listeners = new Set<() => void>();

  /** The number of restarts so far; a countdown view starts over when it changes. */
  get run(): number {
    return this.#run;
  }

  /** Starts the countdown on show again from its full time. */
  restart(): void {
    this.#run += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each restart; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
