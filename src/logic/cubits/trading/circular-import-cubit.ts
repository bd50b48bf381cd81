import type { ImportPriceCircularModel, ImportPriceCircularRequest } from '@/core/models/trading/import-price-circular';
import type { ImportTaxCircularModel, ImportTaxCircularRequest } from '@/core/models/trading/import-tax-circular';
import type { RespiteCircularImportModel, RespiteCircularImportRequest } from '@/core/models/trading/respite-circular-import';
import type { TradingRepository } from '@/data/repository/trading/trading-repository';
import { ImportCubit } from './import-state';

interface CircularRequest<T> {
  executionDate: string;
  expirationDate: string;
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
  ) {
    super();
  }

  submit(description: string | null, executionDate: string, expirationDate: string, items: readonly T[]): Promise<void> {
    const request: CircularRequest<T> = { executionDate, expirationDate, description, items: [...items] };
    return this.send((signal) => this.sender(this.repository, request, signal));
  }
}

export class ImportPriceCircularCubit extends CircularImportCubit<ImportPriceCircularModel> {
  constructor(repository: TradingRepository) {
    super(repository, (r, request: ImportPriceCircularRequest, signal) => r.importPriceCircular(request, signal));
  }
}

export class ImportTaxCircularCubit extends CircularImportCubit<ImportTaxCircularModel> {
  constructor(repository: TradingRepository) {
    super(repository, (r, request: ImportTaxCircularRequest, signal) => r.importTaxCircular(request, signal));
  }
}

export class RespiteCircularImportCubit extends CircularImportCubit<RespiteCircularImportModel> {
  constructor(repository: TradingRepository) {
    super(repository, (r, request: RespiteCircularImportRequest, signal) => r.importRespiteCircular(request, signal));
  }
}
