/*
 * Submits price, tax and respite circulars through one shared class, with a small subclass binding
 * each kind to its repository call and its sheet mapper. `submit` packs the dates, description and
 * rows into a request and hands it to the inherited `send`, which supplies the abort signal and
 * turns the answer into a success or failure state. The dates are passed on unchecked, so a caller
 * that wants them compared must do that before `submit`.
 */
import type { ImportPriceCircularModel, ImportPriceCircularRequest } from '@/core/models/trading/import-price-circular';
import type { ImportTaxCircularModel, ImportTaxCircularRequest } from '@/core/models/trading/import-tax-circular';
import type { RespiteCircularImportModel, RespiteCircularImportRequest } from '@/core/models/trading/respite-circular-import';
import type { ExcelMapper } from '@/core/excel/excel-mapper';
import { PriceCircularExelMapper } from '@/data/excel/price-circular-exel-mapper';
import { RespiteCircularExelMapper } from '@/data/excel/respite-circular-exel-mapper';
import { TaxCircularExelMapper } from '@/data/excel/tax-circular-exel-mapper';
import type { TradingRepository } from '@/data/repository/trading/trading-repository';
import { ImportCubit } from './import-state';

/**
 * The price request is serialized in this field order, and its test compares the raw body text.
 */
interface CircularRequest<T> {
  executionDate: string;
  expirationDate: string;
  /**
   * Null and an empty text are both passed on as they are; neither is turned into the other.
   */
  description: string | null;
  items: T[];
}

/** One kind of circular: how its request reaches the server. */
export type CircularSender<T> = (repository: TradingRepository, request: CircularRequest<T>, signal: AbortSignal) => Promise<string[]>;

/**
 * Sends a circular (execution and expiration dates as eight-digit Jalali texts, an optional
 * description and the sheet's rows) through the trading repository.
 */
export class CircularImportCubit<T> extends ImportCubit {
  constructor(
    private readonly repository: TradingRepository,
    private readonly sender: CircularSender<T>,
    private readonly mapper: () => ExcelMapper<T>,
  ) {
    super();
  }

  /** A new mapper of this kind's sheet, for each import card the page builds. */
  newMapper(): ExcelMapper<T> {
    return this.mapper();
  }

  /**
   * The returned promise resolves on failure too, because `send` catches the error; callers read
   * the outcome from the state.
   */
  submit(description: string | null, executionDate: string, expirationDate: string, items: readonly T[]): Promise<void> {
    // The array is copied, so adding or removing rows later does not change a request under way;
    // the row objects themselves are shared.
    const request: CircularRequest<T> = { executionDate, expirationDate, description, items: [...items] };
    return this.send((signal) => this.sender(this.repository, request, signal));
  }
}

export class ImportPriceCircularCubit extends CircularImportCubit<ImportPriceCircularModel> {
  constructor(repository: TradingRepository) {
    // The arrow function calls the method on `r`, which keeps the repository as its `this`.
    super(repository, (r, request: ImportPriceCircularRequest, signal) => r.importPriceCircular(request, signal), () => new PriceCircularExelMapper());
  }
}

export class ImportTaxCircularCubit extends CircularImportCubit<ImportTaxCircularModel> {
  constructor(repository: TradingRepository) {
    super(repository, (r, request: ImportTaxCircularRequest, signal) => r.importTaxCircular(request, signal), () => new TaxCircularExelMapper());
  }
}

export class RespiteCircularImportCubit extends CircularImportCubit<RespiteCircularImportModel> {
  constructor(repository: TradingRepository) {
    super(repository, (r, request: RespiteCircularImportRequest, signal) => r.importRespiteCircular(request, signal), () => new RespiteCircularExelMapper());
  }
}
