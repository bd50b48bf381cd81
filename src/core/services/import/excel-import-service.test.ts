/*
 * Covers both halves of ExcelImportService: reading the first sheet of a file into headers and
 * typed rows, and picking a file in the browser. The reading cases build workbook bytes in memory
 * and send them through `read`, or through `readFailure` when an exception is expected. The picker
 * cases silence `click` and then play the user's part by dispatching `change` or `cancel` on the
 * hidden input. One service instance serves the whole run.
 */
import { ExcelImportException, type ExcelCellValue } from '@/core/excel/excel-import-result';
import { excelReadTexts } from '@/core/excel/excel-reader';
import { WORKBOOK_LIMITS, workbookLimitTexts } from '@/core/excel/workbook-limits';
import {
  notAZipFile,
  oldXlsFile,
  pickedFile,
  workbook,
  workbookOfSheets,
  workbookWithDanglingSheet,
  workbookWithMissingSheetPart,
  workbookWithoutSheets,
  zipWithoutWorkbook,
} from '@/test-support/workbooks';
import { EXCEL_FILE_ACCEPT, ExcelImportService } from './excel-import-service';

const service = new ExcelImportService();
const read = (bytes: Uint8Array | null, name?: string) => service.readFile(pickedFile(bytes, name));
/**
 * Turning the map into pairs makes a comparison check the order of the columns as well as their
 * values.
 */
const entries = (values: ReadonlyMap<string, ExcelCellValue>) => [...values.entries()];

/**
 * Success is mapped to null, so a read that should have failed stops at the instance check instead
 * of slipping through. The exception is handed back for its message to be compared.
 */
async function readFailure(bytes: Uint8Array | null): Promise<ExcelImportException> {
  const error = await read(bytes).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ExcelImportException);
  return error as ExcelImportException;
}

describe('ExcelImportService.readFile', () => {
  it('reads the first sheet: its name, trimmed headers and typed cells, columns in sheet order', async () => {
    // Months count from 0, so this is 20 March 2024. Date.UTC fixes the instant whatever time zone
    // the tests run in.
    const date = new Date(Date.UTC(2024, 2, 20));
    const bytes = workbookOfSheets([
      {
        name: 'قیمت',
        rows: [
          ['  کد کالا ', 'قیمت', '1402', 'تاریخ', 'فعال'],
          ['0012345', 1500, 7, date, true],
        ],
      },
      { name: 'Other', rows: [['x'], ['y']] },
    ]);
    const result = await read(bytes, 'prices.xlsx');
    expect(result.fileName).toBe('prices.xlsx');
    expect(result.sheetName).toBe('قیمت');
    expect(result.headers).toEqual(['کد کالا', 'قیمت', '1402', 'تاریخ', 'فعال']);
    expect(result.rows).toHaveLength(1);
    expect(result.rows[0].rowNumber).toBe(2);
    // "1402" keeps its third place because the values are a Map; as a key of a plain object, a
    // whole number would move to the front. The code stays a text with its leading zeros, while
    // 1500 and 7 stay numbers.
    expect(entries(result.rows[0].values)).toEqual([
      ['کد کالا', '0012345'],
      ['قیمت', 1500],
      ['1402', 7],
      ['تاریخ', date],
      ['فعال', true],
    ]);
  });

  it('numbers blank rows in the count and skips them; rows left out of the file count too', async () => {
    // Row 3 is left out of the file and row 4 holds only blank texts. Neither gives a record, but
    // the last row is still number 5, which is where a user finds it in the sheet.
    const bytes = workbook([['code', 'name'], ['1', 'a'], null, ['', '   '], ['4', 'd']]);
    const result = await read(bytes);
    expect(result.rows.map((r) => r.rowNumber)).toEqual([2, 5]);
    expect(result.rows[1].values.get('code')).toBe('4');
  });

  it('ignores columns with a blank header and lets the later of two equal headers win', async () => {
    // The last row has a value only under the blank header, so it counts as blank and is dropped.
    const bytes = workbook([
      ['A', null, 'C', 'A'],
      ['a1', 'ignored', 'c1', 'a2'],
      [null, 'only under a blank header', null, null],
    ]);
    const result = await read(bytes);
    expect(result.headers).toEqual(['A', 'C', 'A']);
    expect(result.rows).toHaveLength(1);
    // Setting a key a second time keeps its first position in a Map, so "A" still comes before "C"
    // although its value is from the fourth column. The list of headers keeps both.
    expect(entries(result.rows[0].values)).toEqual([
      ['A', 'a2'],
      ['C', 'c1'],
    ]);
  });

  it('gives null for empty cells and cells beyond the end of a short row', async () => {
    const result = await read(workbook([['A', 'B', 'C'], ['x']]));
    expect(entries(result.rows[0].values)).toEqual([
      ['A', 'x'],
      ['B', null],
      ['C', null],
    ]);
  });

  it('reads a sheet with only a header row as no rows', async () => {
    const result = await read(workbook([['کد کالا']]));
    expect(result.headers).toEqual(['کد کالا']);
    expect(result.rows).toEqual([]);
  });

  describe('numbers', () => {
    // The numbers are given as digit strings because a number literal as long as the last one
    // would be rounded before it reached the workbook. Above 2^53 (9007199254740992) a double
    // cannot hold every whole number, so that value is expected as a bigint.
    it.each([
      ['a whole number', { number: '1234567' }, 1234567],
      ['a number stored with zeros after the point', { number: '5.000' }, 5],
      ['a negative whole number', { number: '-42' }, -42],
      ['a fraction', { number: '12.5' }, 12.5],
      ['a whole number beyond 2^53, digit for digit', { number: '12345678901234567890' }, 12345678901234567890n],
    ])('%s', async (_, cell, expected) => {
      const result = await read(workbook([['v'], [cell]]));
      expect(result.rows[0].values.get('v')).toBe(expected);
    });
  });

  describe('failures', () => {
    // Null and zero-length contents share one text. The two header cases have data in row 2 and
    // still fail: the headers must be in the first row, and a later row does not take its place.
    it.each([
      ['no contents', null, excelReadTexts.noContents],
      ['empty contents', new Uint8Array(0), excelReadTexts.noContents],
      ['a workbook without sheets', workbookWithoutSheets(), excelReadTexts.noSheet],
      ['a first sheet without a relationship', workbookWithDanglingSheet(), excelReadTexts.sheetUnreadable],
      ['a first sheet whose part is missing', workbookWithMissingSheetPart(), excelReadTexts.sheetUnreadable],
      ['a sheet without rows', workbook([]), excelReadTexts.emptySheet],
      ['a blank header row above data', workbook([[null, '  '], ['1', '2']]), excelReadTexts.noHeaders],
      ['a header row left out of the file', workbook([null, ['1', '2']]), excelReadTexts.noHeaders],
    ])('%s', async (_, bytes, text) => {
      expect((await readFailure(bytes)).message).toBe(text);
    });

    // The picker also offers .xls files, so an old-format workbook can get this far; it is refused
    // by its contents with the same text as a file that is no workbook at all.
    it.each([
      ['an old-format .xls file', oldXlsFile()],
      ['a text file', notAZipFile()],
      ['a zip archive without a workbook', zipWithoutWorkbook()],
    ])('refuses %s as not an xlsx workbook', async (_, bytes) => {
      expect((await readFailure(bytes)).message).toBe(
        'خطا در خواندن فایل Excel: Excel format unsupported. Only .xlsx files are supported',
      );
    });
  });
});

