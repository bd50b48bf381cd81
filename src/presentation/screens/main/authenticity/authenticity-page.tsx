/*
 * Looks up one UID and shows the record that comes back. The search card passes the trimmed field
 * text to the inquiry cubit, and that cubit's state alone decides whether a spinner, two
 * expandable cards or an empty hint is drawn underneath. The cards are table-driven: rows pair a
 * label with a reader function, and InfoRows applies those readers to the record. With the edit
 * right a button also opens a bottom sheet on the second cubit, and when the sheet closes with
 * true the field and the result are cleared together, ready for the next inquiry.
 */
import { Box, CircularProgress } from '@mui/material';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import type { AuthenticityData, AuthenticityDto } from '@/core/models/authenticity/authenticity-response';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { AddToReceiptCubit } from '@/logic/cubits/authenticity/add-to-receipt-cubit';
import { AuthenticityCubit, UID_REQUIRED, type AuthenticityState } from '@/logic/cubits/authenticity/authenticity-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExpandableCard } from '@/presentation/widgets/kelo-expandable-card';
import { KeloInfoRow } from '@/presentation/widgets/kelo-info-row';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloBottomSheet } from '@/presentation/widgets/show-kelo-bottom-sheet';
import { KeloText } from '@/presentation/widgets/text/kelo-text';
import { useMounted } from '@/presentation/widgets/use-mounted';
import { AddProductBottomSheetContent } from './add-product-bottom-sheet';

export const AUTHENTICITY_PAGE_MAX_WIDTH = 1200;
/** Whose edit right shows the add-to-receipt button: the customer-quota object's, as the server grants it. */
export const ADD_TO_RECEIPT_ACCESS = 'CustomerProductRationing';

/**
 * The label doubles as the React key in InfoRows, so it has to be unique within one table. A
 * reader returns null when the record has no value for the row.
 */
type Row = readonly [label: string, value: (d: AuthenticityData) => string | number | null];

/**
 * Array order is display order, so moving an entry here moves the row on the card.
 */
export const PRODUCT_INFO_ROWS: readonly Row[] = [
  ['شماره بچ', (d) => d.batchCode],
  ['تعداد بسته', (d) => d.packageCount],
  ['تاریخ تولید', (d) => d.manufacturing],
  ['تاریخ انقضا', (d) => d.expiration],
  ['IRC', (d) => d.irc],
  ['GTIN', (d) => d.gtin],
];

export const DETAIL_ROWS: readonly Row[] = [
  ['UID', (d) => d.uid],
  ['کد ژنریک', (d) => d.genericCode],
  ['نام ژنریک', (d) => d.genericName],
  ['مالک محصول', (d) => d.licenseOwner],
  ['نام فارسی', (d) => d.persianProductName],
  ['نام انگلیسی', (d) => d.englishProductName],
  ['کد دسته بندی', (d) => d.productCategoryCode],
  ['نام دسته بندی', (d) => d.productCategory],
  ['وضعیت', (d) => d.status],
];

/**
 * A null record still draws the full set of labels, with null passed as the value of each row, so
 * the card keeps its shape when there is nothing to show.
 */
function InfoRows({ rows, record }: { rows: readonly Row[]; record: AuthenticityData | null }) {
  return (
    <Box>
      {rows.map(([label, value]) => {
        // The test is for null and not for falsiness: a package count of 0 becomes the text "0",
        // while null is handed on for KeloInfoRow to deal with.
        const v = record === null ? null : value(record);
        return <KeloInfoRow key={label} label={label} value={v === null ? null : String(v)} showDivider />;
      })}
    </Box>
  );
}

/**
 * The medicine authenticity inquiry: the UID typed on the search card, the register's record
 * in two cards and, with the edit right, the sheet that adds the pack's batch to the receipt.
 */
