import { useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { ExcelImportConfig, PRODUCT_CODE_TEMPLATE } from '@/core/services/import/excel-import-config';
import { tr } from '@/core/services/translations';
import { useHolder, useHolderListener, useHolderState } from '@/core/state/bloc-react';
import type { ImportState } from '@/logic/cubits/trading/import-state';
import { ProductImportCubit } from '@/logic/cubits/trading/product-import-cubit';
import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import { KeloAppBar, appBarBack, appBarHome } from '@/presentation/widgets/app-bar/kelo-app-bar';
import { KeloExcelImport } from '@/presentation/widgets/kelo-excel-import';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { useResponsive } from '@/presentation/widgets/responsive';
import { IMPORT_PAGE_MAX_WIDTH } from './circular-import-page';
import { announceImportOutcome, isNewOutcome } from './import-listener';

/** Sends a sheet of product codes to the increase-respite tag; after a success the card starts afresh. */
export function ManageIncreaseRespiteTagPage() {
  const r = useResponsive();
  const cubit = useHolder(ProductImportCubit);
  const { status } = useHolderState(cubit);
  const [round, setRound] = useState(0);
  const config = useMemo(() => new ExcelImportConfig(tr('product_code_upload'), PRODUCT_CODE_TEMPLATE, cubit.newMapper()), [cubit]);

  useHolderListener(
    cubit,
    (current: ImportState) => {
      announceImportOutcome(current);
      if (current.status === 'success') setRound((n) => n + 1);
    },
    isNewOutcome,
  );

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}>
      <KeloAppBar title={tr('manage_increase_respite_tag')} onBack={appBarBack} onHome={appBarHome} />
      <Box sx={{ flex: 1, minHeight: 0, p: `${r.pagePadding}px` }}>
        <KeloFormPage maxWidth={IMPORT_PAGE_MAX_WIDTH}>
          <KeloExcelImport<ProductCodeImportModel>
            key={round}
            config={config}
            onSubmit={(items) => void cubit.submit(items)}
            isSubmitting={status === 'submitting'}
          />
        </KeloFormPage>
      </Box>
    </Box>
  );
}
