/** A code and its caption, for the fixed choices of a page; the code is what the server receives. */
export interface BaseTypeModel {
  readonly code: number;
  readonly caption: string;
}