export function AuthenticityPage() {
  const r = useResponsive();
  const cubit = useHolder(AuthenticityCubit);
  const receipt = useHolder(AddToReceiptCubit);
  const state = useHolderState(cubit);
  const uid = useTextController();
  const mounted = useMounted();

  // Failed inquiries were already shown by the repository or the pipeline; only the missing UID is ours to say.
  useHolderListener(
    cubit,
    () => showToast(tr('error'), UID_REQUIRED, TOAST_ERROR),
    (_, next: AuthenticityState) => next.message === UID_REQUIRED,
  );

  // Shared by the keyboard's search action and the green button, so both trim alike: " 123 " is
  // searched as "123". Blank input still reaches the cubit as an empty string, because the page
  // does no check of its own.
  const search = () => void cubit.search(uid.text.trim());

  // The dto comes in as an argument from the render that drew the button, so the sheet works on
  // the record the user was looking at even if the state changes while it is open.
  const openSheet = async (dto: AuthenticityDto) => {
    const added = await showKeloBottomSheet<boolean>((close) => <AddProductBottomSheetContent cubit={receipt} data={dto} close={close} />);
    // Only an exact true counts as added; false or undefined leaves the field and the record in
    // place. The mounted check matters because the page can be left while the sheet is awaited,
    // and clearing or announcing success would then act for a page that is gone.
    if (added !== true || !mounted.current) return;
    uid.clear();
    cubit.clear();
    showToast(tr('successful'), tr('added_to_receipt'), TOAST_SUCCESS);
  };

  let result;
  // Two cases collapse to null here, no result yet and a result without data, and both lead to the
  // empty hint further down.
  const dto = state.result?.data ?? null;
  // Loading is tested first, so a record still held in the state is hidden while a new inquiry
  // runs.
  if (state.loading) {
    result = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '30px' }}>
        <CircularProgress aria-label={tr('loading')} />
      </Box>
    );
  } else if (dto !== null) {
    // There are two levels: dto is the answer's payload and goes whole to the sheet, while
    // dto.data is the record the rows read. InfoRows takes null for the inner one, so the cards
    // can appear with labels alone.
    const record = dto.data;
    result = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * r.spacing}px` }}>
        <KeloExpandableCard title={tr('productInfo')} initiallyExpanded body={<InfoRows rows={PRODUCT_INFO_ROWS} record={record} />} />
        <KeloExpandableCard title={tr('detail')} body={<InfoRows rows={DETAIL_ROWS} record={record} />} />
        {AccessManager.instance.hasEdit(ADD_TO_RECEIPT_ACCESS) && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
              <SubmitGreenButton text={tr('addtoReceipt')} onTap={() => void openSheet(dto)} />
            </Box>
          </Box>
        )}
      </Box>
    );
  } else {
    // Serves both the untouched page and an inquiry that left no data; the text asks for a UID in
    // either case.
    result = (
      <KeloCard>
        <Box data-authenticity-empty="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${r.spacing}px`, py: `${r.largeSpacing}px` }}>
          <SearchOffRoundedIcon sx={{ fontSize: 48, color: '#9E9E9E' }} />
          <KeloText text={tr('enterUID')} size={r.mediumFontSize} color={AppColor.textGray} align="center" />
        </Box>
      </KeloCard>
    );
  }

  // The outer column is exactly one viewport high, and minHeight 0 lets the middle box shrink
  // below its content. Without it the box would grow with the cards and the app bar would scroll
  // away.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('authenticity')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: AUTHENTICITY_PAGE_MAX_WIDTH, mx: 'auto', p: '20px', boxSizing: 'border-box' }}>
          <KeloCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * r.spacing}px` }}>
              <KeloTextField label={tr('productUid')} controller={uid} inputAction="search" onSubmitted={search} />
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
                  <SubmitGreenButton text={tr('authenticityinquery')} onTap={search} />
                </Box>
              </Box>
            </Box>
          </KeloCard>
          <Box sx={{ height: 16 }} />
          {result}
        </Box>
      </Box>
    </Box>
  );
}
