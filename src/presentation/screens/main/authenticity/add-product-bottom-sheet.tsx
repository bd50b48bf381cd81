/*
 * Renders the form for adding a product line to a receipt and leaves the decisions to a cubit:
 * user actions call the cubit, and its state comes back through the render and four listeners. The
 * listeners copy the selected product's name into the read-only field, show notices, close the
 * sheet on an outcome and ask the cubit's questions in dialogs, whose answers go back to it. The
 * quantity lives only in a text controller until submit. The effect that opens the cubit has to
 * stay after the listeners, and its cleanup tells the cubit that the sheet is gone.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { alpha } from '@mui/material/styles';
import type { AuthenticityDto } from '@/core/models/authenticity/authenticity-response';
import type { ProductModel } from '@/core/models/product/product-model';
import { AppColor } from '@/core/services/app-color';
import { showToast } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { useHolderListener, useHolderState } from '@/core/state/bloc-react';
import type { AddToReceiptCubit, AddToReceiptState } from '@/logic/cubits/authenticity/add-to-receipt-cubit';
import { SubmitGreenButton } from '@/presentation/widgets/button/kelo-button';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloTextField } from '@/presentation/widgets/input/kelo-text-field';
import { SearchTextField } from '@/presentation/widgets/input/search-text-field';
import { TextController } from '@/presentation/widgets/input/text-controller';
import { KeloPicker } from '@/presentation/widgets/picker/kelo-picker';
import { useResponsive } from '@/presentation/widgets/responsive';
import { showKeloDialog } from '@/presentation/widgets/show-kelo-dialog';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

export const ADD_PRODUCT_TEXTS = {
  // Exported so that the tests look for the same dialog text. A stock of 7 is put after the colon
  // as it stands, in Latin digits.
  stockTitle: (quantity: number) => `تعداد موجود: ${quantity}`,
} as const;

export interface AddProductBottomSheetContentProps {
  /**
   * Handed in by the caller. The sheet opens it and leaves it but does not dispose of it.
   */
  cubit: AddToReceiptCubit;
  data: AuthenticityDto;
  /** Closes this sheet itself (not whatever is on top) with its result. */
  close: (added?: boolean) => void;
}

/**
 * Adds the inquired pack's batch to the goods receipt: the warehouse products of the pack's
 * IRC (or one found by code or picked), a quantity, the stock and batch questions, the line.
 * Closes with true once the line was added; with nothing after a warning.
 */