describe('ExcelImportService.pickFile', () => {
  // `pickFile` adds its input to the document before it returns, so the input can be looked up
  // right after the call, without awaiting the pick.
  function pickerInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input).not.toBeNull();
    return input!;
  }

  beforeEach(() => {
    // The input is created inside `pickFile`, out of the test's reach, so `click` is replaced on
    // the prototype. No file dialog opens, and the test decides when the pick ends.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a picker for one xlsx or xls file and gives its name, size and contents', async () => {
    const picking = service.pickFile();
    const input = pickerInput();
    expect(input.accept).toBe(EXCEL_FILE_ACCEPT);
    expect(input.multiple).toBe(false);
    const file = new File([new Uint8Array([1, 2, 3])], 'book.xlsx');
    // `files` is an accessor on the prototype that takes no plain array; an own property on this
    // input hides it, and the change handler reads `files[0]` from there.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ name: 'book.xlsx', size: 3, bytes: new Uint8Array([1, 2, 3]) });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('leaves the contents of a file past the size limit unread, and the check refuses it by its size', async () => {
    const picking = service.pickFile();
    const input = pickerInput();
    // One byte past the limit is the smallest size refused: the service compares with `>`, so a
    // file of exactly the limit is still read.
    const file = new File([new Uint8Array(WORKBOOK_LIMITS.fileBytes + 1)], 'huge.xlsx');
    const read = vi.spyOn(file, 'arrayBuffer');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    // The size travels on without the contents. `readFile` compares it first, so the user reads
    // that the file is too large and not that it has no contents.
    expect(picked).toEqual({ name: 'huge.xlsx', size: WORKBOOK_LIMITS.fileBytes + 1, bytes: null });
    expect(read).not.toHaveBeenCalled();
    await expect(service.readFile(picked!)).rejects.toThrow(workbookLimitTexts.fileTooLarge);
  });

  it('gives null when the user cancels, and leaves no input behind', async () => {
    const picking = service.pickFile();
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
