import type { Emitter, HolderWork } from '../../platform/bloc';

/**
 * Which of a holder's overlapping requests still count, for a method-driven holder whose later
 * request makes the answers of earlier ones void (the slots of the day now chosen; a list loaded
 * again from its first page):
 *
 *   getSchedules(day: CalendarDay) {
 *     return this.run(this.turns.latestOnly((emit) => command(emit, () => this.repository.getSchedules(day), states)));
 *   }
 *
 * A request taken with `latestOnly` makes every request taken before it stale; one taken with
 * `untilSuperseded` leaves the others as they are. A stale request emits nothing more, and what
 * it raises once stale is dropped too (it answers a question no one asks any more).
 */
export class RequestTurns {
  #latest = 0;

  /** The work of a request that makes the earlier ones stale. */
  latestOnly<S>(work: HolderWork<S>): HolderWork<S> {
    this.#latest += 1;
    return this.#guarded(this.#latest, work);
  }

  /** The work of a request that counts until a later `latestOnly` request is taken. */
  untilSuperseded<S>(work: HolderWork<S>): HolderWork<S> {
    return this.#guarded(this.#latest, work);
  }

  #guarded<S>(turn: number, work: HolderWork<S>): HolderWork<S> {
    const counts = (): boolean => turn === this.#latest;
    return async (emit: Emitter<S>) => {
      try {
        await work((state) => {
          if (counts()) emit(state);
        });
      } catch (error) {
        if (counts()) throw error;
      }
    };
  }
}
