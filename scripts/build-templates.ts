/**
 * Builds the template workbooks the import screens offer for download into
 * public/assets/excel/. Re-runnable: the same input gives the same bytes.
 *   npx tsx scripts/build-templates.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildXlsx } from '../src/core/excel/xlsx-writer';

export interface TemplateDefinition {
  /** The asset path the screens name, under public/. */
  assetPath: string;
  sheetName: string;
  /** The canonical column names of the record kind, in the order the mapper lists them. */
  headers: readonly string[];
}

export const TEMPLATES: readonly TemplateDefinition[] = [
  {
    assetPath: 'assets/excel/price_circular.xlsx',
    sheetName: 'بخشنامه قیمت',
    headers: ['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده'],
  },
  {
    assetPath: 'assets/excel/tax_circular.xlsx',
    sheetName: 'بخشنامه مالیات',
    headers: ['کد کالا', 'درصد مالیات', 'درصد عوارض'],
  },
  {
    assetPath: 'assets/excel/respite_circular.xlsx',
    sheetName: 'بخشنامه فرجه',
    headers: ['کد کالا', 'فرجه خرید', 'فرجه فروش'],
  },
  {
    assetPath: 'assets/excel/product_code_template.xlsx',
    sheetName: 'کد کالا',
    headers: ['کد کالا'],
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
