/*
 * Turns the state of a `KeloExcelImportCubit` into one card, and presses on that card back into
 * calls on the cubit. Downloading, picking, checking and cancelling run in the cubit, which emits
 * a new state; the render then picks the error, progress or result box from it. The components
 * here keep no state of their own: file, result, loading flag and error live in the cubit, while
 * the sending flag belongs to the parent and arrives as `isSubmitting`. The order is enforced by
 * what is drawn: no check button before a file is picked, no send button before a check succeeds.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { green, grey, orange, red } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import FileDownloadRoundedIcon from '@mui/icons-material/FileDownloadRounded';
import TableChartRoundedIcon from '@mui/icons-material/TableChartRounded';
import TableRowsRoundedIcon from '@mui/icons-material/TableRowsRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import { AppColor } from '@/core/services/app-color';
import type { ExcelImportConfig } from '@/core/services/import/excel-import-config';
import type { ExcelProcessingResult } from '@/core/services/import/excel-import-processor';
import { showToast, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolderListener, useHolderState, useOwnedHolder } from '@/core/state/bloc-react';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExcelImportCubit } from '@/presentation/widgets/kelo-excel-import-cubit';
import { KeloForwardIcon } from '@/presentation/widgets/kelo-forward-icon';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { WorkProgress } from '@/presentation/widgets/work-progress';

export { excelImportMessages } from '@/presentation/widgets/kelo-excel-import-cubit';

/**
 * Fixed wording that is shown as it stands, unlike `excelImportKeys`, whose check, result and send
 * captions go through `tr` first. It is exported so that tests can find elements by the same
 * strings the card renders.
 */
export const excelImportTexts = {
  templateTitle: 'فایل نمونه',
  templateHint: 'ابتدا فایل نمونه را دریافت کرده و اطلاعات را طبق ساختار آن وارد کنید.',
  templateButton: 'دانلود نمونه',
  fileCaption: 'فایل Excel',
  filePlaceholder: 'انتخاب فایل Excel',
  progress: 'در حال بررسی فایل...',
  /** The check's progress line, with how much of the file has been read. */
  progressPercent: (percent: number) => `در حال بررسی فایل... ${percent}%`,
  // Used twice in `ErrorList`, as the visible heading and as the accessible name of the list, so a
  // change here also changes how the list is looked up by name.
  errorsHeading: (count: number) => `خطاهای فایل (${count})`,
  errorsSummary: (count: number) => `تعداد ${count} خطا در فایل پیدا شد.`,
} as const;

/** Translation keys of the card. */
export const excelImportKeys = {
  check: 'check',
  fileChecked: 'file_checked',
  fileCheckedError: 'file_checked_error',
  allRecords: 'all_records',
  valid: 'valid',
  invalid: 'invalid',
  send: 'send',
  sending: 'sending',
  templateToastTitle: 'successfully',
  templateToastMessage: 'operation_successfully',
} as const;

/** The height of the row-error list, whatever the number of errors. */
export const ERROR_LIST_HEIGHT = 240;

/** Bytes as "B" below 1 KB, else KB or MB with one decimal, a half going up. */
export function formatFileSize(bytes: number): string {
  // Works in whole tenths of the unit, so the rounding happens once, before the number is split
  // into its two digits. For 1280 bytes in KB, 12800 / 1024 is 12.5, which `Math.round` lifts to
  // 13 tenths.
  const oneDecimal = (unit: number) => {
    // `bytes * 10 / unit` is exact (unit is a power of two), so rounding sees the true half.
    const tenths = Math.round((bytes * 10) / unit);
    // Building the text from integers keeps the decimal even when it is zero: 13 tenths give
    // "1.3", and 10 tenths give "1.0".
    return `${Math.floor(tenths / 10)}.${tenths % 10}`;
  };
  if (bytes < 1024) return `${bytes} B`;
  // The unit is chosen from the raw byte count, before rounding. So 1048575 bytes stay in KB and
  // round up to "1024.0 KB", while one byte more reads "1.0 MB".
  if (bytes < 1024 * 1024) return `${oneDecimal(1024)} KB`;
  // MB is the largest unit, so the number simply keeps growing: 5767168 bytes read "5.5 MB", and
  // 1024 times 1 MB would read "1024.0 MB".
  return `${oneDecimal(1024 * 1024)} MB`;
}

/**
 * `T` ties the two ends together: the mapper inside `config` produces the same record type that
 * `onSubmit` receives.
 */
