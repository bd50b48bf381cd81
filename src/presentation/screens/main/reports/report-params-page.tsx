/*
 * Builds the page for one report and takes it from a loading spinner to the parameter form and on
 * to a result. The cubit holds the stage, the choices, the switches and the lookup lists, while
 * typed text and dates stay in a `ReportTextFields` object until a run reads them. Choices and
 * switches therefore go to the cubit as they are made, and `execute` is handed only the field
 * values. Notices and finished exports come back through a state listener, which shows a toast or
 * pushes the PDF viewer. The fields belong to the page, not to the form view, so they outlive the
 * switch to a result and back.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { ReportParamsModel } from '@/core/models/reports/report-params-model';
import { AppColor } from '@/core/services/app-color';
import { errorDescription } from '@/core/services/error-description';
import { navigation } from '@/core/services/navigation-service';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { saveBytesAsFile } from '@/core/utils/file-saver';
import { ReportParamsCubit, type ReportParamsState } from '@/logic/cubits/reports/report-params-cubit';
import {
  chooserOptions,
  currentOption,
  isChooserKind,
  kindOf,
  valueOf,
  type ChooserKind,
  type ChooserOption,
} from '@/logic/cubits/reports/report-params-values';
import { appBarBack, appBarHome, KeloAppBar } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { submitButton, submitGreenButton, submitTransparentButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { KeloTextField, type KeyboardType } from '@/presentation/widgets/input/kelo-text-field';
import { AppSwitchField } from '@/presentation/widgets/input/switchfield/app-switch-field';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloFormField } from '@/presentation/widgets/kelo-form-field';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';
import { lazyComponent } from '@/presentation/widgets/lazy-component';
import { useWindowSize } from '@/presentation/widgets/navigation-host';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { PdfExportProgress } from '@/presentation/widgets/pdf-export-progress';
import { cssWidth } from '@/presentation/widgets/responsive-metrics';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer';
import { PdfViewerPage } from '@/presentation/screens/main/reports/pdf-viewer-page';
import { ReportTextFields } from '@/presentation/screens/main/reports/report-params-form';
import { ReportParamsTexts } from '@/presentation/screens/main/reports/report-params-texts';

// The grid is large; it loads with the first rows to show.
const DynamicReportTable = lazyComponent(() => import('@/presentation/widgets/dynamic-report-table').then((m) => m.default), <KeloLoadingView />);

export { ReportParamsTexts } from '@/presentation/screens/main/reports/report-params-texts';

/** Above this width the form holds three fields a line. */
export const THREE_COLUMN_MIN_WIDTH = 900;
/**
 * Used in two places that must agree: as the flex gap between fields and as the amount taken off a
 * third of the line. In an area 1000px wide a box is 333.33 - 16 = 317.33px, so three boxes and
 * two gaps take 984px and stay on one line. At 800px the threshold term is about 100 million px,
 * and `min` settles on 100%.
 */
export const FIELD_GAP = 16;
export const PDF_MIME_TYPE = 'application/pdf';

/** "report_" with the time in milliseconds and ".pdf". */
export const pdfFileName = (now: number = Date.now()): string => `report_${now}.pdf`;

/**
 * Any other kind looks up undefined, so its text field is given no particular keyboard type.
 */
const KEYBOARD: Record<string, KeyboardType | undefined> = { int: 'number', double: 'decimal' };

/**
 * A box of a third (less the gap) when the field area is wider than 900, else the full
 * width: below the threshold the second term is huge and `min` gives 100%.
 */
const FIELD_BOX_WIDTH = `min(100%, max(calc(100% / 3 - ${FIELD_GAP}px), calc((${THREE_COLUMN_MIN_WIDTH}px + 0.01px - 100%) * 1000000)))`;

/**
 * Two halves of equal width: `flex: 1` shares the line, and `minWidth: 0` lets a half shrink below
 * the width of a long caption instead of pushing its neighbour out. The bottom padding keeps the
 * buttons clear of a phone's home indicator and is 0 where there is none.
 */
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
 * which a PDF is made on the device. The holder comes from the route entry, already
 * loading the form.
 */
