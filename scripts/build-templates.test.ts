/*
 * Checks the template workbooks stored under public/ against their definitions: first byte for
 * byte with a fresh build, then by reading them back through the import's own reader and mapper.
 * Importing the build script writes nothing, since its main runs only when it is the script
 * started.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readFirstSheet } from '@/core/excel/excel-reader';
import { ExcelImportProcessor } from '@/core/services/import/excel-import-processor';
import { buildTemplate, PUBLIC_DIR, TEMPLATES } from './build-templates';

describe('shipped templates', () => {
  it('covers the four assets the import screens name', () => {
    expect(TEMPLATES.map((t) => t.assetPath)).toEqual([
      'assets/excel/price_circular.xlsx',
      'assets/excel/tax_circular.xlsx',
      'assets/excel/respite_circular.xlsx',
      'assets/excel/product_code_template.xlsx',
    ]);
  });

  describe.each(TEMPLATES)('$assetPath', (template) => {
    // Read while the tests are being collected, so a missing file stops the collection, not one
    // test. The wrapper turns Node's Buffer into the plain Uint8Array that buildTemplate returns.
    const committed = new Uint8Array(readFileSync(join(PUBLIC_DIR, template.assetPath)));

    it('is the file the script builds (re-run the script after changing it)', () => {
      expect(committed).toEqual(buildTemplate(template));
    });

    it('reads back as a header row of the canonical column names and no data', async () => {
      const sheet = await readFirstSheet(template.assetPath, committed);
      expect(sheet.headers).toEqual(template.headers);
      expect(sheet.rows).toEqual([]);
    });

    it('is taken by its mapper as a sheet without rows or faults', async () => {
      const result = new ExcelImportProcessor().process(await readFirstSheet(template.assetPath, committed), template.mapper);
      expect(result.items).toEqual([]);
      expect(result.isSuccess).toBe(true);
    });
  });
});