export interface KeloExcelImportProps<T> {
  /**
   * Supplies the title, the template path and the mapper. The path and mapper are read when a
   * button is pressed, so a check uses the mapper of the latest render.
   */
  config: ExcelImportConfig<T>;
  /** Receives the records of a fully valid sheet when the user presses send. */
  onSubmit: (items: T[]) => void;
  /** The screen is sending: the send button shows the sending text and does nothing. */
  isSubmitting: boolean;
}

/**
 * The shared frame of the template, error, progress and result areas. Background and border both
 * derive from the one `color`, at 8% and 30% opacity, so a caller sets the mood of a box with a
 * single value. An explicit `padding` of 0 is kept, since `??` falls back to the card padding only
 * when none is given.
 */
function TintedBox({ color, children, padding }: { color: string; children: ReactNode; padding?: number }) {
  const r = useResponsive();
  return (
    <Box
      sx={{
        backgroundColor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
        borderRadius: `${r.borderRadius}px`,
        padding: `${padding ?? r.cardPadding}px`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The one card through which a screen imports records from a spreadsheet: template
 * download, file pick, check, the counts and row errors, and sending a fully valid sheet.
 * It never talks to the server: the records go to `onSubmit`.
 */
export function KeloExcelImport<T>({ config, onSubmit, isSubmitting }: KeloExcelImportProps<T>) {
  // Passed as a factory, so rendering does not itself construct a cubit each time. The picked
  // file's contents and the running check live inside this one instance, and replacing it would
  // lose both.
  const holder = useOwnedHolder(() => new KeloExcelImportCubit<T>());
  const state = useHolderState(holder);
  const r = useResponsive();
  // Shows the toast only on the step from not saved to saved, not on later states that still carry
  // `templateSaved: true`. A second download toasts again because `downloadTemplate` first sets
  // the flag back to false, which creates a new step.
  useHolderListener(
    holder,
    () => showToast(excelImportKeys.templateToastTitle, tr(excelImportKeys.templateToastMessage), TOAST_SUCCESS),
    (previous, current) => !previous.templateSaved && current.templateSaved,
  );

  // `checkProgress` tells the two kinds of loading apart: a number while a file is checked, null
  // while the template is fetched.
  const { selectedFile, result, isLoading, checkProgress, errorMessage } = state;
  // Hands the records to the screen. A sheet with only a header row has no errors, so it passes
  // the guard and `onSubmit` receives an empty array; the screen must cope with that.
  const submit = () => {
    if (!result || result.hasErrors || isSubmitting) return;
    // The spread gives the screen an array of its own, so sorting or emptying it leaves the
    // cubit's result intact for another send. The records inside are still the same objects.
    onSubmit([...result.items]);
  };

  // The download button loses its handler while a fetch or check runs. `downloadTemplate` also
  // returns early when `isLoading` is set, so a press that slips in before the next render starts
  // nothing.
  const templateSection = (
    <TintedBox color={AppColor.primaryColor}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.largeSpacing}px` }}>
        <FileDownloadRoundedIcon aria-hidden sx={{ color: AppColor.primaryColor, fontSize: r.iconSize * 1.4 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <KeloText text={excelImportTexts.templateTitle} size={r.fontSize} weight={700} color={AppColor.textBlack} />
          <KeloText
            text={excelImportTexts.templateHint}
            size={r.smallFontSize}
            color={AppColor.secondaryColor}
            maxLines={2}
            overflow="ellipsis"
          />
        </Box>
        <Box sx={{ width: r.isDesktop ? 150 : 120, flexShrink: 0 }}>
          <SubmitGreenButton
            text={excelImportTexts.templateButton}
            onTap={isLoading ? undefined : () => holder.downloadTemplate(config.templatePath)}
          />
        </Box>
      </Box>
    </TintedBox>
  );

  // One colour for the border, upload icon and arrow, so the whole row changes from grey to the
  // primary colour once a file is held.
  const fileColor = selectedFile ? AppColor.primaryColor : grey[500];
  // The row doubles as picker button and display of the current file. Picking does not set
  // `isLoading`, so the check button stays usable while a new file is being read; the cubit then
  // drops the outcome of a check made on the old file. The promise of `pickFile` can be discarded
  // with `void` because a failed pick comes back as `errorMessage` in the state.
  const fileSection = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
      <KeloText text={excelImportTexts.fileCaption} size={r.fontSize} weight={700} color={AppColor.textBlack} />
      <ButtonBase
        disabled={isLoading}
        onClick={() => void holder.pickFile()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${r.largeSpacing}px`,
          width: '100%',
          padding: `${r.cardPadding}px`,
          border: `1.5px solid ${fileColor}`,
          borderRadius: `${r.borderRadius}px`,
          backgroundColor: '#FFFFFF',
          textAlign: 'start',
          justifyContent: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <UploadFileRoundedIcon aria-hidden sx={{ color: fileColor, fontSize: r.iconSize * 1.4 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {selectedFile ? (
            <>
              <KeloText text={selectedFile.name} size={r.fontSize} weight={700} color={AppColor.textBlack} overflow="ellipsis" maxLines={1} />
              {/* Left to right, so the unit stays after the number. */}
              <Box component="span" dir="ltr" sx={{ display: 'inline-block' }}>
                <KeloText text={formatFileSize(selectedFile.size)} size={r.smallFontSize} color={AppColor.textGray} />
              </Box>
            </>
          ) : (
            <KeloText text={excelImportTexts.filePlaceholder} size={r.fontSize} color={AppColor.textGray} />
          )}
        </Box>
        <KeloForwardIcon sx={{ color: fileColor, fontSize: r.iconSize }} />
      </ButtonBase>
      {selectedFile && (
        <Box sx={{ width: r.buttonWidth, maxWidth: '100%', alignSelf: 'center' }}>
          <SubmitGreenButton
            text={tr(excelImportKeys.check)}
            onTap={isLoading ? undefined : () => holder.processFile(config.mapper)}
          />
        </Box>
      )}
    </Box>
  );

  // A template download keeps an earlier result in the state, so the `!isLoading` test is what
  // hides the result box meanwhile and brings it back afterwards; a check clears the result at its
  // start. The progress box compares `checkProgress` with null, not by truthiness, because a check
  // starts at 0 and must show the cancellable bar from the outset. The spinner, used for template
  // fetches, offers no cancel.
  return (
    <KeloCard title={config.title} icon={TableChartRoundedIcon}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.largeSpacing}px` }}>
        <Box sx={{ marginBottom: `${r.largeSpacing}px` }}>{templateSection}</Box>
        {fileSection}
        {errorMessage !== null && (
          <TintedBox color={red[600]}>
            <Box role="alert" sx={{ display: 'flex', alignItems: 'flex-start', gap: `${r.largeSpacing}px` }}>
              <ErrorOutlineRoundedIcon aria-hidden sx={{ color: red[600], fontSize: r.iconSize }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <KeloText text={errorMessage} size={r.fontSize} color={red[800]} />
              </Box>
            </Box>
          </TintedBox>
        )}
        {isLoading && (
          <TintedBox color={AppColor.primaryColor}>
            {checkProgress === null ? (
              <Box role="status" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${r.largeSpacing}px` }}>
                <CircularProgress size={20} sx={{ color: AppColor.primaryColor }} />
                <KeloText text={excelImportTexts.progress} size={r.fontSize} color={AppColor.textBlack} />
              </Box>
            ) : (
              <WorkProgress
                label={excelImportTexts.progress}
                text={excelImportTexts.progressPercent}
                fraction={checkProgress}
                onCancel={() => holder.cancelCheck()}
              />
            )}
          </TintedBox>
        )}
        {result !== null && !isLoading && (
          <ResultBox result={result} isSubmitting={isSubmitting} onSend={submit} />
        )}
      </Box>
    </KeloCard>
  );
}

