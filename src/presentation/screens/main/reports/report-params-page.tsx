import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { isReportRow, type ReportRow } from '@/core/models/reports/report-row';
import { readReportParamsArgs } from '@/core/models/reports/report-params-args';
import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import { AppColor } from '@/core/services/app-color';
import { errorDescription } from '@/core/services/error-description';
import { EXPORT_ABORTED, PdfExportService } from '@/core/services/export/pdf-export-service';
import { navigation } from '@/core/services/navigation-service';
import { PermissionService } from '@/core/services/permission-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { saveBytesAsFile } from '@/core/utils/file-saver';
import type { ReportRepository } from '@/data/repository/report/report-repository';
import type { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import type { UserRepository } from '@/data/repository/user-repository';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitButton, submitGreenButton, submitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { KeloTextField, type KeyboardType } from '@/presentation/widgets/input/kelo-text-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormField } from '@/presentation/widgets/kelo-form-field';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { useRouteArgs, useWindowSize } from '@/presentation/widgets/navigation-host';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { PdfExportProgress } from '@/presentation/widgets/pdf-export-progress';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer';
import {
  chooserOptions,
  currentOption,
  EMPTY_LOOKUPS,
  isChooserKind,
  kindOf,
  ReportParamsForm,
  type ChooserKind,
  type ChooserOption,
  type ReportLookups,
} from '@/presentation/screens/main/reports/report-params-form';
import { ReportParamsTexts } from '@/presentation/screens/main/reports/report-params-texts';
import { useMounted } from '@/presentation/widgets/use-mounted';

// The grid is large; it loads with the first rows to show.
const DynamicReportTable = lazy(() => import('@/presentation/widgets/dynamic-report-table'));

export { ReportParamsTexts } from '@/presentation/screens/main/reports/report-params-texts';

/** The neutral notice of a run without rows. */
export const TOAST_PLAIN = 3;
/** Above this width the form holds three fields a line. */
export const THREE_COLUMN_MIN_WIDTH = 900;
export const FIELD_GAP = 16;
export const PDF_MIME_TYPE = 'application/pdf';

/** "report_" with the time in milliseconds and ".pdf". */
export const pdfFileName = (now: number = Date.now()): string => `report_${now}.pdf`;

export interface ReportParamsRepositories {
  reports: Pick<ReportRepository, 'getReportParamsByReportId' | 'executeReport' | 'executeSsrsReportPdf'>;
  users: Pick<UserRepository, 'getUserCenters' | 'getUserChannel' | 'getUserSaleSupervisor' | 'getUserBussinessSupervisor' | 'getVisitors'>;
  suppliers: Pick<SupplierRepository, 'getSuppliers'>;
}

export interface ReportParamsPageProps {
  /** Fresh for every opening (the route makes them). */
  repositories: ReportParamsRepositories;
}

const KEYBOARD: Record<string, KeyboardType | undefined> = { int: 'number', double: 'decimal' };

/**
 * A box of a third (less the gap) when the field area is wider than 900, else the full
 * width: below the threshold the second term is huge and `min` gives 100%.
 */
const FIELD_BOX_WIDTH = `min(100%, max(calc(100% / 3 - ${FIELD_GAP}px), calc((${THREE_COLUMN_MIN_WIDTH}px + 0.01px - 100%) * 1000000)))`;


function ViewerPage({ title, bytes }: { title: string; bytes: Uint8Array }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="inherit">
        <Toolbar>
          <IconButton edge="start" aria-label={tr('back')} onClick={() => void navigation.back()}>
            <ArrowForwardRoundedIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{buildPdfViewer(bytes)}</Box>
    </Box>
  );
}

function ButtonPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  const r = useResponsive();
  return (
    <Box sx={{ display: 'flex', gap: `${r.largeSpacing}px`, pb: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{first}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{second}</Box>
    </Box>
  );
}

/**
 * One report: its parameters as a form (defaults and lookup lists filled in), then its
 * run, shown as the server's PDF (a report with an address) or as rows in the grid, from
 * which a PDF is made on the device.
 */
export function ReportParamsPage({ repositories }: ReportParamsPageProps) {
  const r = useResponsive();
  const windowSize = useWindowSize();
  const mounted = useMounted();
  const routeArgs = useRouteArgsOnce();
  const [repos] = useState(() => repositories);
  const [form] = useState(() => new ReportParamsForm());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [loading, setLoading] = useState(true);
  const [executing, setExecuting] = useState(false);
  /** How far the PDF of the rows has got; null while none is being made. */
  const [exportProgress, setExportProgress] = useState<number | null>(null);
  const exportRun = useRef<AbortController | null>(null);
  const [pdfBytes, setPdfBytes] = useState<Uint8Array | null>(null);
  const [rows, setRows] = useState<readonly ReportRow[]>([]);
  const [params, setParams] = useState<readonly ReportParamsModel[]>([]);
  const [lookups, setLookups] = useState<ReportLookups>(EMPTY_LOOKUPS);
  const [startFailed, setStartFailed] = useState(false);
  const [visitorsFailed, setVisitorsFailed] = useState(false);
  const [autoRun, setAutoRun] = useState(false);
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const visitorRequest = useRef(0);
  const executingRef = useRef(false);

  const { reportId, spName, caption, address } = routeArgs;
  const reportCaption = caption ?? '';

  useEffect(() => () => form.dispose(), [form]);
  // Leaving the page stops a PDF still being made.
  useEffect(() => () => exportRun.current?.abort(), []);

  /**
   * The visitors of a centre. Only the newest request counts: a slower answer for a centre
   * left behind is dropped. Gives false when the fetch failed.
   */
  const loadVisitors = useCallback(
    async (centerId: number, list: readonly ReportParamsModel[]): Promise<boolean> => {
      const mine = ++visitorRequest.current;
      try {
        const visitors = await repos.users.getVisitors(centerId);
        if (!mounted.current || mine !== visitorRequest.current) return true;
        form.clearFirstVisitor(list);
        setLookups((old) => ({ ...old, visitors }));
        setVisitorsFailed(false);
        return true;
      } catch (error) {
        if (!mounted.current || mine !== visitorRequest.current) return true;
        showToast('error', errorDescription(error), TOAST_ERROR);
        setVisitorsFailed(true);
        return false;
      }
    },
    [repos, form, mounted],
  );

  useEffect(() => {
    let failed = false;
    let arrived: readonly ReportParamsModel[] = [];
    const start = async () => {
      const found: Partial<ReportLookups> = {};
      try {
        // One after the other, as the server expects; every report gets all five lists.
        found.centers = await repos.users.getUserCenters();
        found.channels = await repos.users.getUserChannel();
        found.suppliers = await repos.suppliers.getSuppliers();
        found.saleSupervisors = await repos.users.getUserSaleSupervisor();
        found.businessSupervisors = await repos.users.getUserBussinessSupervisor();
        const list = await repos.reports.getReportParamsByReportId(reportId);
        form.fill(list);
        arrived = list;
        if (mounted.current) {
          setParams(list);
          setLookups((old) => ({ ...old, ...found }));
        }
        const centerId = PermissionService.instance.centerId;
        if (centerId !== 0) {
          const center = ReportParamsForm.first(list, 'center');
          if (center) form.choices.set(center.paramName, centerId);
          if (ReportParamsForm.first(list, 'visitor') && !(await loadVisitors(centerId, list))) failed = true;
        }
      } catch (error) {
        failed = true;
        if (mounted.current) {
          setLookups((old) => ({ ...old, ...found }));
          showToast('error', errorDescription(error), TOAST_ERROR);
        }
      } finally {
        if (mounted.current) {
          setStartFailed(failed);
          setLoading(false);
          // A report without parameters runs at once, unless the form could not be built.
          if (!failed && arrived.length === 0) setAutoRun(true);
        }
      }
    };
    void start();
    // Start-up runs once per page; the arguments and repositories are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const executeReport = async () => {
    if (executingRef.current) return;
    executingRef.current = true;
    setExecuting(true);
    setPdfBytes(null);
    setRows([]);
    try {
      const values = form.collect();
      if (address !== null && address !== '') {
        const bytes = await repos.reports.executeSsrsReportPdf(values, spName ?? '');
        if (!mounted.current) return;
        setPdfBytes(bytes);
      } else {
        const data = (await repos.reports.executeReport(values, spName ?? '')) ?? [];
        if (!mounted.current) return;
        const list = data.map((row, i) => {
          if (!isReportRow(row)) throw new TypeError(`ExecuteReport.data[${i}]: object expected`);
          return row;
        });
        setRows(list);
        if (list.length === 0) showToast('warning', tr('report_not_found'), TOAST_PLAIN);
      }
    } catch (error) {
      if (mounted.current) showToast('error', errorDescription(error), TOAST_ERROR);
    } finally {
      executingRef.current = false;
      if (mounted.current) setExecuting(false);
    }
  };

  useEffect(() => {
    if (!autoRun) return;
    // Once, after the form's first frame, if the page is still shown then.
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      setAutoRun(false);
      void executeReport();
    });
    // executeReport reads the form as it is when the frame comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoRun]);

  const choose = async (param: ReportParamsModel, kind: ChooserKind) => {
    const options = chooserOptions(kind, lookups);
    const current = currentOption(options, form.choices.get(param.paramName));
    const picked = await KeloPicker.show<ChooserOption>({
      title: current?.caption ?? '',
      items: options,
      itemLabel: (o) => o.caption,
      searchText: (o) => o.caption,
      selectedItem: current ?? null,
    });
    if (picked === undefined || !mounted.current) return;
    form.choices.set(param.paramName, picked.key);
    if (kind === 'center') {
      // The visitors of the centre left behind no longer apply.
      form.clearFirstVisitor(paramsRef.current);
      setLookups((old) => ({ ...old, visitors: [] }));
      rebuild();
      await loadVisitors(typeof picked.key === 'number' ? picked.key : 0, paramsRef.current);
      return;
    }
    rebuild();
  };

  const exportRows = async () => {
    if (exportRun.current) return;
    const run = new AbortController();
    exportRun.current = run;
    setExportProgress(0);
    try {
      const bytes = await PdfExportService.exportReport(rows, reportCaption, {
        signal: run.signal,
        onProgress: (fraction) => {
          if (mounted.current && !run.signal.aborted) setExportProgress(fraction);
        },
      });
      if (!mounted.current) return;
      void navigation.push(() => <ViewerPage title={reportCaption} bytes={bytes} />);
    } catch (error) {
      // A cancel is the user's own choice, not a failure to report.
      const cancelled = error instanceof DOMException && error.name === EXPORT_ABORTED;
      if (mounted.current && !cancelled) showToast('error', errorDescription(error), TOAST_ERROR);
    } finally {
      exportRun.current = null;
      if (mounted.current) setExportProgress(null);
    }
  };

  const downloadPdf = () => {
    if (pdfBytes === null) return;
    try {
      saveBytesAsFile(pdfBytes, pdfFileName(), PDF_MIME_TYPE);
      showToast('successful', tr('file_saved'), TOAST_SUCCESS);
    } catch (error) {
      showToast('error', errorDescription(error), TOAST_ERROR);
    }
  };

  const field = (param: ReportParamsModel) => {
    const kind = kindOf(param);
    if (isChooserKind(kind)) {
      const current = currentOption(chooserOptions(kind, lookups), form.choices.get(param.paramName));
      return (
        <KeloFormField>
          <TypeSelectorButton value={current?.caption ?? ''} label={param.caption} onTap={() => void choose(param, kind)} />
        </KeloFormField>
      );
    }
    if (kind === 'date') return <DateSelectorField label={param.caption} controller={form.controller(param.paramName)} />;
    if (kind === 'bool') {
      return (
        <KeloCard padding={`${r.cardPadding}px`}>
          <AppSwitchField
            label={param.caption}
            value={form.switches.get(param.paramName) ?? false}
            enabled
            onChanged={(value) => {
              form.switches.set(param.paramName, value);
              rebuild();
            }}
          />
        </KeloCard>
      );
    }
    return <KeloTextField controller={form.controller(param.paramName)} label={param.caption} maxLines={1} keyboardType={KEYBOARD[kind]} />;
  };

  const formView = () => {
    if (executing) return <KeloLoadingView />;
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <KeloCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {startFailed || visitorsFailed ? (
              <Box role="alert" sx={{ mb: `${r.largeSpacing}px`, p: `${r.cardPadding}px`, borderRadius: `${r.borderRadius}px`, backgroundColor: AppColor.bgGray }}>
                <KeloText text={ReportParamsTexts.lookupFailed} size={13} color={AppColor.errorColor} weight={500} />
              </Box>
            ) : null}
            <Box data-report-fields="" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${FIELD_GAP}px`, alignItems: 'flex-start' }}>
              {params.map((param, i) => (
                <Box key={`${param.paramName}-${i}`} data-report-field={param.paramName} sx={{ width: FIELD_BOX_WIDTH, minWidth: 0, boxSizing: 'border-box' }}>
                  {field(param)}
                </Box>
              ))}
            </Box>
            <Box sx={{ height: r.largeSpacing }} />
            <Box sx={{ alignSelf: 'center', width: cssWidth(r.controlWidth), maxWidth: '100%' }}>{submitGreenButton(tr('reports_view'), executeReport)}</Box>
          </Box>
        </KeloCard>
      </Box>
    );
  };

  const resultView = () => (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={<KeloLoadingView />}>
          <DynamicReportTable rows={rows} />
        </Suspense>
      </Box>
      {exportProgress !== null ? <PdfExportProgress fraction={exportProgress} onCancel={() => exportRun.current?.abort()} /> : null}
      <Box sx={{ height: r.largeSpacing, flexShrink: 0 }} />
      <ButtonPair first={submitButton(tr('download_file'), true, exportRows)} second={submitTransparentButton(tr('back'), () => {
            exportRun.current?.abort();
            setRows([]);
          })}
      />
    </Box>
  );

  const pdfView = (bytes: Uint8Array) => {
    if (bytes.length === 0) {
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <KeloCard padding={`${r.pagePadding}px`}>
            <KeloText text={tr('pdf_not_found')} size={14} color={AppColor.secondaryColor} />
          </KeloCard>
        </Box>
      );
    }
    const height = windowSize.height * (r.isMobile ? 0.8 : 0.85);
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ width: '100%', height }}>
            <KeloCard padding={0}>
              <Box sx={{ height, borderRadius: `${r.borderRadius}px`, overflow: 'hidden' }}>{buildPdfViewer(bytes)}</Box>
            </KeloCard>
          </Box>
          <Box sx={{ height: r.largeSpacing }} />
          <ButtonPair first={submitGreenButton(tr('download_file'), downloadPdf)} second={submitTransparentButton(tr('back'), () => setPdfBytes(null))} />
        </Box>
      </Box>
    );
  };

  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColor.keloLogoColor }} />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.largeSpacing}px`, boxSizing: 'border-box' }}>
        {pdfBytes !== null ? pdfView(pdfBytes) : rows.length > 0 ? resultView() : formView()}
      </Box>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={reportCaption} onBack={appBarBack} onHome={appBarHome} />
      {body}
    </Box>
  );
}

/** The page's arguments, read once: a page is one report. */
function useRouteArgsOnce() {
  const args = useRouteArgs();
  const [read] = useState(() => readReportParamsArgs(args));
  return read;
}
