/*
 * Drives the report parameter page from sign-in to result against a mock server. The groups follow
 * the flow: the request body built from the form, the loading of lookup lists, the running of a
 * report, and the results as a grid or PDF. Most tests start with signInForReports, then
 * openReport with a fixture's id, and read requests from recordWire and messages from
 * recordNotices. The PDF loader is replaced by one that only stores the bytes it is given, in an
 * array emptied before each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { reportRow } from '@dev/backend/fixtures/reports';
import { tinyPdf } from '@dev/backend/fixtures/tiny-pdf';
import { setFaults } from '@dev/backend/faults';
import { recordWire, type WireRecord } from '@dev/backend/record-wire';
import { server } from '@dev/backend/test-server';
import { settingsStore } from '@/config/settings-store';
import { reportParamsArgs } from '@/core/models/reports/report-params-args';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { tr } from '@/core/services/translations';
import { catchDownloads } from '@/test-support/download-spy';
import { PDF_ROW_LIMIT, PDF_TOO_MANY_ROWS, PdfExportService } from '@/core/services/export/pdf-export-service';
import { PdfExportProgressTexts } from '@/presentation/widgets/pdf-export-progress';
import { PICKER_CLOSE_LABEL } from '@/presentation/widgets/picker/kelo-picker';
import { ReportParamsTexts } from './report-params-page';
import { stubBoxSize } from '@/test-support/box-size';
import { recordNotices } from '@/test-support/record-notices';
import { openReport, report, signInForReports } from '@/test-support/report-page';

/**
 * Skips the pointer-events check, so clicks still work while a dialog or sheet blocks the page
 * with that style.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/** The bytes every viewer was given; the documents never open (pdf.js needs a real browser). */
const opened: Uint8Array[] = [];
// vi.mock is moved above the imports, but the array is touched only when a viewer opens a
// document, by which time it exists.
vi.mock('@/presentation/screens/main/reports/pdf-document-loader', () => ({
  openPdfDocument: (bytes: Uint8Array) => {
    opened.push(bytes);
    // The promise stays pending, so each viewer remains in its loading state and nothing is drawn.
    return { promise: new Promise(() => undefined), destroy: () => undefined };
  },
}));
const runButton = () => screen.getByRole('button', { name: tr('reports_view') });
/** The result views' own back button (the bar's has no text). */
const viewBack = () => screen.getByText(tr('back'));
/** A chooser field by its label; it shows the current choice as its value. */
const chooser = (label: string) => screen.getByRole('combobox', { name: label });

/**
 * Picks by part of the entry's name, read as a pattern. It waits until the sheet has gone, because
 * the next step would otherwise find the old dialog.
 */
