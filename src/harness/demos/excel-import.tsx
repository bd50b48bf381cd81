/*
 * Shows the import card on a page of its own and prints what the card hands over. The page builds
 * one config from a card title, a template path and a mapper that turns a sheet row into a record
 * or throws a text naming the row. Submitted records arrive through onSubmit, are kept in page
 * state and are shown as JSON below the card. The same callback starts a pretended sending state,
 * which a timer ends, so nothing is sent anywhere.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box } from '@mui/material';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import { cellToString, type ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import { AppColor } from '@/core/services/app-color';
import { ExcelImportConfig } from '@/core/services/import/excel-import-config';
import type { Demo } from '@/harness/demo';
import { EXCEL_IMPORT_DEMO, type TaxRecord } from '@/harness/demos/excel-import-texts';
import { KeloCard } from '@/presentation/widgets/kelo-card';
import { KeloExcelImport } from '@/presentation/widgets/kelo-excel-import';
import { KeloFormPage } from '@/presentation/widgets/kelo-form-page';
import { KeloSectionTitle } from '@/presentation/widgets/kelo-section-title';
import { useResponsive } from '@/presentation/widgets/responsive';
import { KeloText } from '@/presentation/widgets/text/kelo-text';

const T = EXCEL_IMPORT_DEMO;

/** How long the page pretends to send, so the card's sending state can be seen. */
const SENDING_MS = 600;

/** Two required columns: a 7-digit product code and a tax percent from 0 to 100. */
class TaxRecordMapper extends ExcelMapper<TaxRecord> {
  /**
   * The keys are the same strings that mapRow looks cells up by, so a column renamed here has to
   * be renamed there too.
   */
  get headerAliases() {
    return new Map<string, readonly string[]>([
      [T.codeColumn, T.codeAliases],
      [T.taxColumn, T.taxAliases],
    ]);
  }

  get requiredHeaders() {
    return [T.codeColumn, T.taxColumn];
  }

  /**
   * An absent cell is read as null, so it goes through the same checks as a filled one. The code
   * is tested before the tax, so a row with both wrong reports only its code.
   */
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): TaxRecord {
    const productCode = cellToString(row.get(T.codeColumn) ?? null);
    // The test runs on text, so a number cell and a text cell can both pass; 123456 fails for
    // having six digits, and Persian digits fail because \d matches 0 to 9 only.
    if (!/^\d{7}$/.test(productCode)) throw new Error(T.badCode(rowNumber));
    const taxText = cellToString(row.get(T.taxColumn) ?? null);
    const taxPercent = Number(taxText);
    // The empty text needs its own test: Number('') is 0, which would pass as a valid tax of 0
    // percent. Both ends are allowed, so 0 and 100 pass while 100.5 and "abc" (NaN) throw.
    if (taxText === '' || !Number.isFinite(taxPercent) || taxPercent < 0 || taxPercent > 100) {
      throw new Error(T.badTax(rowNumber));
    }
    return { productCode, taxPercent };
  }
}

function ReceivedRecords({ records }: { records: readonly TaxRecord[] | null }) {
  const r = useResponsive();
  return (
    <KeloCard title={T.receivedTitle} icon={ReceiptLongRoundedIcon}>
      <Box data-testid="received-records" sx={{ display: 'flex', flexDirection: 'column', gap: `${r.spacing}px` }}>
        <KeloText
          text={records === null ? T.nothingReceived : T.receivedCount(records.length)}
          size={r.fontSize}
          color={AppColor.textGray}
        />
        {records !== null && (
          // The records exactly as onSubmit received them.
          <Box
            component="pre"
            dir="ltr"
            data-testid="received-json"
            sx={{ m: 0, p: `${r.spacing}px`, backgroundColor: AppColor.bgGray, borderRadius: `${r.smallRadius}px`, overflowX: 'auto', fontSize: r.smallFontSize }}
          >
            {JSON.stringify(records, null, 2)}
          </Box>
        )}
      </Box>
    </KeloCard>
  );
}

function ExcelImportPage() {
  // Memoised so that the card gets the same config and mapper on each render of the page.
  const config = useMemo(() => new ExcelImportConfig(T.cardTitle, T.templatePath, new TaxRecordMapper()), []);
  // Null means nothing was submitted yet; an empty array would show as a count of 0 with an empty
  // JSON list.
  const [received, setReceived] = useState<readonly TaxRecord[] | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const { largeSpacing } = useResponsive();

  useEffect(() => {
    // Only the change to true starts the timer. The cleanup clears it, so leaving the page
    // mid-sending sets no state afterwards.
    if (!isSubmitting) return;
    const timer = setTimeout(() => setSubmitting(false), SENDING_MS);
    return () => clearTimeout(timer);
  }, [isSubmitting]);

  return (
    <Box sx={{ height: '100dvh' }}>
      <KeloFormPage maxWidth={800}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${largeSpacing}px` }}>
          <KeloSectionTitle title={T.title} />
          <KeloExcelImport<TaxRecord>
            config={config}
            isSubmitting={isSubmitting}
            onSubmit={(items) => {
              setReceived(items);
              setSubmitting(true);
            }}
          />
          <ReceivedRecords records={received} />
        </Box>
      </KeloFormPage>
    </Box>
  );
}

/** The import card with a two-column mapper of its own, and what it hands to the page. */
export const excelImportDemo: Demo = {
  title: T.title,
  page: () => <ExcelImportPage />,
};