export function AddProductBottomSheetContent({ cubit, data, close }: AddProductBottomSheetContentProps) {
  const r = useResponsive();
  const state = useHolderState(cubit);
  // The initializer runs once, so the same three controllers serve every render and typed text
  // survives state changes. The quantity starts at 1, so submitting without touching the field
  // sends '1'.
  const [controllers] = useState(() => ({ code: new TextController(), name: new TextController(), quantity: new TextController('1') }));

  useEffect(
    () => () => {
      // The controllers are created by this component, so it also has to release them when it goes
      // away.
      controllers.code.dispose();
      controllers.name.dispose();
      controllers.quantity.dispose();
    },
    [controllers],
  );

  useHolderListener(
    cubit,
    ({ selected }: AddToReceiptState) => {
      // The name field is read-only and mirrors the selection. A dropped selection empties it, so
      // it cannot go on naming a product that would no longer be submitted.
      controllers.name.text = selected?.name ?? '';
    },
    (previous, current) => previous.selected !== current.selected,
  );
  // The condition already lets only states with a notice through; the check inside the callback is
  // there for the type.
  useHolderListener(
    cubit,
    ({ notice }: AddToReceiptState) => notice && showToast(notice.title, notice.text, notice.type),
    (_previous, current) => current.notice !== null,
  );
  // Any outcome ends the sheet, but only 'added' answers true. After a warning the caller gets
  // undefined, and the page keeps its record instead of resetting.
  useHolderListener(
    cubit,
    ({ outcome }: AddToReceiptState) => close(outcome === 'added' ? true : undefined),
    (_previous, current) => current.outcome !== null,
  );
  // Questions are compared by identity, so state changes that carry the same question object along
  // do not open a second dialog over the first.
  useHolderListener(
    cubit,
    ({ question }: AddToReceiptState) => {
      // Narrows the type for the lines below; the condition has already excluded null.
      if (question === null) return;
      // The stock question shows the warehouse quantity as its text; any other kind is treated as
      // the question whether to create the batch.
      const asked =
        question.kind === 'stock'
          ? showKeloDialog(tr('IsQuantityOk'), ADD_PRODUCT_TEXTS.stockTitle(question.stock), { confirmText: tr('yes'), cancelText: tr('no') })
          : showKeloDialog(tr('isCreateBatch'), tr('batchNotFound'), { confirmText: tr('yes'), cancelText: tr('no') });
      // Anything but an explicit true counts as no, so the cubit gets a plain boolean however the
      // dialog ended. A no is an answer too: for the stock question it makes the cubit send the
      // stock quantity instead of the typed one.
      void asked.then((answer) => cubit.answer(answer === true));
    },
    (previous, current) => current.question !== null && previous.question !== current.question,
  );

  // After the listeners, so they hear what the opening reports. Leaving ends a submit whose
  // question no one is left to see.
  useEffect(() => {
    // Not awaited: progress and results arrive through the cubit's state, which shows a spinner in
    // place of the product list while loading is set.
    void cubit.open(data);
    // Also runs when cubit or data changes, so the old opening is left before the new one begins.
    return () => cubit.leave();
  }, [cubit, data]);

  // Opens the general product search, which is not limited to the products listed in the sheet.
  // The search field below gets it as its picker.
  const pickProduct = () =>
    KeloPicker.show<ProductModel>({
      title: tr('product'),
      // Name and code may both be missing on a product, hence the empty fallbacks here and in the
      // rows.
      itemLabel: (p) => p.name ?? '',
      itemSubtitle: (p) => p.code ?? '',
      // Name and code are joined so that one search text can match either of them.
      searchText: (p) => `${p.name ?? ''} ${p.code ?? ''}`,
      // Identifies an item by its id, as names and codes are only display texts here.
      itemValue: (p) => p.id,
      loader: cubit.lookup.searchPage,
    });

  // The submit button gets a handler only while a product is selected and no submit is running. It
  // passes the quantity as raw text, so the check for a whole number belongs to the cubit, which
  // refuses letters or an empty field with a notice.
  const { selected } = state;
  const gap = <Box sx={{ height: r.spacing, flexShrink: 0 }} />;
  // The data attribute on the outer box is how the tests find the sheet. The code field reports
  // its finds and its dropped finds through calls of their own, separate from a click on a row, so
  // a failed code search can take back its own product without touching one chosen from the list.
  return (
    <Box data-add-to-receipt="" sx={{ display: 'flex', flexDirection: 'column' }}>
      <KeloCard>
        <SearchTextField<ProductModel>
          label={tr('product')}
          controller={controllers.code}
          searchByCode={cubit.lookup.byCode}
          picker={pickProduct}
          displayText={(p) => (p.code ?? '').trim()}
          onSelected={(p) => cubit.selectFromField(p)}
          onPickDropped={() => cubit.dropFieldPick()}
          showPickButton
          searchAfterPick
        />
      </KeloCard>
      {gap}
      <KeloTextField label={tr('product_name')} controller={controllers.name} readOnly />
      {gap}
      <KeloTextField label={tr('quantity')} controller={controllers.quantity} keyboardType="number" />
      {gap}
      {state.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: `${r.spacing}px` }}>
          <CircularProgress aria-label={tr('loading')} />
        </Box>
      ) : (
        <KeloCard padding={0}>
          <Box component="ul" aria-label={tr('product')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {state.products.map((p, i) => {
              // Matched by code and not by object, so a product found through the code field also
              // marks its row in the list, although it came from another request.
              const chosen = selected !== null && p.code === selected.code;
              return (
                <Box
                  component="li"
                  key={`${p.id ?? 'x'}-${i}`}
                  role="button"
                  tabIndex={0}
                  aria-pressed={chosen}
                  onClick={() => cubit.select(p)}
                  onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && cubit.select(p)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: `${r.spacing * 2}px`,
                    p: `${r.cardPadding}px`,
                    cursor: 'pointer',
                    borderTop: i === 0 ? 'none' : `1px solid ${AppColor.dividerColor}`,
                    backgroundColor: chosen ? alpha(AppColor.primaryColor, 0.06) : 'transparent',
                  }}
                >
                  <Box sx={{ width: 46, height: 46, flexShrink: 0, borderRadius: `${r.smallRadius}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: alpha(AppColor.appColor, 0.1) }}>
                    <Inventory2OutlinedIcon sx={{ color: AppColor.appColor }} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <KeloText text={p.name ?? ''} size={r.mediumFontSize} weight={700} color={AppColor.textBlack} maxLines={2} overflow="ellipsis" />
                    <KeloText text={`${tr('product_code')}: ${p.code ?? ''}`} size={r.smallFontSize} color={AppColor.textGray} maxLines={1} overflow="ellipsis" />
                  </Box>
                  <Box
                    sx={{
                      width: 24,
                      height: 24,
                      flexShrink: 0,
                      borderRadius: '50%',
                      border: `2px solid ${chosen ? AppColor.primaryColor : '#BDBDBD'}`,
                      backgroundColor: chosen ? AppColor.primaryColor : 'transparent',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {chosen && <CheckRoundedIcon sx={{ fontSize: 16, color: '#FFFFFF' }} />}
                  </Box>
                </Box>
              );
            })}
          </Box>
        </KeloCard>
      )}
      {gap}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: r.buttonWidth, maxWidth: '100%' }}>
          <SubmitGreenButton text={tr('addtoReceipt')} onTap={selected !== null && !state.submitting ? () => cubit.submit(controllers.quantity.text) : undefined} />
        </Box>
      </Box>
    </Box>
  );
}
