/*
 * Takes a sheet of product codes and submits them to the product import cubit, using the same
 * frame and import round as the circular pages. There are no dates or description to check, so the
 * card's rows go straight to the cubit, and its status tells the card when a send is running.
 */
import { useMemo } from 'react';
import { ExcelImportConfig, PRODUCT_CODE_TEMPLATE } from '@/core/services/import/excel-import-config';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderState } from '@/core/state/bloc-react';
import { ProductImportCubit } from '@/logic/cubits/trading/product-import-cubit';
import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import { KeloExcelImport } from '@/presentation/widgets/kelo-excel-import';
import { ImportPageFrame } from './circular-import-page';
import { useImportRound } from './import-listener';

/** Sends a sheet of product codes to the increase-respite tag; after a success the card starts afresh. */
export function ManageIncreaseRespiteTagPage() {
  const cubit = useHolder(ProductImportCubit);
  const { status } = useHolderState(cubit);
  const round = useImportRound(cubit);
  // Depends on the cubit alone, so changes of status while sending do not give the card a new
  // mapper.
  const config = useMemo(() => new ExcelImportConfig(tr('product_code_upload'), PRODUCT_CODE_TEMPLATE, cubit.newMapper()), [cubit]);

  return (
    <ImportPageFrame title={tr('manage_increase_respite_tag')}>
      <KeloExcelImport<ProductCodeImportModel>
        key={round}
        config={config}
        onSubmit={(items) => void cubit.submit(items)}
        isSubmitting={status === 'submitting'}
      />
    </ImportPageFrame>
  );
}
