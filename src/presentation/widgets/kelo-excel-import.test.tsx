import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@dev/backend/test-server';
import { cellToString, type ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import { oldXlsFile, workbook, type XlsxCell } from '@/test-support/workbooks';
import { ExcelImportConfig } from '@/core/services/import/excel-import-config';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { catchDownloads } from '@/test-support/download-spy';
import {
  ERROR_LIST_HEIGHT,
  excelImportKeys,
  excelImportMessages,
  excelImportTexts,
  formatFileSize,
  KeloExcelImport,
} from './kelo-excel-import';

vi.mock('@/core/services/toast', async (original) => ({
  ...(await original<typeof import('@/core/services/toast')>()),
  showToast: vi.fn(),
}));

interface CodeRow {
  productCode: string;
}

class CodeMapper extends ExcelMapper<CodeRow> {
  get headerAliases() {
    return new Map<string, readonly string[]>([['کد کالا', ['Product Code']]]);
  }
  get requiredHeaders() {
    return ['کد کالا'];
  }
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): CodeRow {
    const productCode = cellToString(row.get('کد کالا') ?? null);
    if (!/^\d{7,}$/.test(productCode)) throw new Error(`ردیف ${rowNumber}: کد کالا باید بیشتر از ۶ رقم باشد.`);
    return { productCode };
  }
}

class CodeAndPriceMapper extends CodeMapper {
  get headerAliases() {
    return new Map<string, readonly string[]>([
      ['کد کالا', ['Product Code']],
      ['قیمت خرید', []],
      ['قیمت فروش', []],
    ]);
  }
  get requiredHeaders() {
    return ['کد کالا', 'قیمت خرید', 'قیمت فروش'];
  }
}

const TEMPLATE = 'assets/excel/product_code_template.xlsx';
const TITLE = 'بارگذاری کد کالا';
const user = userEvent.setup({ pointerEventsCheck: 0 });

/** The next file picker the card opens picks this file, or is cancelled when null. */
function nextPick(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
}

const xlsx = (rows: (XlsxCell[] | null)[], name = 'codes.xlsx') => new File([workbook(rows).slice()], name);

function renderCard(props: { isSubmitting?: boolean; mapper?: ExcelMapper<CodeRow> } = {}) {
  const onSubmit = vi.fn();
  const config = new ExcelImportConfig(TITLE, TEMPLATE, props.mapper ?? new CodeMapper());
  const view = render(<KeloExcelImport config={config} onSubmit={onSubmit} isSubmitting={props.isSubmitting ?? false} />);
  const rerender = (isSubmitting: boolean) =>
    view.rerender(<KeloExcelImport config={config} onSubmit={onSubmit} isSubmitting={isSubmitting} />);
  return { onSubmit, rerender, unmount: view.unmount };
}

const fileBox = () => screen.getByRole('button', { name: new RegExp(excelImportTexts.filePlaceholder + '|\\.xlsx?') });
const checkButton = () => screen.queryByRole('button', { name: tr(excelImportKeys.check) });
const counter = (key: string) => within(screen.getByRole('group', { name: tr(key) })).getAllByText(/^\d+$/)[0].textContent;

