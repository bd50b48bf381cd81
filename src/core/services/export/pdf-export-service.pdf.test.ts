// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { REPORTS } from '@dev/backend/fixtures/reports';
import { readReportRowList } from '@/core/models/reports/report-answer-reader';
import { ReportRows } from '@/core/models/reports/report-row';
import { PdfExportService } from '@/core/services/export/pdf-export-service';
import { PDF_FONT_PACKAGE_PATHS } from '@/core/services/export/pdf-fonts';
import { PDF_TABLE_COLORS } from '@/core/services/export/pdf-report-document';

// The written document is checked with poppler, as a reader would see it.
let dir: string;
// The font files and the output directory are set once for the whole run, before any document is
// written.
beforeAll(() => {
  // The writer renders with a React reconciler of its own, outside any act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  dir = mkdtempSync(join(tmpdir(), 'report-pdf-'));
  // The writer takes its fonts from this static field, so it must be set before the first export.
  // resolve works from the current directory, which has to be the one the package paths start
  // from.
  PdfExportService.fontFiles = {
    regular: resolve(PDF_FONT_PACKAGE_PATHS.regular),
    bold: resolve(PDF_FONT_PACKAGE_PATHS.bold),
  };
});
afterAll(() => {
  // Any non-empty KEEP_PDF leaves the documents on disk for a look by eye; otherwise the directory
  // goes with everything in it.
  if (process.env.KEEP_PDF) console.log(`PDFs kept in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
});

const rowsOf = readReportRowList;

/**
 * Exports the rows, saves the bytes under the given name and returns the path, because the poppler
 * tools read files. Names must differ between documents, or a later one overwrites an earlier one.
 */
async function write(name: string, rows: ReportRows, title: string): Promise<string> {
  const bytes = await PdfExportService.exportReport(rows, title);
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  return file;
}

/**
 * Runs the tool synchronously and returns its output as text; a tool that is not installed or ends
 * with an error throws and fails the test.
 */
const poppler = (tool: string, ...args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });
// pdftotext marks right-to-left runs with directional embeddings; the words are what matter.
const plain = (text: string) => text.replace(/[\u202A-\u202E]/g, '');
/**
 * The same number as first and last page limits the output to that page, and the closing "-" sends
 * it to standard output.
 */
const pageText = (file: string, page: number) => plain(poppler('pdftotext', '-f', String(page), '-l', String(page), file, '-'));

interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word of one page with its box in points (origin top-left). */
function words(file: string, page = 1): Word[] {
  const html = poppler('pdftotext', '-bbox', '-f', String(page), '-l', String(page), file, '-');
  return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
    text: plain(m[5]),
  }));
}

/** A word by its logical text; the box list holds Arabic-script words in visual (reversed) order. */
function word(list: Word[], text: string): Word {
  // For example "کد" is looked up with its two letters swapped, while "1001" is looked up as
  // written. The first match wins, so a word that stands several times on the page needs a filter
  // of its own.
  const visual = /[\u0600-\u06FF]/.test(text) ? [...text].reverse().join('') : text;
  const found = list.find((w) => w.text === visual);
  if (!found) throw new Error(`no word ${text} among ${list.map((w) => w.text).join(' ')}`);
  return found;
}

/** The colour of one pixel of a page rendered at 72 dpi (one pixel per point). */
function pixel(file: string, page: number, x: number, y: number): string {
  // Page and position are part of the name, so probes of different spots do not overwrite each
  // other within one document.
  const out = join(dir, `px-${page}-${x}-${y}`);
  // At 72 dpi the pixel offsets equal points, so positions from the word boxes can be passed
  // straight in, provided they are whole numbers. With -singlefile the tool adds only ".ppm" to
  // the name, no page number.
  execFileSync('pdftoppm', ['-f', String(page), '-l', String(page), '-r', '72', '-x', String(x), '-y', String(y), '-W', '1', '-H', '1', '-singlefile', file, out]);
  const ppm = execFileSync('cat', [`${out}.ppm`]);
  // A PPM file is a short header followed by three bytes per pixel; with a single pixel, the last
  // three bytes are its red, green and blue.
  const rgb = ppm.subarray(ppm.length - 3);
  return `#${[...rgb].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * Raw JSON text rather than objects, because 5.0 must come out as "5.0" and JSON.stringify would
 * write 5. The rows also cover an empty text, a column of nulls, and a member that only the last
 * row has.
 */
const SMALL = `[
  {"کد پرسنلی":1001,"نام و نام خانوادگی":"علی رهنما","یادداشت":"Smith 12 نفر","امتیاز":5.0,"فعال":true,"خالی":null},
  {"کد پرسنلی":1002,"نام و نام خانوادگی":"مریم شایان","یادداشت":"","امتیاز":17.25,"فعال":false,"خالی":null},
  {"کد پرسنلی":1003,"نام و نام خانوادگی":"حسین پارسا","یادداشت":"x","امتیاز":3,"فعال":true,"خالی":null,"بعدی":"نیست"}
]`;

describe('the PDF made from report rows', () => {
  let file: string;
  beforeAll(async () => {
    file = await write('small', rowsOf(SMALL), 'فهرست کارکنان');
  });

  it('is one landscape A4 page with the regular and bold Farsi-digit cut embedded', () => {
    const info = poppler('pdfinfo', file);
    expect(info).toMatch(/Pages:\s+1\n/);
    expect(info).toMatch(/Page size:\s+842 x 595 pts/);
    // The first two lines of the pdffonts output are the column titles and the rule beneath them.
    const fonts = poppler('pdffonts', file).split('\n').slice(2).filter(Boolean);
    // The "emb" column is counted from the end, since the font type before it may contain blanks:
    // emb, sub, uni and the two numbers of the object ID make five. The pattern removes a subset
    // tag of six capitals and a plus sign from the name.
    const embedded = fonts.map((line) => line.split(/\s+/)).map((cols) => ({ name: cols[0].replace(/^[A-Z]{6}\+/, ''), emb: cols[cols.length - 5] }));
    expect(embedded).toEqual(
      expect.arrayContaining([
        { name: 'Vazirmatn-FD-Regular', emb: 'yes' },
        { name: 'Vazirmatn-FD-Bold', emb: 'yes' },
      ]),
    );
    // arrayContaining accepts extra entries, so the length check is what rules out a third font.
    expect(embedded).toHaveLength(2);
  });

  it('keeps Persian words in reading order, numbers and Latin words in place', () => {
    const text = pageText(file, 1);
    expect(text).toContain('فهرست کارکنان');
    expect(text).toContain('نام و نام خانوادگی');
    expect(text).toContain('علی رهنما');
    // The Latin run and its number stay together before the Persian word, as typed.
    expect(text).toMatch(/Smith 12\s*نفر/);
    expect(text).toContain('1001');
    expect(text).toContain('5.0');
    expect(text).toContain('17.25');
    expect(text).toContain('true');
    expect(text).toContain('false');
    // A member only a later row has gets no column.
    expect(text).not.toContain('بعدی');
    expect(text).not.toContain('نیست');
  });

  it('lays the first row\'s members out from the right, within 555 points from 40 in', () => {
    const list = words(file);
    // Cell texts are centred, but comparing left edges is enough to show the order of the columns.
    const x = (text: string) => word(list, text).xMin;
    // First member rightmost, last member leftmost.
    expect(x('خالی')).toBeLessThan(x('فعال'));
    expect(x('فعال')).toBeLessThan(x('امتیاز'));
    expect(x('امتیاز')).toBeLessThan(x('یادداشت'));
    expect(x('یادداشت')).toBeLessThan(x('پرسنلی'));
    // 595 is the table's right edge here, 40 + 555, not the height of the page.
    for (const w of list) {
      expect(w.xMin).toBeGreaterThanOrEqual(40);
      expect(w.xMax).toBeLessThanOrEqual(595);
    }
    // Six columns of 150 are scaled to 92.5 each: the first member is centred in the rightmost one.
    const code = word(list, '1001');
    // 40 + 555 - 46.25 gives a centre of 548.75; precision 0 allows a difference of less than half
    // a point.
    expect((code.xMin + code.xMax) / 2).toBeCloseTo(40 + 555 - 92.5 / 2, 0);
    // The title is centred over the table in the 40-point band below the top margin.
    const title = word(list, 'فهرست');
    expect(title.yMin).toBeGreaterThan(40);
    expect(title.yMax).toBeLessThan(80);
    const header = word(list, 'امتیاز');
    expect(header.yMin).toBeGreaterThan(80);
  });

  it('draws the header row on its own colour in the bold font at 11, cells in the regular font at 10', () => {
    const list = words(file);
    const header = word(list, 'امتیاز');
    const cell = word(list, '17.25');
    // Box height grows with font size, so the ratio of the two heights stands for 11 to 10, within
    // 0.05.
    expect((header.yMax - header.yMin) / (cell.yMax - cell.yMin)).toBeCloseTo(11 / 10, 1);
    // A spot of the header row left of its text, and of the first and second data rows.
    expect(pixel(file, 1, 45, Math.round(header.yMin))).toBe(PDF_TABLE_COLORS.headerBackground);
    const first = word(list, '1001');
    const second = word(list, '1002');
    // x = 45 lies 5 points inside the table's left edge, in the column of nulls, so no text covers
    // the colour. The first data row is banded and the second is white.
    expect(pixel(file, 1, 45, Math.round((first.yMin + first.yMax) / 2))).toBe(PDF_TABLE_COLORS.band);
    expect(pixel(file, 1, 45, Math.round((second.yMin + second.yMax) / 2))).toBe('#FFFFFF');
  });
});

describe('a text wider than its column', () => {
  it('wraps onto more lines of the same cell, nothing cut', async () => {
    // Twelve numbered clauses make the text far wider than its column, and the numbers later show
    // which clause got lost, if one did.
    const note = Array.from({ length: 12 }, (_, i) => `بند ${i + 1} این یادداشت بلند`).join(' ');
    const file = await write('wrapped', rowsOf(JSON.stringify([{ کد: 7, یادداشت: note }])), 'یادداشت‌ها');
    const list = words(file);
    // Each clause ends in the same word, so the different heights at which that word stands count
    // the lines. Rounding keeps tiny differences within one line from counting twice.
    const lines = new Set(list.filter((w) => w.text === [...'بلند'].reverse().join('')).map((w) => Math.round(w.yMin)));
    expect(lines.size).toBeGreaterThan(1);
    const text = pageText(file, 1).replace(/\s+/g, ' ');
    // The word after the number keeps clause 1 from being found in clauses 10, 11 or 12.
    for (let i = 1; i <= 12; i += 1) expect(text).toMatch(new RegExp(`بند ${i}\\s*این`));
    // Still inside the table's 555 points.
    for (const w of list) expect(w.xMax).toBeLessThanOrEqual(595);
    // The one-line cell beside it is centred on the row's height.
    const headerBottom = word(list, 'کد').yMax;
    const noteWords = list.filter((w) => w.yMin > headerBottom && w.text !== '7');
    // Halfway between the top of the first line and the bottom of the last, which is the middle of
    // the wrapped text.
    const middle = (Math.min(...noteWords.map((w) => w.yMin)) + Math.max(...noteWords.map((w) => w.yMax))) / 2;
    const code = word(list, '7');
    // A precision of -0.5 allows about 1.58 points of difference (10 to the power 0.5, halved).
    expect((code.yMin + code.yMax) / 2).toBeCloseTo(middle, -0.5);
  });
});

describe('numbers and words wider than their column', () => {
  // Six narrow columns end 92.5 wide: 76.5 points of text room each, less the lines.
  const left = 40 + 3 * 92.5;
  // The third member stands fourth from the left, so three columns precede it: the column runs
  // from 317.5 to 410.
  const right = left + 92.5;
  let list: Word[];
  let file: string;
  beforeAll(async () => {
    // The rows are given as JSON text because the twenty-digit number exceeds what a JavaScript
    // number holds exactly; as a number literal it would already be rounded.
    const rows = rowsOf(
      '[{"الف":"x","ب":"y","شناسه":12345678901234567890,"پ":"z","ت":"w","ث":"v"},' +
        '{"الف":"x","ب":"y","شناسه":"مبلغ 148500000 ریال","پ":"z","ت":"w","ث":"v"},' +
        '{"الف":"x","ب":"y","شناسه":"توضیحاتتوضیحاتتوضیحات","پ":"z","ت":"w","ث":"v"},' +
        '{"الف":"x","ب":"y","شناسه":7,"پ":"z","ت":"w","ث":"v"}]',
    );
    file = await write('long-word', rows, 'شناسه‌ها');
    list = words(file);
  });

  it('draws each number whole on one line, inside its own column', () => {
    // Columns from the left: ث, ت, پ, شناسه, ب, الف.
    for (const number of ['12345678901234567890', '148500000']) {
      // Only a word equal to the whole number counts, so a number broken over two lines would give
      // an empty list.
      const found = list.filter((w) => w.text === number);
      expect(found, number).toHaveLength(1);
      expect(found[0].xMin, number).toBeGreaterThanOrEqual(left);
      expect(found[0].xMax, number).toBeLessThanOrEqual(right);
    }
    // No piece of a number stands on a line of its own.
    expect(list.filter((w) => /^\d+$/.test(w.text)).map((w) => w.text).sort()).toEqual(['12345678901234567890', '148500000', '7']);
    const text = pageText(file, 1);
    expect(text).toContain('12345678901234567890');
    expect(text).toMatch(/مبلغ\s+148500000\s+ریال/);
  });

  it('keeps a long word whole on one line, drawn smaller than the other cells', () => {
    const long = word(list, 'توضیحاتتوضیحاتتوضیحات');
    expect(long.xMin).toBeGreaterThanOrEqual(left);
    expect(long.xMax).toBeLessThanOrEqual(right);
    const plainCell = word(list, '7');
    // A lower box means a smaller font: the long word was shrunk to fit, whereas the short cell
    // kept the usual size.
    expect(long.yMax - long.yMin).toBeLessThan(plainCell.yMax - plainCell.yMin);
    expect(pageText(file, 1)).toContain('توضیحاتتوضیحاتتوضیحات');
  });
});

describe('a header wider than its column', () => {
  it('stays one word on one line', async () => {
    // Twelve columns end 46.25 wide: too narrow for the word at the header's size.
    const rows = rowsOf(JSON.stringify([Object.fromEntries(['الف', 'ب', 'توضیحات', 'پ', 'ت', 'ث', 'ج', 'چ', 'ح', 'خ', 'د', 'ذ'].map((k, i) => [k, i]))]));
    const file = await write('long-header', rows, 'سرستون');
    const header = word(words(file), 'توضیحات');
    // Tenth column from the left.
    expect(header.xMin).toBeGreaterThanOrEqual(40 + 9 * 46.25);
    expect(header.xMax).toBeLessThanOrEqual(40 + 10 * 46.25);
    expect(pageText(file, 1)).toContain('توضیحات');
  });
});

describe('a word that a header and many cells share', () => {
  it('is drawn in the header\'s font in the header and in the cells\' own in every cell', async () => {
    // The shared word fills the second column in all twelve rows and the third column in the rows
    // with odd i, which makes 12 + 6 cells.
    const rows = Array.from({ length: 12 }, (_, i) => ({ کد: i + 1, وضعیت: 'وضعیت', مقدار: i % 2 ? 'وضعیت' : 'کد' }));
    const shared = words(await write('shared-word', rowsOf(JSON.stringify(rows)), 'وضعیت'));
    // The same word in a cell of a document where nothing else shapes it.
    const alone = word(words(await write('lone-word', rowsOf('[{"الف":"وضعیت"}]'), 'عنوان')), 'وضعیت');
    const width = (w: Word) => w.xMax - w.xMin;
    const visual = [...'وضعیت'].reverse().join('');
    // Sorted from the top of the page down, the title comes first and the header second, and the
    // rest are cells.
    const [title, header, ...cells] = shared.filter((w) => w.text === visual).sort((a, b) => a.yMin - b.yMin);
    // The title, the header and 12 + 6 cells, all on the one page.
    expect(cells).toHaveLength(18);
    // Standing level with another column's header proves that the second match is the header and
    // not a cell.
    expect(header.yMin).toBeCloseTo(word(shared, 'مقدار').yMin, 0);
    expect(width(header)).toBeCloseTo(width(title), 1);
    // Font and size both change a word's width, so a cell drawn with the header's shaping would
    // differ from the lone cell by more than the 0.005 points allowed.
    for (const cell of cells) expect(width(cell)).toBeCloseTo(width(alone), 2);
  });
});

describe('a table longer than one page', () => {
  // This report's rows carry the codes 1001 to 1300, one for each of 300 rows, so a lost, doubled
  // or misplaced row shows in the sequence of codes.
  const personnel = REPORTS.find((r) => r.id === 201)!;
  let file: string;
  let pages: number;
  beforeAll(async () => {
    file = await write('long', rowsOf(personnel.rowsJson!), personnel.caption);
    pages = Number(/Pages:\s+(\d+)/.exec(poppler('pdfinfo', file))![1]);
  });

  it('tells how far it got as it goes, from 0 to 1 and never back', async () => {
    const seen: number[] = [];
    await PdfExportService.exportReport(rowsOf(personnel.rowsJson!), personnel.caption, { onProgress: (f) => seen.push(f) });
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(3);
    // Equal neighbours are allowed; only a step back fails.
    for (let i = 1; i < seen.length; i += 1) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
  });

  it('fails with an AbortError and makes nothing when cancelled', async () => {
    const run = new AbortController();
    // The signal is aborted before the export starts, so not even the first report of 0 may
    // arrive.
    run.abort();
    const progress = vi.fn();
    await expect(PdfExportService.exportReport(rowsOf(personnel.rowsJson!), personnel.caption, { signal: run.signal, onProgress: progress })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(progress).not.toHaveBeenCalled();
  });

  it('continues on further pages with the header row on the first page only', () => {
    expect(pages).toBeGreaterThan(5);
    expect(pageText(file, 1)).toContain('نام و نام خانوادگی');
    // The title is checked along with the header row: neither may be repeated after page one.
    for (let page = 2; page <= pages; page += 1) {
      const text = pageText(file, page);
      expect(text).not.toContain('نام و نام خانوادگی');
      expect(text).not.toContain(personnel.caption);
    }
  });

  it('holds every row once, in order, each page filled down to the bottom margin', () => {
    const all = plain(poppler('pdftotext', file, '-'));
    // Picks whole four-digit numbers from 1000 to 1399. Any other such number in the rows would
    // join the list and break the comparison below.
    const codes = [...all.matchAll(/\b1[0-3]\d\d\b/g)].map((m) => Number(m[0]));
    expect(codes).toEqual(Array.from({ length: 300 }, (_, i) => 1001 + i));
    const second = words(file, 2);
    // The second page has no title band, so its first row begins above the 40 points at which that
    // band starts on page one.
    expect(Math.min(...second.map((w) => w.yMin))).toBeLessThan(40);
    // 595 is the page height here and 20 the bottom margin. The lowest word must end between 545
    // and 575, so less than 30 points may stay unused above the margin.
    expect(Math.max(...second.map((w) => w.yMax))).toBeGreaterThan(595 - 20 - 30);
    expect(Math.max(...second.map((w) => w.yMax))).toBeLessThanOrEqual(575);
  });
});