/**
 * One count with its icon and caption. The group role with the caption as its label lets a count
 * be found by name, since the icon is hidden from assistive technology. `icon` is renamed to
 * `Icon` because JSX reads a lower-case tag as a plain HTML element.
 */
function ResultItem({ icon: Icon, color, count, caption }: { icon: SvgIconComponent; color: string; count: number; caption: string }) {
  const r = useResponsive();
  return (
    <Box
      role="group"
      aria-label={caption}
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${r.spacing}px`, textAlign: 'center' }}
    >
      <Icon aria-hidden sx={{ color, fontSize: r.iconSize * 1.2 }} />
      <KeloText text={String(count)} size={r.mediumFontSize} weight={700} color={AppColor.textBlack} align="center" />
      <KeloText text={caption} size={r.smallFontSize} color={AppColor.secondaryColor} align="center" />
    </Box>
  );
}

/**
 * Shows the outcome of a finished check. The total is valid records plus errors, not the sheet's
 * row count: a header, one good row, a blank row, one bad row and another good row give 3 in all,
 * 2 valid and 1 invalid. While the screen sends, the button stays in place with the sending text
 * but has no handler.
 */
function ResultBox<T>({ result, isSubmitting, onSend }: { result: ExcelProcessingResult<T>; isSubmitting: boolean; onSend: () => void }) {
  const r = useResponsive();
  // Decides title, colours and whether the send button exists, while the error list depends on
  // `hasErrors`. `submit` checks `hasErrors` again before handing anything over.
  const ok = result.isSuccess;
  const tint = ok ? green[500] : orange[500];
  return (
    <TintedBox color={tint}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <KeloText
          text={tr(ok ? excelImportKeys.fileChecked : excelImportKeys.fileCheckedError)}
          size={r.mediumFontSize}
          weight={700}
          color={ok ? green[700] : orange[700]}
        />
        <Box sx={{ display: 'flex', gap: `${r.largeSpacing}px`, marginTop: `${r.largeSpacing}px` }}>
          <ResultItem icon={TableRowsRoundedIcon} color={AppColor.secondaryColor} count={result.items.length + result.errors.length} caption={tr(excelImportKeys.allRecords)} />
          <ResultItem icon={CheckCircleRoundedIcon} color={green[600]} count={result.items.length} caption={tr(excelImportKeys.valid)} />
          <ResultItem icon={ErrorRoundedIcon} color={red[600]} count={result.errors.length} caption={tr(excelImportKeys.invalid)} />
        </Box>
        {result.hasErrors && (
          <Box sx={{ marginTop: `${2 * r.largeSpacing}px` }}>
            <ErrorList result={result} />
          </Box>
        )}
        {ok && (
          <Box sx={{ marginTop: `${2 * r.largeSpacing}px`, width: r.buttonWidth, maxWidth: '100%', alignSelf: 'center' }}>
            <SubmitGreenButton
              text={tr(isSubmitting ? excelImportKeys.sending : excelImportKeys.send)}
              onTap={isSubmitting ? undefined : onSend}
            />
          </Box>
        )}
      </Box>
    </TintedBox>
  );
}

/**
 * Lists the row errors in a box of fixed height, so a sheet with hundreds of them does not stretch
 * the card. Entries need `flexShrink: 0`, as a flex column of limited height would otherwise
 * squeeze them instead of scrolling. The round badge counts entries from 1 and is not the sheet
 * row: the first error may carry badge 1 while its message speaks of row 4. The index can serve as
 * key because a result is replaced as a whole, never reordered in place.
 */
function ErrorList<T>({ result }: { result: ExcelProcessingResult<T> }) {
  const r = useResponsive();
  const count = result.errors.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
      <KeloText text={excelImportTexts.errorsHeading(count)} size={r.fontSize} weight={700} color={AppColor.textBlack} />
      <TintedBox color={red[600]}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px` }}>
          <ErrorOutlineRoundedIcon aria-hidden sx={{ color: red[600], fontSize: r.iconSize }} />
          <KeloText text={excelImportTexts.errorsSummary(count)} size={r.smallFontSize} color={red[800]} />
        </Box>
        <Divider sx={{ my: `${r.spacing}px`, borderColor: alpha(red[600], 0.3) }} />
        <Box
          component="ol"
          aria-label={excelImportTexts.errorsHeading(count)}
          sx={{
            height: ERROR_LIST_HEIGHT,
            overflowY: 'scroll',
            m: 0,
            p: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: `${r.spacing}px`,
          }}
        >
          {result.errors.map((error, index) => (
            <Box
              component="li"
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: `${r.spacing}px`,
                flexShrink: 0,
                backgroundColor: '#FFFFFF',
                borderRadius: `${r.smallRadius}px`,
                padding: `${r.spacing}px ${r.cardPadding}px`,
              }}
            >
              <Box
                sx={{
                  width: 26,
                  height: 26,
                  flexShrink: 0,
                  borderRadius: '50%',
                  backgroundColor: alpha(red[600], 0.12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KeloText text={String(index + 1)} size={r.smallFontSize} weight={700} color={red[600]} align="center" />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <KeloText text={error.message} size={r.smallFontSize} color={AppColor.textBlack} />
              </Box>
              <ErrorRoundedIcon aria-hidden sx={{ color: red[600], fontSize: r.iconSize * 0.8 }} />
            </Box>
          ))}
        </Box>
      </TintedBox>
    </Box>
  );
}
