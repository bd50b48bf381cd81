import type { ProductCodeImportModel } from '@/core/models/product/product-code-import-model';
import type { ExcelMapper } from '@/core/excel/excel-mapper';
import { ProductCodeExcelMapper } from '@/data/excel/product-code-excel-mapper';
import type { ProductRepository } from '@/data/repository/sale/product-repository';
import { ImportCubit } from './import-state';

/** Sends the codes of a product-code sheet to the increase-respite tag, as a bare list in row order. */
export class ProductImportCubit extends ImportCubit {
  constructor(private readonly repository: ProductRepository) {
    super();
  }

  /** A new mapper of product-code sheets, for each import card the page builds. */
  newMapper(): ExcelMapper<ProductCodeImportModel> {
    return new ProductCodeExcelMapper();
  }

  submit(items: readonly ProductCodeImportModel[]): Promise<void> {
    const codes = items.map((item) => item.productCode);
    return this.send((signal) => this.repository.importProducts(codes, signal));
  }
}
