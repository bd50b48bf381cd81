import { Inflate } from 'fflate';
import { ExcelImportException } from './excel-import-result';
import { workbookLimitTexts } from './workbook-limits';

/**
 * The workbook's zip archive, read by hand so that inflating stays within a budget: the
 * sizes the archive declares are checked first, and the bytes are counted as they come out,
 * since a declared size may lie.
 */

/** One entry of the archive's central directory. */
export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly compressedSize: number;
  /** What the archive says the entry inflates to. */
  readonly declaredSize: number;
  readonly headerOffset: number;
}

/** Contents that are no zip archive, or an archive that cannot be read. */
export class UnreadableZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableZipError';
  }
}

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const UNKNOWN_32 = 0xffffffff;
/** Compressed bytes handed to the inflater at a time: deflate inflates at most about 1,032 times, so one step makes at most about 16 MB. */
const STEP = 16 * 1024;

const u16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u32 = (b: Uint8Array, i: number) => (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;
const u64 = (b: Uint8Array, i: number) => u32(b, i) + u32(b, i + 4) * 2 ** 32;

function at(bytes: Uint8Array, offset: number, length: number): void {
  if (!Number.isSafeInteger(offset) || offset < 0 || offset + length > bytes.length) {
    throw new UnreadableZipError('the zip directory points outside the file');
  }
}

function directoryStart(bytes: Uint8Array): { count: number; offset: number } {
  const last = bytes.length - 22;
  for (let e = last; e >= 0 && last - e <= 0xffff; e--) {
    if (u32(bytes, e) !== END_OF_DIRECTORY) continue;
    let count = u16(bytes, e + 10);
    let offset = u32(bytes, e + 16);
    if (e >= 20 && u32(bytes, e - 20) === ZIP64_LOCATOR) {
      const end64 = u64(bytes, e - 12);
      at(bytes, end64, 56);
      if (u32(bytes, end64) === ZIP64_END_OF_DIRECTORY) {
        count = u64(bytes, end64 + 32);
        offset = u64(bytes, end64 + 48);
      }
    }
    return { count, offset };
  }
  throw new UnreadableZipError('no zip directory');
}

/** The entries of the archive by name, from its central directory; nothing is inflated. */
export function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  const { count, offset } = directoryStart(bytes);
  const entries = new Map<string, ZipEntry>();
  const latin1 = new TextDecoder('latin1');
  const utf8 = new TextDecoder();
  let p = offset;
  for (let n = 0; n < count; n++) {
    at(bytes, p, 46);
    if (u32(bytes, p) !== DIRECTORY_ENTRY) throw new UnreadableZipError('a broken zip directory');
    const flags = u16(bytes, p + 8);
    const nameLength = u16(bytes, p + 28);
    const extraLength = u16(bytes, p + 30);
    const commentLength = u16(bytes, p + 32);
    at(bytes, p + 46, nameLength + extraLength);
    const nameBytes = bytes.subarray(p + 46, p + 46 + nameLength);
    // Bit 11 marks a UTF-8 name; older archives carry single-byte names.
    const name = (flags & 0x800 ? utf8 : latin1).decode(nameBytes);
    let compressedSize = u32(bytes, p + 20);
    let declaredSize = u32(bytes, p + 24);
    let headerOffset = u32(bytes, p + 42);
    // A zip64 entry keeps, in this order, each size or offset that did not fit in 32 bits.
    for (let x = p + 46 + nameLength; x + 4 <= p + 46 + nameLength + extraLength; ) {
      const id = u16(bytes, x);
      const size = u16(bytes, x + 2);
      if (id === ZIP64_EXTRA) {
        let f = x + 4;
        if (declaredSize === UNKNOWN_32) {
          declaredSize = u64(bytes, f);
          f += 8;
        }
        if (compressedSize === UNKNOWN_32) {
          compressedSize = u64(bytes, f);
          f += 8;
        }
        if (headerOffset === UNKNOWN_32) headerOffset = u64(bytes, f);
        break;
      }
      x += 4 + size;
    }
    entries.set(name, { name, method: u16(bytes, p + 10), compressedSize, declaredSize, headerOffset });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The inflated bytes all parts of one read may take together. */
export class InflateBudget {
  private used = 0;

  constructor(private readonly limit: number) {}

  /** The bytes inflated so far. */
  get spent(): number {
    return this.used;
  }

  /** Refuses before anything is inflated when the archive itself says the parts are too large. */
  checkDeclared(entries: readonly ZipEntry[]): void {
    const declared = entries.reduce((sum, entry) => sum + entry.declaredSize, 0);
    if (this.used + declared > this.limit) throw new ExcelImportException(workbookLimitTexts.inflatedTooLarge);
  }

  spend(bytes: number): void {
    this.used += bytes;
    if (this.used > this.limit) throw new ExcelImportException(workbookLimitTexts.inflatedTooLarge);
  }
}

function entryData(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const h = entry.headerOffset;
  at(bytes, h, 30);
  if (u32(bytes, h) !== LOCAL_HEADER) throw new UnreadableZipError(`no local header for ${entry.name}`);
  const start = h + 30 + u16(bytes, h + 26) + u16(bytes, h + 28);
  at(bytes, start, entry.compressedSize);
  return bytes.subarray(start, start + entry.compressedSize);
}

/**
 * Inflates the entries within the budget; `onStep` is told the compressed bytes consumed so
 * far. Fails with the budget's `ExcelImportException` as soon as the bytes made pass it.
 */
export function inflateEntries(
  bytes: Uint8Array,
  entries: readonly ZipEntry[],
  budget: InflateBudget,
  onStep: (consumed: number) => void = () => {},
): Map<string, Uint8Array> {
  budget.checkDeclared(entries);
  const parts = new Map<string, Uint8Array>();
  let consumed = 0;
  for (const entry of entries) {
    const data = entryData(bytes, entry);
    if (entry.method === 0) {
      budget.spend(data.length);
      parts.set(entry.name, data);
      consumed += data.length;
      onStep(consumed);
      continue;
    }
    if (entry.method !== 8) throw new UnreadableZipError(`compression method ${entry.method} of ${entry.name}`);
    const chunks: Uint8Array[] = [];
    let length = 0;
    const inflater = new Inflate((chunk) => {
      budget.spend(chunk.length);
      chunks.push(chunk);
      length += chunk.length;
    });
    try {
      for (let i = 0; i < data.length || i === 0; i += STEP) {
        inflater.push(data.subarray(i, i + STEP), i + STEP >= data.length);
        consumed += Math.min(STEP, data.length - i);
        onStep(consumed);
      }
    } catch (error) {
      if (error instanceof ExcelImportException) throw error;
      throw new UnreadableZipError(`${entry.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
    parts.set(entry.name, join(chunks, length));
  }
  return parts;
}

function join(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const whole = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}
