import { ApiFailure } from '@/core/api/api-failure';
import { supplierApi } from '@/core/api/endpoints/supplier-api';
import type { TtacSupplierRequest } from '@/core/models/supplier/ttac-supplier-request';
import type { TTACSupplierResult } from '@/core/models/supplier/ttac-supplier-result';
import type { SupplierModel } from '@/core/models/user/supplier-model';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { BaseRepository } from '../base-repository';

/** The supplier list, a supplier by code and the suppliers of the track-and-trace register. */
export class SupplierRepository extends BaseRepository {
  private readonly suppliers = supplierApi(this.apiService);

  /** All suppliers; an empty list when the answer has none. Throws the pipeline's failure or a reader error. */
  async getSuppliers(signal?: AbortSignal): Promise<SupplierModel[]> {
    return (await this.suppliers.GetSuppliers(signal)).data ?? [];
  }

  /**
   * One page of the register's suppliers; every code goes out, an absent one as the empty text.
   * A pipeline failure shows an error toast with its text and gives an empty list; a reader
   * error is thrown.
   */
  async getSuppliersInTTAC(request: TtacSupplierRequest, signal?: AbortSignal): Promise<TTACSupplierResult[]> {
    try {
      const answer = await this.suppliers.getSuppliersInTTAC(request.nationalCode ?? '', request.gln ?? '', request.postalCode ?? '', request.pageNumber, signal);
      return answer.data ?? [];
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      showToast('error', error.message.trim(), TOAST_ERROR);
      return [];
    }
  }

  /**
   * The supplier with this code, or null after an error toast with the server's message when
   * the server refused or found none. `centerId` is taken for the search field's lookup
   * signature and not sent. Throws the pipeline's failure or a reader error.
   */
  async getSupplierByCode(code: string, _centerId?: number, signal?: AbortSignal): Promise<SupplierModel | null> {
    const answer = await this.suppliers.GetSupplierByCode(code, signal);
    if (answer.success && answer.data !== null) return answer.data;
    showToast('error', answer.message, TOAST_ERROR);
    return null;
  }
}