async function pickAndCheck(file: File) {
  nextPick(file);
  await user.click(fileBox());
  await user.click(await screen.findByRole('button', { name: tr(excelImportKeys.check) }));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('KeloExcelImport', () => {
  it('picks, checks and sends a fully valid sheet', async () => {
    const { onSubmit } = renderCard();
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    expect(screen.getByText(excelImportTexts.filePlaceholder)).toBeInTheDocument();
    expect(checkButton()).toBeNull();

    const file = xlsx([['Product Code'], ['1234567'], null, [7654321]]);
    await pickAndCheck(file);
    expect(screen.getByText('codes.xlsx')).toBeInTheDocument();
    expect(screen.getByText(formatFileSize(file.size))).toBeInTheDocument();

    expect(await screen.findByText(tr(excelImportKeys.fileChecked))).toBeInTheDocument();
    expect([counter(excelImportKeys.allRecords), counter(excelImportKeys.valid), counter(excelImportKeys.invalid)]).toEqual(['2', '2', '0']);
    await user.click(screen.getByRole('button', { name: tr(excelImportKeys.send) }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith([{ productCode: '1234567' }, { productCode: '7654321' }]);
  });

  it('lists row errors by their sheet row and offers no send button', async () => {
    const { onSubmit } = renderCard();
    await pickAndCheck(xlsx([['کد کالا'], ['1234567'], null, ['123'], ['7654321']]));
    expect(await screen.findByText(tr(excelImportKeys.fileCheckedError))).toBeInTheDocument();
    expect([counter(excelImportKeys.allRecords), counter(excelImportKeys.valid), counter(excelImportKeys.invalid)]).toEqual(['3', '2', '1']);
    expect(screen.getByText(excelImportTexts.errorsHeading(1))).toBeInTheDocument();
    expect(screen.getByText(excelImportTexts.errorsSummary(1))).toBeInTheDocument();
    const list = screen.getByRole('list', { name: excelImportTexts.errorsHeading(1) });
    const [entry] = within(list).getAllByRole('listitem');
    expect(within(entry).getByText('1')).toBeInTheDocument();
    expect(within(entry).getByText('ردیف 4: کد کالا باید بیشتر از ۶ رقم باشد.')).toBeInTheDocument();
    expect(list).toHaveStyle({ height: `${ERROR_LIST_HEIGHT}px` });
    expect(screen.queryByRole('button', { name: tr(excelImportKeys.send) })).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands over an empty list for a sheet with only its header row', async () => {
    const { onSubmit } = renderCard();
    await pickAndCheck(xlsx([['کد کالا']]));
    await user.click(await screen.findByRole('button', { name: tr(excelImportKeys.send) }));
    expect([counter(excelImportKeys.allRecords), counter(excelImportKeys.valid), counter(excelImportKeys.invalid)]).toEqual(['0', '0', '0']);
    expect(onSubmit).toHaveBeenCalledWith([]);
  });

  it.each([
    [
      'missing columns, each on a line of its own',
      () => xlsx([['کد کالا', 'توضیح'], ['1234567', 'x']]),
      'ساختار فایل Excel صحیح نیست.\nستون\u200Cهای زیر پیدا نشدند:\nقیمت خرید\nقیمت فروش',
    ],
    [
      'an old-format .xls file',
      () => new File([oldXlsFile().slice()], 'old.xls'),
      'خطا در خواندن فایل Excel: Excel format unsupported. Only .xlsx files are supported',
    ],
  ])('shows the reading failure for %s and no result, keeping the file', async (_, file, text) => {
    renderCard({ mapper: new CodeAndPriceMapper() });
    await pickAndCheck(file());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(text);
    expect(screen.queryByText(tr(excelImportKeys.fileChecked))).toBeNull();
    expect(screen.queryByText(tr(excelImportKeys.fileCheckedError))).toBeNull();
    expect(checkButton()).not.toBeNull();
  });

  it('clears the result when a later pick is cancelled and keeps the first file', async () => {
    renderCard();
    await pickAndCheck(xlsx([['کد کالا'], ['12']]));
    expect(await screen.findByText(tr(excelImportKeys.fileCheckedError))).toBeInTheDocument();
    nextPick(null);
    await user.click(fileBox());
    await waitFor(() => expect(screen.queryByText(tr(excelImportKeys.fileCheckedError))).toBeNull());
    expect(screen.getByText('codes.xlsx')).toBeInTheDocument();
    expect(checkButton()).not.toBeNull();
  });

  it('keeps its result while the screen sends, and offers send again afterwards', async () => {
    const { onSubmit, rerender } = renderCard();
    await pickAndCheck(xlsx([['کد کالا'], ['1234567']]));
    await screen.findByRole('button', { name: tr(excelImportKeys.send) });
    rerender(true);
    const sending = screen.getByRole('button', { name: tr(excelImportKeys.sending) });
    await user.click(sending);
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(false);
    await user.click(screen.getByRole('button', { name: tr(excelImportKeys.send) }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  describe('template', () => {
    /** Serves the template only once the returned function is called. */
    function holdTemplate(): () => void {
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.get(`*/${TEMPLATE}`, async () => {
          await answered;
          return HttpResponse.arrayBuffer(workbook([['کد کالا']]).slice().buffer);
        }),
      );
      return answer;
    }

    let caught: ReturnType<typeof catchDownloads>;
    beforeEach(() => {
      caught = catchDownloads();
    });
    afterEach(() => caught.restore());

    it('saves the template, showing progress meanwhile, then the success toast', async () => {
      const answer = holdTemplate();
      renderCard();
      await user.click(screen.getByRole('button', { name: excelImportTexts.templateButton }));
      expect(await screen.findByText(excelImportTexts.progress)).toBeInTheDocument();
      expect(fileBox()).toBeDisabled();
      answer();
      await waitFor(() => expect(caught.downloads.map((d) => d.fileName)).toEqual(['product_code_template.xlsx']));
      await waitFor(() => expect(screen.queryByText(excelImportTexts.progress)).toBeNull());
      expect(showToast).toHaveBeenCalledWith('successfully', tr('operation_successfully'), 1);
    });

    it('shows why the template was refused, and no toast', async () => {
      server.use(http.get(`*/${TEMPLATE}`, () => HttpResponse.html('<!doctype html>')));
      renderCard();
      await user.click(screen.getByRole('button', { name: excelImportTexts.templateButton }));
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toBe(`${excelImportMessages.templateFailedPrefix}فایل دریافت\u200Cشده فایل Excel نیست.`);
      expect(caught.downloads).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
    });

    it('shows nothing when the card has left the screen before the template arrived', async () => {
      const answer = holdTemplate();
      const { unmount } = renderCard();
      await user.click(screen.getByRole('button', { name: excelImportTexts.templateButton }));
      unmount();
      answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});

describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1075, '1.0 KB'],
    [1076, '1.1 KB'],
    [1280, '1.3 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5767168, '5.5 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
