/** One picked option value of a product; identity equality. */
export class OptionPayload {
  constructor(
    /** Id of the product option the value belongs to. */
    readonly id: string,
    readonly value: string,
    /** Position of that option in the product's options, from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}
