/*
 * Shows the scanned product lines from the cubit's state, lets the user narrow them to one
 * supplier and confirms the receipt for that supplier. Choosing, dropping or clearing a supplier
 * in the search field is passed on to the cubit, which supplies the filtered lines in return; the
 * page does no filtering itself. Reloading has two triggers, a pull on the list and the refresh
 * button, and both call loadProducts. The outcome of a confirmation comes back as a notice in the
 * state, which a listener turns into a toast.
 */
import { useRef } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import type { ProductModel } from '@/core/models/product/product-model';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { AccessManager } from '@/core/services/access-manager';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_SUCCESS } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import { AuthenticityScannedCubit, type AuthenticityScannedState } from '@/logic/cubits/authenticity/authenticity-scanned-cubit';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { useTextController } from '@/presentation/widgets/input/text-controller';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

/** Whose edit right shows the confirm button. */
export const CONFIRM_RECEIPT_ACCESS = 'ImportAuthenticityProduct';
/** How far the list is pulled down before letting go reloads it. */
const PULL_DISTANCE = 70;
export const REFRESH_LABEL = 'بارگذاری دوباره';

function successText(receiptNumber: number | null): string {
  // Without a number the confirmation still succeeded: the sentence ends there, with no bare "receipt number" label.
  if (receiptNumber === null) return `${tr('receipt_confirm')}.`;
  // A number of 0 would be printed too, since only null takes the short form above. The two spaces
  // after the full stop are matched literally by the page's test.
  return `${tr('receipt_confirm')}.  ${tr('receipt_number')} : ${receiptNumber}`;
}

/**
 * A missing name leaves its text empty and a missing code leaves the label with nothing after the
 * colon, so an incomplete line still takes its place in the list.
 */
