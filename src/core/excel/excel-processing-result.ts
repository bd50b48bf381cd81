/** One row that failed to map; the message names the row's number in the sheet. */
export class ExcelRowError {
  constructor(readonly message: string) {}
}

/** The records of the rows that mapped and one error per row that did not, both in row order. */
export class ExcelProcessingResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly errors: readonly ExcelRowError[],
  ) {}

  get hasErrors(): boolean {
    return this.errors.length > 0;
  }

  /** True when no row failed, also when there were no rows at all. */
  get isSuccess(): boolean {
    return this.errors.length === 0;
  }
}
