import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { alpha } from '@mui/material/styles';
import type { AuthenticityReceiptRequest } from '@/core/models/authenticity/authenticity-receipt-request';
import type { AuthenticityDto } from '@/core/models/authenticity/authenticity-response';
import type { ProductModel } from '@/core/models/product/product-model';
import { AppColor } from '@/core/services/app-color';
import { showToast, TOAST_ERROR, TOAST_WARNING } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { requireWholeNumber, WholeNumberFormatError } from '@/core/utils/whole-number';
import type { AuthenticityCubit } from '@/logic/cubits/authenticity/authenticity-cubit';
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
  ircMissing: 'IRC is null',
  stockTitle: (quantity: number) => `تعداد موجود: ${quantity}`,
  /** The pack's record has no batch code, so there is nothing to receive. */
  batchCodeMissing: 'سری ساخت کالا در اطلاعات اصالت موجود نیست',
} as const;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export interface AddProductBottomSheetContentProps {
  cubit: AuthenticityCubit;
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
  const repository = cubit.productRepository;
  const [controllers] = useState(() => ({ code: new TextController(), name: new TextController(), quantity: new TextController('1') }));
  const [products, setProducts] = useState<ProductModel[]>([]);
  const [selected, setSelected] = useState<ProductModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const shown = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      controllers.code.dispose();
      controllers.name.dispose();
      controllers.quantity.dispose();
    };
  }, [controllers]);

  useEffect(() => {
    const irc = data.data?.irc ?? '';
    if (irc === '') {
      showToast(tr('error'), ADD_PRODUCT_TEXTS.ircMissing, TOAST_ERROR);
      setLoading(false);
      return;
    }
    repository
      .getProductsByIrc(irc)
      .then((list) => shown.current && setProducts(list))
      .catch((error: unknown) => showToast(tr('error'), errorText(error), TOAST_ERROR))
      .finally(() => shown.current && setLoading(false));
  }, [data, repository]);

  const select = (product: ProductModel) => {
    setSelected(product);
    controllers.name.text = product.name ?? '';
  };

  const findByCode = async (code: string): Promise<ProductModel | null> => {
    try {
      const found = await repository.getProductByCode(code);
      if (found === null) showToast(tr('error'), tr('product_not_found'), TOAST_ERROR);
      return found;
    } catch (error) {
      showToast(tr('error'), errorText(error), TOAST_ERROR);
      return null;
    }
  };

  const pickProduct = () =>
    KeloPicker.show<ProductModel>({
      title: tr('product'),
      itemLabel: (p) => p.name ?? '',
      itemSubtitle: (p) => p.code ?? '',
      searchText: (p) => `${p.name ?? ''} ${p.code ?? ''}`,
      itemValue: (p) => p.id,
      loader: (search, page) => repository.searchProducts(page, search === '' ? '0' : search),
    });

  const submit = async (product: ProductModel) => {
    // One submit at a time: a second tap before the button is disabled sends nothing.
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      const typed = requireWholeNumber(controllers.quantity.text);
      if (typeof typed !== 'number') throw new WholeNumberFormatError(controllers.quantity.text);
      const productId = product.id ?? 0;
      const pack = data.data;
      const batchCode = pack?.batchCode ?? null;
      if (pack === null || batchCode === null) throw new Error(ADD_PRODUCT_TEXTS.batchCodeMissing);

      let quantity = typed;
      const stock = await cubit.checkProductQuantityByCodeBatchCode(batchCode, productId);
      if (stock !== null && stock !== 0) {
        const keep = await showKeloDialog(tr('IsQuantityOk'), ADD_PRODUCT_TEXTS.stockTitle(stock), { confirmText: tr('yes'), cancelText: tr('no') });
        if (keep !== true) quantity = stock;
      }

      const batch = await cubit.checkProductBatchCodeByCodeBatchCode(batchCode, productId);
      if (batch === null) {
        const create = await showKeloDialog(tr('isCreateBatch'), tr('batchNotFound'), { confirmText: tr('yes'), cancelText: tr('no') });
        if (create !== true) {
          showToast(tr('cancel'), tr('createBatchCanceled'), TOAST_ERROR);
          return;
        }
      }

      const request: AuthenticityReceiptRequest = {
        manufacturing: pack.manufacturing,
        expiration: pack.expiration,
        batchCode,
        genericName: pack.genericName,
        genericCode: pack.genericCode,
        uid: pack.uid,
        gtin: pack.gtin,
        irc: pack.irc,
        licenseOwner: pack.licenseOwner,
        englishProductName: pack.englishProductName,
        persianProductName: pack.persianProductName,
        productCategory: pack.productCategory,
        productCategoryCode: pack.productCategoryCode,
        packageCount: pack.packageCount,
        statusCode: pack.statusCode,
        invProductId: product.id,
        Qty: quantity,
        userName: null,
      };
      const code = await cubit.addToReceipt(request);
      if (code === 1) {
        if (shown.current) close(true);
      } else if (code === 2) {
        showToast(tr('warning'), tr('added_to_receipt_but_error'), TOAST_WARNING);
        if (shown.current) close();
      } else if (code === 0) {
        showToast(tr('error'), tr('not_added_to_receipt'), TOAST_ERROR);
      } else {
        showToast(tr('error'), tr('unknown_error'), TOAST_ERROR);
      }
    } catch (error) {
      showToast(tr('error'), errorText(error), TOAST_ERROR);
    } finally {
      running.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  const gap = <Box sx={{ height: r.spacing, flexShrink: 0 }} />;
  return (
    <Box data-add-to-receipt="" sx={{ display: 'flex', flexDirection: 'column' }}>
      <KeloCard>
        <SearchTextField<ProductModel>
          label={tr('product')}
          controller={controllers.code}
          searchByCode={findByCode}
          picker={pickProduct}
          displayText={(p) => (p.code ?? '').trim()}
          onSelected={select}
          showPickButton
          searchAfterPick
        />
      </KeloCard>
      {gap}
      <KeloTextField label={tr('product_name')} controller={controllers.name} readOnly />
      {gap}
      <KeloTextField label={tr('quantity')} controller={controllers.quantity} keyboardType="number" />
      {gap}
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: `${r.spacing}px` }}>
          <CircularProgress aria-label={tr('loading')} />
        </Box>
      ) : (
        <KeloCard padding={0}>
          <Box component="ul" aria-label={tr('product')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {products.map((p, i) => {
              const chosen = selected !== null && p.code === selected.code;
              return (
                <Box
                  component="li"
                  key={`${p.id ?? 'x'}-${i}`}
                  role="button"
                  tabIndex={0}
                  aria-pressed={chosen}
                  onClick={() => select(p)}
                  onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && select(p)}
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
          <SubmitGreenButton text={tr('addtoReceipt')} onTap={selected !== null && !submitting ? () => submit(selected) : undefined} />
        </Box>
      </Box>
    </Box>
  );
}
