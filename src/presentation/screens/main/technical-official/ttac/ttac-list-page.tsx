/*
 * Shows two registers, customers and suppliers, through one generic page that differs only in
 * title, cubit and columns. The cubit holds the search type, the rows of one page, the page number
 * and the loading and error state; the search text lives in a controller and is passed along with
 * each search or page change. Changing the search type clears the text and tells the cubit. Errors
 * arrive in the state and are shown as toasts.
 */
import { Box, CircularProgress } from '@mui/material';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import type { TTACPharmacyResult } from '@/core/models/customer/ttac-pharmacy-result';
import type { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import {
  TTAC_SEARCH_TYPE_LABELS,
  TTAC_SEARCH_TYPES,
  TtacCustomersCubit,
  TtacSuppliersCubit,
  type TtacListCubit,
  type TtacListState,
  type TtacSearchType,
} from '@/logic/cubits/technical-official/ttac-list-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton, SubmitModalButton } from '@/presentation/widgets/button/kelo-button';
import { TypeSelectorButton } from '@/presentation/widgets/button/type-selector-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloDataTable, type KeloDataColumn } from '@/presentation/widgets/kelo-data-table';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useMounted } from '@/presentation/widgets/use-mounted';

export const TTAC_PAGE_MAX_WIDTH = 1100;
const PAGING_BUTTON_WIDTH = 90;

/**
 * Null, undefined and blank text become a dash, so an empty cell is told apart from a missing
 * column. Other values are returned as they are, outer spaces included: "0" stays "0".
 */
const shown = (value: string | null | undefined): string => (value === null || value === undefined || value.trim() === '' ? '-' : value);

/**
 * Wraps the reader in shown, so the column lists below can return null or undefined without a
 * check of their own.
 */
function column<T>(title: string, value: (row: T) => string | null | undefined, width: number): KeloDataColumn<T> {
  return { title: tr(title), value: (row) => shown(value(row)), width, align: 'right' };
}

/**
 * A function rather than a constant, because column translates the titles when it is called. The
 * widths add up to 990, which stays under the page's maximum of 1100.
 */
const pharmacyColumns = (): KeloDataColumn<TTACPharmacyResult>[] => [
  column('نام', (r) => r.name, 150),
  column('GLN', (r) => r.gln, 140),
  column('شناسه ملی', (r) => r.nationalCode, 150),
  column('کد پستی', (r) => r.postalCode, 150),
  column('شهر', (r) => r.city, 130),
  column('استان', (r) => r.provice, 130),
  column('تلفن', (r) => r.tellNumber, 140),
];

/**
 * These widths also add up to 990, so a column made wider here needs another made narrower to keep
 * that total.
 */
const supplierColumns = (): KeloDataColumn<TTACSupplierResult>[] => [
  column('name', (r) => r.name, 180),
  column('GLN', (r) => r.gln, 140),
  column('national_code', (r) => r.nationalCode, 100),
  column('province', (r) => r.provice, 100),
  column('county', (r) => r.county, 100),
  column('city', (r) => r.city, 100),
  column('address', (r) => r.address, 270),
];

/**
 * R ties the cubit's rows to the columns, so the compiler rejects columns that read fields the
 * rows do not have.
 */
interface TtacListPageProps<R> {
  /**
   * A translation key, not finished text; the page translates it for the app bar.
   */
  title: string;
  cubit: TtacListCubit<R>;
  columns: readonly KeloDataColumn<R>[];
}

/** The register's list: search type, search text, one page of rows and the paging line. */
function TtacListPage<R>({ title, cubit, columns }: TtacListPageProps<R>) {
  const r = useResponsive();
  const state = useHolderState(cubit);
  const text = useTextController();
  const mounted = useMounted();

  // Runs for states with an error message. The predicate already rules out null, so the empty
  // fallback only satisfies the type. The message is shown as it comes, without translation.
  useHolderListener(
    cubit,
    (s: TtacListState<R>) => showToast(tr('error'), s.errorMessage ?? '', TOAST_ERROR),
    (_, next: TtacListState<R>) => next.errorMessage !== null,
  );

  // Takes the focus off the current element, which also puts away a phone's on-screen keyboard
  // before the rows change. The optional calls cover a document with no active element or one
  // without blur.
  const release = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // Shared by the search button and the field's submit action; the text is read at that moment.
  const search = () => {
    release();
    void cubit.search(text.text);
  };

  const changeType = async () => {
    const chosen = await KeloPicker.show<TtacSearchType>({
      title: tr('search_type'),
      items: TTAC_SEARCH_TYPES,
      itemLabel: (t) => TTAC_SEARCH_TYPE_LABELS[t],
      searchText: (t) => TTAC_SEARCH_TYPE_LABELS[t],
      selectedItem: state.searchType,
      icon: SearchRoundedIcon,
      enableSearch: false,
    });
    // The picker can stay open while the page goes away. Without the mounted check the lines below
    // would then clear a controller and change a cubit whose page is gone.
    if (chosen === undefined || !mounted.current) return;
    // The typed text was meant for the former search type, so the new one starts with an empty
    // field.
    text.clear();
    cubit.changeType(chosen);
  };

  // The result card has three stages: absent before the first search, a spinner while loading,
  // then the table, even with no rows. Previous needs page 2 or higher, so it is off on page 1.
  // Next needs at least one row on the present page: no total is known here, so an empty page is
  // what marks the end. Both are off while loading.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr(title)} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={TTAC_PAGE_MAX_WIDTH}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * r.spacing}px`, p: `${r.spacing}px` }}>
            <TypeSelectorButton label={tr('search_type')} value={TTAC_SEARCH_TYPE_LABELS[state.searchType]} onTap={() => void changeType()} />
            <KeloTextField controller={text} hint={tr('search_desc')} inputAction="search" onSubmitted={search} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
                <SubmitGreenButton text={tr('search')} onTap={state.loading ? undefined : search} />
              </Box>
            </Box>
            {(state.loading || state.searched) && (
              <KeloCard>
                {state.loading ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center', p: '30px' }}>
                    <CircularProgress aria-label={tr('loading')} />
                  </Box>
                ) : (
                  <KeloDataTable items={state.rows} columns={columns} />
                )}
              </KeloCard>
            )}
            <KeloCard>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: `${r.spacing}px`, flexWrap: 'wrap' }}>
                <KeloText text={`${tr('page')}: ${state.pageNumber}`} size={r.mediumFontSize} />
                <Box sx={{ display: 'flex', gap: `${r.spacing}px` }}>
                  <Box sx={{ width: PAGING_BUTTON_WIDTH }}>
                    <SubmitModalButton
                      text={tr('previous')}
                      enabled={state.pageNumber >= 2 && !state.loading}
                      onTap={() => {
                        release();
                        // Paging passes the field's present text along, just as a search does.
                        void cubit.previous(text.text);
                      }}
                    />
                  </Box>
                  <Box sx={{ width: PAGING_BUTTON_WIDTH }}>
                    <SubmitModalButton
                      text={tr('next')}
                      enabled={state.rows.length > 0 && !state.loading}
                      onTap={() => {
                        // Focus is released first, as in search.
                        release();
                        void cubit.next(text.text);
                      }}
                    />
                  </Box>
                </Box>
              </Box>
            </KeloCard>
          </Box>
        </KeloFormPage>
      </Box>
    </Box>
  );
}

/**
 * The customers' register: pairs its own cubit with the pharmacy columns, which are rebuilt on
 * each render.
 */
export function TTACCustomersPage() {
  const cubit = useHolder(TtacCustomersCubit);
  return <TtacListPage title="customers_list" cubit={cubit} columns={pharmacyColumns()} />;
}

/**
 * The suppliers' register: the same page with a separate cubit, so its search and page number are
 * independent of the customers' list.
 */
export function TtacSuppliersPage() {
  const cubit = useHolder(TtacSuppliersCubit);
  return <TtacListPage title="suppliers_list" cubit={cubit} columns={supplierColumns()} />;
}