function ProductLine({ line }: { line: ProductModel }) {
  const r = useResponsive();
  return (
    <KeloCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing * 2}px` }}>
        <Box sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: `${AppColor.primaryColor}1A` }}>
          <Inventory2OutlinedIcon aria-hidden sx={{ color: AppColor.primaryColor }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <KeloText text={line.name ?? ''} size={r.mediumFontSize} weight={700} maxLines={2} overflow="ellipsis" />
          <KeloText text={`${tr('product_code')}: ${line.code ?? ''}`} size={r.smallFontSize} color={AppColor.textGray} maxLines={1} overflow="ellipsis" />
        </Box>
      </Box>
    </KeloCard>
  );
}

/** The lines scanned into the open goods receipt, narrowed to one supplier, and that supplier's confirmation. */
export function AuthenticityScannedPage() {
  const r = useResponsive();
  const cubit = useHolder(AuthenticityScannedCubit);
  const state = useHolderState(cubit);
  const supplierField = useTextController();
  // Vertical position where a possible pull began, or null when none is under way. It is a ref
  // because no drawing depends on it, so a touch causes no render.
  const pullStart = useRef<number | null>(null);

  useHolderListener(
    cubit,
    ({ notice }: AuthenticityScannedState) => {
      // The filter at the end of this call already skips states without a notice; the check here
      // also narrows the type for the lines below.
      if (notice === null) return;
      // A failure text comes in two kinds: raw text is shown as it is, and otherwise it is a
      // translation key that has to go through tr. Mixing them up would put a key on the screen or
      // look up a finished sentence.
      if (notice.ok) showToast(tr('successful'), successText(notice.receiptNumber), TOAST_SUCCESS);
      else showToast(tr('error'), notice.raw ? notice.text : tr(notice.text), TOAST_ERROR);
    },
    (_, next: AuthenticityScannedState) => next.notice !== null,
  );

  // Picks from the suppliers already in the state, so the picker needs no loader. The code is the
  // identity used to match the current choice.
  const pickSupplier = () =>
    KeloPicker.show<SupplierModel>({
      title: tr('supplier_information'),
      items: state.suppliers,
      itemLabel: (s) => s.caption,
      itemSubtitle: (s) => s.code,
      // Code and caption are joined so that typing either one finds the supplier.
      searchText: (s) => `${s.code} ${s.caption}`,
      itemValue: (s) => s.code,
      selectedItem: state.supplier,
    });

  // Both sides have to go together: emptying the field alone would leave the list narrowed to a
  // supplier that is no longer shown.
  const clear = () => {
    supplierField.clear();
    cubit.clearSupplier();
  };

  const onTouchStart = (e: React.TouchEvent<HTMLDivElement>) => {
    // A pull counts only if the list is at its top when the finger lands; starting further down
    // stores null, so ordinary scrolling back up does not reload. The comparison is <= 0 because
    // elastic scrolling can report a negative offset.
    pullStart.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: React.TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    // Reset before the decision, so a finished touch cannot serve as the start of a later one.
    pullStart.current = null;
    const end = e.changedTouches[0]?.clientY;
    // Distance is end minus start: from 200 to 270 is 70 and reloads, from 200 to 269 is 69 and
    // does not, and an upward drag is negative. A reload already running blocks another.
    if (start !== null && end !== undefined && end - start >= PULL_DISTANCE && !state.loading) void cubit.loadProducts();
  };

  let body;
  // Loading wins over lines still held in the state, so the list and its touch handlers are gone
  // during a reload.
  if (state.loading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={tr('loading')} />
      </Box>
    );
  } else if (state.filteredProducts.length > 0) {
    // The touch handlers sit on this scrolling box because scrollTop is read from it; the empty
    // view has none and relies on the refresh button. Null entries are skipped, and the index in
    // the key keeps lines with equal or missing ids apart.
    body = (
      <Box
        role="list"
        data-scanned-list=""
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: `${r.spacing}px`, overscrollBehaviorY: 'contain' }}
      >
        {state.filteredProducts.map((line, i) =>
          line === null ? null : (
            <Box role="listitem" key={`${line.id ?? 'x'}-${i}`}>
              <ProductLine line={line} />
            </Box>
          ),
        )}
      </Box>
    );
  } else {
    // Reached when nothing was scanned and also when the chosen supplier matches no line.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${r.spacing * 2}px` }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: `${AppColor.primaryColor}1A` }}>
          <Inventory2OutlinedIcon aria-hidden sx={{ fontSize: 36, color: AppColor.primaryColor }} />
        </Box>
        <KeloText text={tr('products_not_found')} size={r.mediumFontSize} align="center" />
      </Box>
    );
  }

  // Covers a running submission and an empty list, but not a missing supplier: that tap goes
  // through to the cubit, whose refusal comes back as an error notice. When this is false the
  // button gets undefined instead of a handler.
  const canConfirm = !state.submitting && state.filteredProducts.length > 0;
  // onPickDropped clears the cubit's supplier once the field no longer stands for the one picked.
  // Without it, confirming after typing another code would still go out for the previous supplier.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.bgGray }}>
      <KeloAppBar title={tr('receipt_list')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: `${r.spacing * 2}px`, p: `${r.spacing * 2}px` }}>
        <KeloCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: `${r.spacing}px` }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SearchTextField<SupplierModel>
                label={tr('supplier')}
                controller={supplierField}
                keyboard="number"
                searchByCode={(code) => Promise.resolve(cubit.findSupplierByCode(code))}
                picker={pickSupplier}
                searchAfterPick
                displayText={(s) => s.caption.trim()}
                onSelected={(s) => cubit.selectSupplier(s)}
                onPickDropped={() => cubit.clearSupplier()}
                onClear={clear}
              />
            </Box>
            {/* Pulling needs touch; a mouse reloads here. */}
            <IconButton aria-label={REFRESH_LABEL} title={REFRESH_LABEL} disabled={state.loading} onClick={() => void cubit.loadProducts()} sx={{ width: 48, height: 48 }}>
              <RefreshRoundedIcon />
            </IconButton>
          </Box>
        </KeloCard>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        {AccessManager.instance.hasEdit(CONFIRM_RECEIPT_ACCESS) && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
              <SubmitGreenButton text={tr('confirm')} onTap={canConfirm ? () => void cubit.confirmReceipt() : undefined} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