export function ReportParamsPage() {
  const r = useResponsive();
  const windowSize = useWindowSize();
  const cubit = useHolder(ReportParamsCubit);
  const state = useHolderState(cubit);
  const { loading, executing, exportProgress, pdfBytes, rows, params, lookups, startFailed, visitorsFailed } = state;
  const reportCaption = state.report.caption ?? '';
  // The fields are made once the parameters have arrived; they keep what is typed.
  const fields = useMemo(() => new ReportTextFields(state.defaultTexts), [state.defaultTexts]);
  // Disposes the field set when a new one replaces it or the page goes away. The memo compares
  // `defaultTexts` by identity, so a state with a new object there, even with equal contents,
  // starts fresh fields and drops what was typed.
  useEffect(() => () => fields.dispose(), [fields]);

  // The condition looks at the new state alone, not at what changed. The cubit therefore has to
  // leave `notice` and `exported` null in states that have nothing new to announce, or the same
  // toast or viewer could appear again.
  useHolderListener(
    cubit,
    ({ notice, exported }: ReportParamsState) => {
      if (notice) showToast(notice.title, notice.text, notice.type);
      // Both checks run, so one state can carry a notice and an export together. The push is not
      // awaited, as nothing here depends on when the viewer closes.
      if (exported) void navigation.push(() => <PdfViewerPage title={reportCaption} bytes={exported} />);
    },
    (_previous, current) => current.notice !== null || current.exported !== null,
  );

  // Field values are read at the moment of the press. Choices and switches are not passed because
  // the cubit already has them in its state.
  const executeReport = () => cubit.execute(fields.values());

  // Handles one tap on a chooser field: finds the options and the current one, waits for the
  // picker, then hands the picked key to the cubit. The field's new caption comes from the next
  // state, not from here.
  const choose = async (param: ReportParamsModel, kind: ChooserKind) => {
    const options = chooserOptions(kind, lookups);
    const current = currentOption(options, valueOf(state.choices, param.paramName));
    const picked = await KeloPicker.show<ChooserOption>({
      title: current?.caption ?? '',
      items: options,
      itemLabel: (o) => o.caption,
      searchText: (o) => o.caption,
      selectedItem: current ?? null,
    });
    // Undefined means that nothing was picked, so the earlier choice stays. The page may also have
    // been left while the picker was open, and a closed cubit must not be given a choice.
    if (picked === undefined || cubit.isClosed) return;
    // The last argument is true only for the 'center' kind; every other chooser passes false.
    await cubit.choose(param.paramName, picked.key, kind === 'center');
  };

  // Saves the PDF of the run as a file. The null check is needed for the type, since the button
  // itself is drawn only when there are bytes. The name carries the current time, for example
  // report_1700000000000.pdf, so saves made at different milliseconds get different names.
  const downloadPdf = () => {
    if (pdfBytes === null) return;
    try {
      saveBytesAsFile(pdfBytes, pdfFileName(), PDF_MIME_TYPE);
      showToast('successful', tr('file_saved'), TOAST_SUCCESS);
    } catch (error) {
      showToast('error', errorDescription(error), TOAST_ERROR);
    }
  };

  // Picks the input for a parameter by its kind. The chooser test comes first because it also
  // narrows `kind` to the type that `choose` accepts, and whatever is left at the end becomes a
  // one-line text field.
  const field = (param: ReportParamsModel) => {
    const kind = kindOf(param);
    if (isChooserKind(kind)) {
      // Looked up again on each render, so the caption appears as soon as a late lookup list
      // arrives. Until an option matches the stored key, the button shows an empty value.
      const current = currentOption(chooserOptions(kind, lookups), valueOf(state.choices, param.paramName));
      return (
        <KeloFormField>
          <TypeSelectorButton value={current?.caption ?? ''} label={param.caption} onTap={() => void choose(param, kind)} />
        </KeloFormField>
      );
    }
    // A date uses a controller from the same set as the text fields, so its value reaches
    // `execute` through `fields.values()` too.
    if (kind === 'date') return <DateSelectorField label={param.caption} controller={fields.controller(param.paramName)} />;
    // A switch that has no stored value yet is drawn as off; moving it writes the value to the
    // cubit at once.
    if (kind === 'bool') {
      return (
        <KeloCard padding={`${r.cardPadding}px`}>
          <AppSwitchField
            label={param.caption}
            value={valueOf(state.switches, param.paramName) ?? false}
            enabled
            onChanged={(value) => cubit.setSwitch(param.paramName, value)}
          />
        </KeloCard>
      );
    }
    return <KeloTextField controller={fields.controller(param.paramName)} label={param.caption} maxLines={1} keyboardType={KEYBOARD[kind]} />;
  };

  // The form is replaced by the loading view during a run, which also takes the run button away
  // until the run ends. A failed lookup only adds a notice above the fields; the form can still be
  // filled in and run.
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

  // The grid takes the height left over, and `minHeight: 0` lets it scroll inside that space
  // instead of pushing the buttons off the page. Progress is tested against null rather than for
  // truth, so the bar is already there at fraction 0. The exported PDF does not return to this
  // view: it arrives as `exported` in the state, and the listener opens it.
  const resultView = () => (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* A grid that fails keeps the page, and with it what was typed into the form. */}
        <KeloErrorBoundary scope="part">
          <DynamicReportTable rows={rows} />
        </KeloErrorBoundary>
      </Box>
      {exportProgress !== null ? <PdfExportProgress fraction={exportProgress} onCancel={() => cubit.cancelExport()} /> : null}
      <Box sx={{ height: r.largeSpacing, flexShrink: 0 }} />
      <ButtonPair first={submitButton(tr('download_file'), true, () => void cubit.exportRows())} second={submitTransparentButton(tr('back'), () => cubit.closeResult())} />
    </Box>
  );

  // Null and empty bytes mean different things: with null this view is not drawn, while an array
  // of length 0 is a run that returned no document and gets a message.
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
    // Leaves part of the window for the app bar and the buttons: with a window 1000px high the
    // viewer gets 800px on a phone and 850px elsewhere. The outer box and the clipping box both
    // use this height, so change them together.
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
          <ButtonPair first={submitGreenButton(tr('download_file'), downloadPdf)} second={submitTransparentButton(tr('back'), () => cubit.closeResult())} />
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
    // The order decides what is seen. A PDF wins over rows, even an empty one, and a run that
    // yields neither a PDF nor any row leaves the user on the form.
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
