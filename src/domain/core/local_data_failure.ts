/** The failure of the search-history store. A plain class: two failures are equal only when they are one object. */
export class LocalDataFailure {
  constructor(readonly message: string) {}

  toString(): string {
    return `LocalDataFailure(message: ${this.message})`;
  }
}
