/**
 * Builds the template workbooks the import screens offer for download into
 * public/assets/excel/. Re-runnable: the same input gives the same bytes.
 *   npx tsx scripts/build-templates.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ExcelMapper } from '../src/core/excel/excel-mapper';
import { buildXlsx } from '../src/core/excel/xlsx-writer';
import { PriceCircularExelMapper } from '../src/data/excel/price-circular-exel-mapper';
import { ProductCodeExcelMapper } from '../src/data/excel/product-code-excel-mapper';
import { RespiteCircularExelMapper } from '../src/data/excel/respite-circular-exel-mapper';
import { TaxCircularExelMapper } from '../src/data/excel/tax-circular-exel-mapper';

export interface TemplateDefinition {
  /** The asset path the screens name, under public/. */
  assetPath: string;
  sheetName: string;
  /** The canonical column names of the record kind: its mapper's required columns, in order. */
  headers: readonly string[];
  /** The mapper that reads the kind's sheets. */
  mapper: ExcelMapper<unknown>;
}

export const TEMPLATES: readonly TemplateDefinition[] = [
  {
    assetPath: 'assets/excel/price_circular.xlsx',
    sheetName: 'بخشنامه قیمت',
    headers: new PriceCircularExelMapper().requiredHeaders,
    mapper: new PriceCircularExelMapper(),
  },
  {
    assetPath: 'assets/excel/tax_circular.xlsx',
    sheetName: 'بخشنامه مالیات',
    headers: new TaxCircularExelMapper().requiredHeaders,
    mapper: new TaxCircularExelMapper(),
  },
  {
    assetPath: 'assets/excel/respite_circular.xlsx',
    sheetName: 'بخشنامه فرجه',
    headers: new RespiteCircularExelMapper().requiredHeaders,
    mapper: new RespiteCircularExelMapper(),
  },
  {
    assetPath: 'assets/excel/product_code_template.xlsx',
    sheetName: 'کد کالا',
    headers: new ProductCodeExcelMapper().requiredHeaders,
    mapper: new ProductCodeExcelMapper(),
  },
];

export function buildTemplate(template: TemplateDefinition): Uint8Array {
  return buildXlsx([
    {
      name: template.sheetName,
      rows: [template.headers],
      rightToLeft: true,
      headerStyle: true,
      columnWidths: template.headers.map(() => 22),
    },
  ]);
}

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function main(): void {
  for (const template of TEMPLATES) {
    const target = join(PUBLIC_DIR, template.assetPath);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, buildTemplate(template));
    console.log(`wrote ${template.assetPath}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
