import React, { createContext, useState } from 'react';

/**
 * The app-wide holder of the phone-verification id. It starts empty, is written by the sign-up
 * wizard each time a code is sent and keeps the last id until the next one replaces it.
 */
export class VerificationIdValue {
  #value: string;
  readonly #listeners = new Set<() => void>();

  constructor(initial = '') {
    this.#value = initial;
  }

  get value(): string {
    return this.#value;
  }

  set value(next: string) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each change of the value; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

export const VerificationIdContext = createContext<VerificationIdValue | null>(null);

/** Makes one `VerificationIdValue` (empty) for every view below; it lives as long as this view. */
export function VerificationIdValueProvider({ children }: { readonly children?: React.ReactNode }): React.JSX.Element {
  const [holder] = useState(() => new VerificationIdValue(''));
  return <VerificationIdContext.Provider value={holder}>{children}</VerificationIdContext.Provider>;
}
