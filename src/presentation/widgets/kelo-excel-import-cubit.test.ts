/*
 * Runs the import cubit against real workbook bytes, from picking a file to the checked result,
 * without opening a file dialog. A test first arranges what the file input will deliver, then
 * calls `pickFile`, then `processFile` with a one-column mapper, and reads the cubit's state or
 * the recorded sequence of states. Much of it concerns overlap: a second check, a new file, a stop
 * or a close while a check is still running.
 */
import { cellToString, type ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import { WORKBOOK_LIMITS, workbookLimitTexts } from '@/core/excel/workbook-limits';
import { workbook } from '@/test-support/workbooks';
import { excelImportMessages, KeloExcelImportCubit, type KeloExcelImportState } from './kelo-excel-import-cubit';

/**
 * The smallest useful mapper: one required column without aliases, and each item is that cell's
 * text, so results compare as plain strings. A workbook without this header makes the check fail.
 */
class CodeMapper extends ExcelMapper<string> {
  get headerAliases() {
    return new Map<string, readonly string[]>([['کد کالا', []]]);
  }
  get requiredHeaders() {
    return ['کد کالا'];
  }
  mapRow(row: ReadonlyMap<string, ExcelCellValue>): string {
    return cellToString(row.get('کد کالا') ?? null);
  }
}

/**
 * Must run before `pickFile`, as it replaces just the next click on an input. The fake click
 * delivers the file at once through a `change` event.
 */
function pickNext(bytes: Uint8Array, name = 'codes.xlsx') {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // An own property hides the built-in `files`, whose setter would not accept a plain array.
    Object.defineProperty(this, 'files', { value: [new File([bytes.slice()], name)] });
    this.dispatchEvent(new Event('change'));
  });
}

/**
 * Returns a live array that keeps filling as the cubit emits. Call it after the pick, so that the
 * first entry is the start of the check.
 */
