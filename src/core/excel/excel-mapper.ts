import { ExcelImportResult, type ExcelCellValue, type ExcelDataRow } from './excel-import-result';

/**
 * The base of the record kinds' mappers. A mapper names its columns (canonical Persian
 * captions with the other header texts accepted for each), the columns a sheet must
 * have, and how one row becomes a record; header matching is the base's.
 */
export abstract class ExcelMapper<T> {
  /** Canonical column name to its accepted variants; entries and variants are tried in this order. */
  abstract get headerAliases(): ReadonlyMap<string, readonly string[]>;

  /** Canonical names a sheet must have, in the order missing ones are reported. */
  abstract get requiredHeaders(): readonly string[];

  /**
   * One record from a row keyed by canonical names; throws an Error whose message is
   * "ردیف " + rowNumber + ": " + the reason of the first failing check.
   */
  abstract mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): T;

  /** Trim, lower-case, Arabic yeh/kaf to their Persian forms, runs of white space to one blank. */
  private normalize(text: string): string {
    return text.trim().toLowerCase().replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9').replace(/\s+/g, ' ');
  }

  /** The canonical name the header stands for, else the header trimmed (case and letters kept). */
  normalizeHeader(header: string): string {
    const wanted = this.normalize(header);
    for (const [canonical, aliases] of this.headerAliases) {
      if (this.normalize(canonical) === wanted) return canonical;
      for (const alias of aliases) {
        if (this.normalize(alias) === wanted) return canonical;
      }
    }
    return header.trim();
  }

  canHandle(headers: readonly string[]): boolean {
    const names = new Set(headers.map((h) => this.normalizeHeader(h)));
    return this.requiredHeaders.every((name) => names.has(name));
  }

  /** The same sheet under canonical column names; when two columns meet, the later one's value wins. */
  normalizeResult(result: ExcelImportResult): ExcelImportResult {
    const canonical = new Map<string, string>();
    const nameOf = (header: string): string => {
      let name = canonical.get(header);
      if (name === undefined) {
        name = this.normalizeHeader(header);
        canonical.set(header, name);
      }
      return name;
    };
    const headers = result.headers.map(nameOf);
    // Headers already canonical (the common case, a sheet made from the template): the rows'
    // maps would be copied unchanged, so they are shared instead.
    if (result.headers.every((header, i) => headers[i] === header)) {
      return new ExcelImportResult(result.fileName, result.sheetName, headers, result.rows);
    }
    const rows: ExcelDataRow[] = result.rows.map((row) => {
      const values = new Map<string, ExcelCellValue>();
      for (const [key, value] of row.values) values.set(nameOf(key), value);
      return { rowNumber: row.rowNumber, values };
    });
    return new ExcelImportResult(result.fileName, result.sheetName, headers, rows);
  }
}
