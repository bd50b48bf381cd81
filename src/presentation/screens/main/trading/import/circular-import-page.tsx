/*
 * Imports price, tax and respite circulars from an Excel sheet through one shared page. A kind
 * object supplies the cubit class, titles, template and date notice. The import card hands its
 * rows to the page, which checks the dates, adds the description and submits everything to the
 * cubit. The cubit's status then drives the card, while the import round announces the outcome and
 * replaces the card after a success. The page frame is exported for import pages that need no
 * dates.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ExcelImportConfig } from '@/core/services/import/excel-import-config';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { circularDatesProblem } from '@/logic/cubits/trading/circular-dates';
import {
  ImportPriceCircularCubit,
  ImportTaxCircularCubit,
  RespiteCircularImportCubit,
  type CircularImportCubit,
} from '@/logic/cubits/trading/circular-import-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { DateSelectorField } from '@/presentation/widgets/input/date-picker/date-selector-field';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExcelImport } from '@/presentation/widgets/kelo-excel-import';
import { KeloForm } from '@/presentation/widgets/kelo-form';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { useImportRound } from './import-listener';

const IMPORT_PAGE_MAX_WIDTH = 1100;

/** Plain notice: the type the price and tax pages give their date-order warning. */
const TOAST_PLAIN = 3;

/**
 * Accepts a cubit class whatever its constructor takes, since never[] is compatible with any
 * parameter list. The class serves to find the holder; code using this type cannot construct it.
 */
type CubitClass<T> = abstract new (...args: never[]) => CircularImportCubit<T>;

/** What tells one kind of circular from another. */
export interface CircularKind<T> {
  cubit: CubitClass<T>;
  titleKey: string;
  cardTitleKey: string;
  templatePath: string;
  /**
   * Applies only when the expiration date is not after the execution date; the other date problems
   * are shown as errors on all the pages.
   */
  dateOrderToastType: number;
}

/**
 * The entries have no common type annotation, so each keeps its own cubit class, and the shared
 * page can infer its row type from that.
 */
export const CircularKinds = {
  price: {
    cubit: ImportPriceCircularCubit,
    titleKey: 'price_circular_declare',
    cardTitleKey: 'price_circular_upload',
    templatePath: 'assets/excel/price_circular.xlsx',
    dateOrderToastType: TOAST_PLAIN,
  },
  tax: {
    cubit: ImportTaxCircularCubit,
    titleKey: 'tax_circular_declare',
    cardTitleKey: 'tax_circular_upload',
    templatePath: 'assets/excel/tax_circular.xlsx',
    dateOrderToastType: TOAST_PLAIN,
  },
  respite: {
    cubit: RespiteCircularImportCubit,
    titleKey: 'respite_circular_declare',
    cardTitleKey: 'respite_circular_upload',
    templatePath: 'assets/excel/respite_circular.xlsx',
    dateOrderToastType: TOAST_ERROR,
  },
} as const;

/** An import page's bar and its column of cards. */
export function ImportPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const r = useResponsive();
  // The minHeight of 0 lets the content box shrink below the height of its cards. Without it the
  // flex item would grow past the viewport instead of leaving the overflow to the form page
  // inside.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <KeloAppBar title={title} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={IMPORT_PAGE_MAX_WIDTH}>{children}</KeloFormPage>
      </Box>
    </Box>
  );
}

/**
 * One circular's page: the execution and expiration dates, a description and the import
 * card. The dates are checked before anything is sent; after a success the card starts
 * afresh, so a second tap cannot send the same circular again.
 */
function CircularImportPage<T>({ kind }: { kind: CircularKind<T> }) {
  const cubit = useHolder(kind.cubit);
  const { status } = useHolderState(cubit);
  const executionDate = useTextController();
  const expirationDate = useTextController();
  const description = useTextController();
  // Used as the key of the import card: a higher number makes React discard the card with its file
  // and mount an empty one. The dates and description live in this component, so they are not
  // reset by it.
  const round = useImportRound(cubit);
  // Memoised so that a status change does not hand the card a new config and mapper while it holds
  // a sheet.
  const config = useMemo(() => new ExcelImportConfig(tr(kind.cardTitleKey), kind.templatePath, cubit.newMapper()), [kind, cubit]);

  const send = (items: T[]) => {
    const execution = executionDate.text.trim();
    const expiration = expirationDate.text.trim();
    // Null means that the dates may be sent; otherwise the result is a translation key naming the
    // problem.
    const problem = circularDatesProblem(execution, expiration);
    if (problem !== null) {
      // For example, a wrong date order gives type 3 on the price and tax pages and an error on
      // the respite page, while 'execution_date_required' gives an error on all three.
      showToast('warning', tr(problem), problem === 'expiration_date_must_be_greater' ? kind.dateOrderToastType : TOAST_ERROR);
      // The cubit has not been touched, so the round stays the same and the card keeps its rows
      // for another try.
      return;
    }
    const text = description.text.trim();
    // An empty description goes as null, so "  " is sent as null too. The rows are shallow copies,
    // so replacing a field on a submitted row leaves the card's own row unchanged.
    void cubit.submit(text === '' ? null : text, execution, expiration, items.map((item) => ({ ...item })));
  };

  return (
    <ImportPageFrame title={tr(kind.titleKey)}>
      <KeloCard>
        <KeloForm lastFullWidth>
          <DateSelectorField label={tr('execution_date')} controller={executionDate} />
          <DateSelectorField label={tr('expire_date')} controller={expirationDate} />
          <KeloTextField label={tr('description')} controller={description} maxLines={3} />
          <KeloExcelImport
            key={round}
            config={config}
            onSubmit={send}
            isSubmitting={status === 'submitting'}
          />
        </KeloForm>
      </KeloCard>
    </ImportPageFrame>
  );
}

/**
 * Each exported page passes a module-level kind, the same object on each render, which keeps the
 * memoised config of the shared page valid.
 */
export function ImportPriceCircularPage() {
  return <CircularImportPage kind={CircularKinds.price} />;
}

export function ImportTaxCircularPage() {
  return <CircularImportPage kind={CircularKinds.tax} />;
}

export function ImportRespiteCircularPage() {
  return <CircularImportPage kind={CircularKinds.respite} />;
}