function record(cubit: KeloExcelImportCubit<string>) {
  const states: KeloExcelImportState<string>[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

afterEach(() => vi.restoreAllMocks());

describe('KeloExcelImportCubit', () => {
  describe('processFile', () => {
    it('asks for a file first when none is picked, and reads nothing', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      await cubit.processFile(new CodeMapper());
      expect(cubit.state).toMatchObject({ errorMessage: excelImportMessages.noFile, isLoading: false, result: null });
    });

    it('goes busy with a cleared result and error, reports how far it read, then holds the result', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(workbook([['کد کالا'], ['1234567']]));
      await cubit.pickFile();
      const states = record(cubit);
      await cubit.processFile(new CodeMapper());
      expect(states[0]).toMatchObject({ isLoading: true, checkProgress: 0, result: null, errorMessage: null });
      // Leaves out the first busy state and the final one, so only the progress reports remain.
      const reading = states.slice(1, -1);
      expect(reading.every((s) => s.isLoading && s.result === null)).toBe(true);
      const fractions = reading.map((s) => s.checkProgress!);
      // Equal to its own sorted copy means progress never goes back, though a value may repeat. An
      // empty list would pass here but fail the next line.
      expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
      expect(fractions.at(-1)).toBe(1);
      expect(states.at(-1)).toMatchObject({ isLoading: false, checkProgress: null, errorMessage: null });
      expect(states.at(-1)!.result?.items).toEqual(['1234567']);
    });

    it('ignores a second check while one runs', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(workbook([['کد کالا'], ['1234567']]));
      await cubit.pickFile();
      const states = record(cubit);
      await Promise.all([cubit.processFile(new CodeMapper()), cubit.processFile(new CodeMapper())]);
      // Counts changes from idle to busy, so progress reports within one check do not count as
      // further starts. Before index 0 there is no state, which is taken as idle.
      const starts = states.filter((s, i) => s.isLoading && !(states[i - 1]?.isLoading ?? false));
      expect(starts).toHaveLength(1);
    });

    // Both files have the same name and codes of equal length, so only their content tells which
    // one was read.
    it('checks the file picked last, even one of the same name and size', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(workbook([['کد کالا'], ['1111111']]));
      await cubit.pickFile();
      pickNext(workbook([['کد کالا'], ['2222222']]));
      await cubit.pickFile();
      await cubit.processFile(new CodeMapper());
      expect(cubit.state.result?.items).toEqual(['2222222']);
    });

    /** Starts a pick whose file arrives only when `choose` is called. */
    function pendingPick(cubit: KeloExcelImportCubit<string>) {
      const picking = cubit.pickFile();
      // The input has to be in the document as soon as `pickFile` returns its promise, and the
      // input of an earlier pick must be gone, since this takes the first match.
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
      return async (bytes: Uint8Array, name: string) => {
        Object.defineProperty(input, 'files', { value: [new File([bytes.slice()], name)] });
        input.dispatchEvent(new Event('change'));
        await picking;
      };
    }

    // Crosses two outcomes of the first file with two moments for the second. The workbooks with
    // another header lack the required column and so produce the failure.
    it.each([
      ['a result, the new file arriving during the check', workbook([['کد کالا'], ['1111111']]), false],
      ['a failure, the new file arriving during the check', workbook([['ستون دیگر'], ['1111111']]), false],
      ['a result, the new file arriving after the check', workbook([['کد کالا'], ['1111111']]), true],
      ['a failure, the new file arriving after the check', workbook([['ستون دیگر'], ['1111111']]), true],
    ])('drops %s of the file it replaces', async (_, first, checkFirst) => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(first, 'first.xlsx');
      await cubit.pickFile();
      const choose = pendingPick(cubit);
      const checking = cubit.processFile(new CodeMapper());
      // With `checkFirst` the old outcome is already in the state and must be cleared; otherwise
      // the old check is still running and its late outcome must be ignored.
      if (checkFirst) await checking;
      await choose(workbook([['کد کالا'], ['2222222']]), 'second.xlsx');
      // Lets the replaced check finish before the state is read, so a late write would be noticed.
      // Awaiting it twice does no harm.
      await checking;
      expect(cubit.state).toMatchObject({ selectedFile: { name: 'second.xlsx' }, isLoading: false, result: null, errorMessage: null });
      await cubit.processFile(new CodeMapper());
      expect(cubit.state.result?.items).toEqual(['2222222']);
    });

    it('goes back to the picked file without a message when the check is stopped, and checks again', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(workbook([['کد کالا'], ['1234567']]));
      await cubit.pickFile();
      const checking = cubit.processFile(new CodeMapper());
      expect(cubit.state.isLoading).toBe(true);
      cubit.cancelCheck();
      // A stopped check resolves instead of rejecting, so callers need no handler for it.
      await checking;
      expect(cubit.state).toMatchObject({ selectedFile: { name: 'codes.xlsx' }, isLoading: false, checkProgress: null, result: null, errorMessage: null });
      await cubit.processFile(new CodeMapper());
      expect(cubit.state.result?.items).toEqual(['1234567']);
    });

    it('shows the limit a file is past, and keeps the file', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      // The last value sits beyond the column limit: with a limit of 100, the code, 100 nulls and
      // "x" make 102 cells.
      pickNext(workbook([['کد کالا'], ['1234567', ...Array<null>(WORKBOOK_LIMITS.columns), 'x']]));
      await cubit.pickFile();
      await cubit.processFile(new CodeMapper());
      expect(cubit.state).toMatchObject({ selectedFile: { name: 'codes.xlsx' }, isLoading: false, result: null, errorMessage: workbookLimitTexts.tooManyColumns });
    });

    it('changes nothing once closed', async () => {
      const cubit = new KeloExcelImportCubit<string>();
      pickNext(workbook([['کد کالا'], ['1234567']]));
      await cubit.pickFile();
      const checking = cubit.processFile(new CodeMapper());
      const busy = cubit.state;
      cubit.close();
      await checking;
      // Compares by identity: after `close` not even an equal new state may be set, so the last
      // busy state simply remains.
      expect(cubit.state).toBe(busy);
    });
  });
});