async function pick(label: string, entry: string) {
  await user.click(chooser(label));
  const sheet = within(await screen.findByRole('dialog'));
  await user.click(sheet.getByRole('button', { name: new RegExp(entry) }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** The entries a chooser offers; the sheet is closed again without a pick. */
async function choices(label: string): Promise<string[]> {
  await user.click(chooser(label));
  const sheet = within(await screen.findByRole('dialog'));
  // The query form gives an empty list for a chooser without entries, where getAllByRole would
  // throw.
  const names = sheet.queryAllByRole('listitem').map((li) => li.textContent ?? '');
  await user.click(sheet.getByRole('button', { name: PICKER_CLOSE_LABEL }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  return names;
}
/**
 * The prefix covers both ExecuteReport and ExecuteSsrsReport, so a test can count runs without
 * knowing the report's kind.
 */
const runs = (wire: WireRecord[]) => wire.filter((w) => w.path.startsWith('/api/Report/Execute'));

/**
 * Presses the run button and reads the body that went out. It waits for exactly one run on the
 * wire, so it suits only the first run since the recording began.
 */
async function runAndReadBody(wire: WireRecord[]): Promise<unknown> {
  await user.click(runButton());
  await waitFor(() => expect(runs(wire)).toHaveLength(1));
  return JSON.parse(await runs(wire)[0].body);
}

let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  notices = recordNotices();
  // Emptied in place: the mocked loader keeps pushing to this very array.
  opened.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Permissions and settings are shared between tests, so what a sign-in left behind is cleared
  // here.
  PermissionService.instance.reset();
  await settingsStore.clear();
});

describe('ReportParamsPage', () => {
  describe('the request built from the form', () => {
    // Each case holds a title, the user, the report's id and the expected body. In report 401 the
    // token's centre 11 starts a visitor load, which clears the visitor, so VisitorCode is
    // missing; without a centre nothing is loaded and its empty default is sent. A centre from the
    // token goes out as the number 11, while a default such as '12' in report 502 stays text.
    it.each([
      [
        'dates, a centre preset from the token and a switch defaulting TRUE',
        'admin',
        101,
        { spName: 'rpt_TrialBalance', params: { FromDate: '14030101', WithClosing: true, CenterId: 11 } },
      ],
      ['a number field with its default, an empty decimal field left out', 'admin', 201, { spName: 'rpt_PersonnelList', params: { MinYears: '0' } }],
      ['a text field with its default, a switch whose default "yes" is off', 'admin', 601, { spName: 'rpt_Stock', params: { InventoryName: 'انبار مرکزی', WithZero: false } }],
      [
        'every chooser: the token centre, the visitor cleared by the visitor load, the others sending their empty defaults',
        'admin',
        401,
        { spName: 'rpt_VisitorSales', params: { FromDate: '14030101', OnlyCash: false, CenterId: 11, ChannelId: '', SaleSupervisorId: '', BusinessSupervisorId: '' } },
      ],
      [
        'choosers without a centre in the token: no preset, the visitor default kept',
        'nocentre',
        401,
        { spName: 'rpt_VisitorSales', params: { FromDate: '14030101', OnlyCash: false, CenterId: '', VisitorCode: '', ChannelId: '', SaleSupervisorId: '', BusinessSupervisorId: '' } },
      ],
      [
        'kinds in any case; defaults kept as text, one blank included; a switch defaulting "True"',
        'nocentre',
        502,
        { spName: 'rpt_CenterVisitorSales', params: { Note: ' ', WithReturns: true, CenterId: '12', VisitorCode: 'V1101' } },
      ],
    ])('%s', async (_, who, id, expected) => {
      // "nocentre" is no user name: it stands for the admin signed in with 0 as the centre.
      if (who === 'nocentre') await signInForReports('admin', 0);
      else await signInForReports(who);
      const wire = recordWire();
      await openReport(id);
      expect(await runAndReadBody(wire)).toEqual(expected);
      // The keys go out in the form's order: texts, switches, then choosers.
      expect(Object.keys((JSON.parse(await runs(wire)[0].body) as { params: object }).params)).toEqual(Object.keys(expected.params));
    });


    it('sends what the user typed, switched and picked, untrimmed and as text', async () => {
      await signInForReports('admin');
      const wire = recordWire();
      await openReport(201);
      const years = screen.getByLabelText('حداقل سابقه');
      await user.clear(years);
      await user.type(years, '12');
      // A single blank counts as a value and is sent as it is, while the same field left empty is
      // dropped from the body, as the case for report 201 above shows.
      await user.type(screen.getByLabelText('حداقل امتیاز'), ' ');
      expect(await runAndReadBody(wire)).toEqual({ spName: 'rpt_PersonnelList', params: { MinYears: '12', MinScore: ' ' } });
    });

    it('sends a picked supplier\'s id and a switch turned off', async () => {
      await signInForReports('admin');
      const wire = recordWire();
      await openReport(101);
      await user.click(screen.getByRole('switch', { name: 'با سند اختتامیه' }));
      await pick('مرکز', 'مرکز مشهد');
      // The picked centre goes out as the number 13, in place of the 11 preset from the token, and
      // the switch as a real false rather than being left out.
      expect(await runAndReadBody(wire)).toEqual({ spName: 'rpt_TrialBalance', params: { FromDate: '14030101', WithClosing: false, CenterId: 13 } });
    });

    it('shows the token centre\'s caption, and nothing for a centre default kept as text', async () => {
      await signInForReports('admin');
      await openReport(101);
      expect(chooser('مرکز')).toHaveValue('مرکز تهران');
      // Takes the first page off the screen, so that the lookups below find only the choosers of
      // the second one.
      cleanup();
      await signInForReports('admin', 0);
      await openReport(502);
      expect(chooser('مرکز')).toHaveValue('');
      // Without a centre no visitors are fetched, so the visitor default has no caption to show (it is still sent).
      expect(chooser('ویزیتور')).toHaveValue('');
    });
  });

  describe('lookup lists', () => {
    it('are fetched once, one after the other, before the parameters; the token centre\'s visitors after them', async () => {
      await signInForReports('admin');
      // Recording starts before the page opens, so the list below is the full traffic in order,
      // from the first lookup to the second run.
      const wire = recordWire();
      await openReport(401);
      await runAndReadBody(wire);
      // Going back and running again must add one ExecuteReport entry and nothing else; a repeated
      // lookup would show up in the list.
      await user.click(viewBack());
      await user.click(runButton());
      await waitFor(() => expect(runs(wire)).toHaveLength(2));
      expect(wire.map((w) => w.path)).toEqual([
        '/api/User/GetUserCentersByUserName',
        '/api/User/GetUserChannelsByUserName',
        '/api/Supplier/GetSuppliers',
        '/api/User/GetUserSaleSupervisorByUserName',
        '/api/User/GetUserBussinessSupervisorByUserName',
        '/api/Report/GetReportsParamsByReportId/401',
        '/api/Visitor/GetVisitorsByCenterId/11',
        '/api/Report/ExecuteReport',
        '/api/Report/ExecuteReport',
      ]);
    });

    it('a centre picked loads its visitors and clears the visitor picked for the centre left behind', async () => {
      await signInForReports('admin');
      const wire = recordWire();
      await openReport(401);
      await pick('ویزیتور', 'مریم شایان');
      await pick('مرکز', 'مرکز اصفهان');
      // The visitor load has to be the latest request before the chooser is checked, which proves
      // the pick started it.
      await waitFor(() => expect(wire.at(-1)?.path).toBe('/api/Visitor/GetVisitorsByCenterId/12'));
      await waitFor(() => expect(chooser('ویزیتور')).not.toHaveValue('مریم شایان'));
      expect(await choices('ویزیتور')).toEqual(['حسین پارسا']);
      const body = (await runAndReadBody(wire)) as { params: Record<string, unknown> };
      expect(body.params.CenterId).toBe(12);
      // The cleared visitor is absent from the body altogether, not sent as an empty text.
      expect(body.params).not.toHaveProperty('VisitorCode');
    });

    it('an older centre\'s visitors arriving after the newer centre\'s are dropped', async () => {
      await signInForReports('admin');
      let releaseTehran!: () => void;
      // The promise's executor runs at once, so releaseTehran is set before anything can call it;
      // the exclamation mark tells the type checker so.
      const tehranHeld = new Promise<void>((resolve) => (releaseTehran = resolve));
      let first = true;
      server.use(
        http.get('*/api/Visitor/GetVisitorsByCenterId/11', async () => {
          // The start-up load answers at once; the later one for the same centre is held back.
          if (first) first = false;
          else await tehranHeld;
          // A handler that returns nothing lets the request fall through to the next matching
          // handler, so the usual visitors are answered, only later.
          return undefined;
        }),
      );
      await openReport(401);
      // The page starts on centre 11, so the first pick moves away from it, the second asks for 11
      // again and is held, and the third returns to 12 while that answer is still open.
      await pick('مرکز', 'مرکز اصفهان');
      await pick('مرکز', 'مرکز تهران');
      await pick('مرکز', 'مرکز اصفهان');
      // Each try opens and closes the visitor sheet, which takes a while on a busy machine.
      await waitFor(async () => expect(await choices('ویزیتور')).toEqual(['حسین پارسا']), { timeout: 4000 });
      await act(async () => releaseTehran());
      // Gives the released answer time to arrive; checking at once would pass even if it were
      // about to overwrite the list.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(await choices('ویزیتور')).toEqual(['حسین پارسا']);
    });

    it('a failed visitor load leaves no visitors of the centre left behind and says so in the form', async () => {
      await signInForReports('admin');
      await openReport(401);
      // Set after the page has opened, so the visitors of the first centre did load and there is
      // something that could wrongly remain.
      setFaults({ status: 500, path: 'GetVisitorsByCenterId' });
      await pick('مرکز', 'مرکز اصفهان');
      await screen.findByText(ReportParamsTexts.lookupFailed);
      expect(notices()).toContainEqual([tr('error'), 'ApiFailure [bad response]: null\nError: Exception: خطای سرور آزمایشی', 'error']);
      expect(await choices('ویزیتور')).toEqual([]);
    });

    // Report 102 normally runs by itself as soon as it opens, which makes it the one to show that
    // a failed load holds the run back.
    it.each([
      ['a lookup list', 'GetUserChannelsByUserName'],
      ['the parameter list', 'GetReportsParamsByReportId'],
    ])('when %s fails the form says so and a report without parameters is not run by itself', async (_, path) => {
      await signInForReports('admin');
      setFaults({ drop: true, path });
      const wire = recordWire();
      await openReport(102);
      expect(screen.getByText(ReportParamsTexts.lookupFailed)).toBeInTheDocument();
      expect(notices()).toEqual([[tr('error'), 'ApiFailure [connection error]: null\nError: Exception: ارتباط با سرور برقرار نشد', 'error']]);
      // An absent request cannot be waited for, so the test allows 100 ms in which an unwanted run
      // would show up.
      await act(async () => new Promise((r) => setTimeout(r, 100)));
      expect(runs(wire)).toEqual([]);
      expect(runButton()).toBeInTheDocument();
    });
  });

  describe('running', () => {
    it('runs a report without parameters once, at once, with an empty map, and shows its rows', async () => {
      await signInForReports('admin');
      // The grid needs a measured size to lay out its rows, so boxes are given a fixed one.
      stubBoxSize(800, 600);
      const wire = recordWire();
      await openReport(102);
      await screen.findByText(tr('download_file'));
      expect(runs(wire)).toHaveLength(1);
      // Compared as raw text, so the params key must be there with an empty map, and spName comes
      // first.
      expect(await runs(wire)[0].body).toBe('{"spName":"rpt_YearlyTurnover","params":{}}');
      expect(await screen.findByText('فروش ناخالص')).toBeInTheDocument();
    });

    it.each([
      ['an empty list', '[]'],
      ['no "data"', 'null'],
    ])('a rows answer with %s gives the neutral notice and the form with its values', async (_, dataText) => {
      await signInForReports('admin');
      // The body is put together as text so that each case places its data literally, as [] or
      // null.
      server.use(http.post('*/api/Report/ExecuteReport', () => new HttpResponse(`{"success":true,"message":"","data":${dataText}}`, { headers: { 'Content-Type': 'application/json' } })));
      await openReport(201);
      await user.type(screen.getByLabelText('حداقل امتیاز'), '4.5');
      await user.click(runButton());
      // The whole list of notices is compared, so an added error notice would fail the test as
      // well.
      await waitFor(() => expect(notices()).toEqual([[tr('warning'), tr('report_not_found'), 'default']]));
      expect(screen.getByLabelText('حداقل امتیاز')).toHaveValue('4.5');
    });

    // Each fault is a function, because it must strike only after the form has opened. The case
    // with a bad row puts 5 after a good object, and the message therefore names index 1.
    it.each([
      ['a server error', () => setFaults({ status: 500, path: 'ExecuteReport' }), 201, 'ApiFailure [bad response]: null\nError: Exception: خطای سرور آزمایشی'],
      [
        'a row that is no object',
        () => server.use(http.post('*/api/Report/ExecuteReport', () => HttpResponse.json({ success: true, message: '', data: [{ a: 1 }, 5] }))),
        201,
        'Exception: ExecuteReport.data[1]: object expected',
      ],
      ['a PDF answer without content', () => server.use(http.post('*/api/Report/ExecuteSsrsReport', () => HttpResponse.json({ success: true, message: '', data: { fileContent: '' } }))), 202, 'Exception: محتوای PDF دریافت نشد'],
      ['a PDF answer without data', () => server.use(http.post('*/api/Report/ExecuteSsrsReport', () => HttpResponse.json({ success: true, message: '', data: null }))), 202, 'Exception: هیچ داده\u200Cای دریافت نشد'],
    ])('%s ends in an error notice with its whole description and the form with its values', async (_, fault, id, text) => {
      await signInForReports('admin');
      await openReport(id);
      fault();
      // Reports 201 and 202 have different fields, so the first text box is taken instead of one
      // found by label.
      const field = screen.getAllByRole('textbox')[0];
      await user.clear(field);
      await user.type(field, '7');
      await user.click(runButton());
      await waitFor(() => expect(notices()).toContainEqual([tr('error'), text, 'error']));
      expect(runButton()).toBeInTheDocument();
      expect(screen.getAllByRole('textbox')[0]).toHaveValue('7');
    });

    it('an address of one blank runs as a PDF report; the empty address as a rows report', async () => {
      await signInForReports('admin');
      const wire = recordWire();
      server.use(http.post('*/api/Report/ExecuteSsrsReport', () => HttpResponse.json({ success: true, message: '', data: { fileContent: 'JVBERg==' } })));
      // Takes the usual arguments of report 201 and changes only the address. A single blank is
      // not trimmed away, so the run goes to ExecuteSsrsReport.
      await openReport(201, { ...reportParamsArgs(reportRow(report(201))), address: ' ' });
      await user.click(runButton());
      await waitFor(() => expect(runs(wire).map((w) => w.path)).toEqual(['/api/Report/ExecuteSsrsReport']));
    });
  });

  describe('results', () => {
    it('shows the server\'s PDF, saves exactly its bytes as report_<milliseconds>.pdf, and goes back to the form', async () => {
      await signInForReports('admin');
      const caught = catchDownloads();
      // Registered right away, so the download handling is put back even when a later check fails.
      onTestFinished(caught.restore);
      await openReport(202);
      await user.click(runButton());
      await waitFor(() => expect(opened).toHaveLength(1));
      // Both sides become plain arrays, so the comparison is about the byte values alone.
      expect(Array.from(opened[0])).toEqual(Array.from(tinyPdf('PaySlip report')));
      // Taken before the click as the lower limit for the time in the file name.
      const before = Date.now();
      await user.click(screen.getByText(tr('download_file')));
      expect(caught.downloads).toHaveLength(1);
      const [download] = caught.downloads;
      expect(download.fileName).toMatch(/^report_\d{13}\.pdf$/);
      // "report_" is 7 characters long, so the 13 digits of the milliseconds sit at positions 7 to
      // 19.
      expect(Number(download.fileName.slice(7, 20))).toBeGreaterThanOrEqual(before);
      expect(download.type).toBe('application/pdf');
      expect(Array.from(await download.bytes())).toEqual(Array.from(tinyPdf('PaySlip report')));
      expect(notices()).toContainEqual([tr('successful'), tr('file_saved'), 'success']);
      await user.click(viewBack());
      expect(screen.getByLabelText('سال')).toHaveValue('1403');
    });

    it('shows the rows in the grid, makes a PDF of them on its own page titled with the caption, and comes back to the grid', async () => {
      await signInForReports('admin');
      stubBoxSize(800, 600);
      // A stand-alone array whose identity can be followed from the export to the viewer.
      const made = new Uint8Array([37, 80, 68, 70]);
      const exportReport = vi.spyOn(PdfExportService, 'exportReport').mockResolvedValue(made);
      await openReport(601);
      await user.click(runButton());
      expect(await screen.findByText('استامینوفن ۵۰۰')).toBeInTheDocument();
      await user.click(screen.getByText(tr('download_file')));
      await screen.findByRole('heading', { name: 'موجودی انبار', level: 1 });
      // The rows arrive as a table with separate column names, so the position of the code column
      // is looked up first and then read from each row.
      const [rows, title] = exportReport.mock.calls[0];
      const code = rows.columns.indexOf('کد کالا');
      expect(Array.from({ length: rows.length }, (_, r) => rows.row(r)[code])).toEqual(['P-1001', 'P-1002', 'P-1003']);
      expect(title).toBe('موجودی انبار');
      // toBe asks for the same array, not an equal one: the viewer page must get exactly what the
      // export made.
      expect(opened.at(-1)).toBe(made);
      await act(async () => navigation.back());
      // The grid has to be there again without another run, since the PDF page was opened on top
      // of it.
      expect(screen.getByText('استامینوفن ۵۰۰')).toBeVisible();
      await user.click(viewBack());
      expect(screen.getByLabelText('نام انبار')).toHaveValue('انبار مرکزی');
    });

    it('shows how far the PDF has got, and a cancel stops it without a notice or a viewer page', async () => {
      await signInForReports('admin');
      stubBoxSize(800, 600);
      let signal: AbortSignal | undefined;
      // Keeps the export open: it reports 0.4, which the page shows as 40%, and settles only when
      // its signal is aborted, by rejecting with an AbortError.
      vi.spyOn(PdfExportService, 'exportReport').mockImplementation((_rows, _title, options = {}) => {
        signal = options.signal;
        options.onProgress?.(0.4);
        return new Promise((_resolve, reject) =>
          options.signal?.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError'))),
        );
      });
      await openReport(601);
      await user.click(runButton());
      await user.click(await screen.findByText(tr('download_file')));
      const status = await screen.findByRole('status', { name: PdfExportProgressTexts.making });
      expect(status).toHaveTextContent('40%');
      // The grid still answers while the document is made.
      await user.click(screen.getByText('استامینوفن ۵۰۰'));
      // Searched inside the progress display, so that no other cancel button can be hit.
      await user.click(within(status).getByRole('button', { name: tr('cancel') }));
      expect(signal?.aborted).toBe(true);
      await waitFor(() => expect(screen.queryByRole('status', { name: PdfExportProgressTexts.making })).toBeNull());
      // The abort reaches the page as a rejection, yet it is the user's own choice and must not be
      // announced like a failed export.
      expect(notices()).toEqual([]);
      expect(opened).toHaveLength(0);
      expect(screen.getByText('استامینوفن ۵۰۰')).toBeVisible();
    });

    it('refuses a PDF of more rows than the device can make, in Persian, and starts nothing', async () => {
      await signInForReports('admin');
      stubBoxSize(800, 600);
      // One row above the limit is the smallest count that has to be refused.
      const data = Array.from({ length: PDF_ROW_LIMIT + 1 }, (_, i) => ({ 'کد کالا': `P-${i}`, موجودی: i }));
      const answer = JSON.stringify({ success: true, message: '', data, errors: null });
      server.use(http.post('*/api/Report/ExecuteReport', () => new HttpResponse(answer, { headers: { 'Content-Type': 'application/json' } })));
      // The spy has no replacement behaviour; it is there only to prove that the export was never
      // called.
      const exportReport = vi.spyOn(PdfExportService, 'exportReport');
      await openReport(601);
      await user.click(runButton());
      expect(await screen.findByText('P-0')).toBeInTheDocument();
      await user.click(screen.getByText(tr('download_file')));
      // The refusal is a warning and the only notice given; the rows stay on screen and can still
      // be read.
      await waitFor(() => expect(notices()).toEqual([[tr('warning'), PDF_TOO_MANY_ROWS, 'warning']]));
      expect(screen.queryByRole('status', { name: PdfExportProgressTexts.making })).toBeNull();
      expect(exportReport).not.toHaveBeenCalled();
      expect(opened).toHaveLength(0);
      expect(screen.getByText('P-0')).toBeVisible();
    });

    it('a failed export gives an error notice and no viewer page', async () => {
      await signInForReports('admin');
      stubBoxSize(800, 600);
      vi.spyOn(PdfExportService, 'exportReport').mockRejectedValue(new Error('font missing'));
      await openReport(601);
      await user.click(runButton());
      await user.click(await screen.findByText(tr('download_file')));
      // The error's own message reaches the notice with "Exception: " in front, and the grid below
      // stays usable.
      await waitFor(() => expect(notices()).toEqual([[tr('error'), 'Exception: font missing', 'error']]));
      expect(screen.getByText('استامینوفن ۵۰۰')).toBeVisible();
    });
  });
});
