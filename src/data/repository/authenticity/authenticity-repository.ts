import { ApiFailure } from '@/core/api/api-failure';
import { customerApi } from '@/core/api/endpoints/customer-api';
import { productsApi } from '@/core/api/endpoints/products-api';
import { InvalidPathValueError } from '@/core/api/rest-client';
import type { ApiResponse } from '@/core/models/api';
import type { AuthenticityReceiptRequest } from '@/core/models/authenticity/authenticity-receipt-request';
import type { AuthenticityRequest } from '@/core/models/authenticity/authenticity-request';
import { AuthenticityResponse } from '@/core/models/authenticity/authenticity-response';
import type { CustomersInTTACRequest } from '@/core/models/customer/customers-in-ttac-request';
import type { TTACPharmacyResult } from '@/core/models/customer/ttac-pharmacy-result';
import type { ProductModel } from '@/core/models/product/product-model';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { tr } from '@/core/services/translations';
import { BaseRepository } from '../base-repository';
import { shownByPipeline } from '../sale/failure-conventions';

/** The answer of an inquiry that got no usable answer from the server. */
export const NETWORK_ERROR_MESSAGE = 'خطای ارتباط با سرور';
export const NETWORK_ERROR_CODE = 'network_error';
export const INVALID_UID_CODE = 'invalid_uid';

/** A failure's text as the user reads it: without a leading "Exception:" and blanks. */
const failureText = (error: ApiFailure): string => error.message.replace('Exception:', '').trim();

/**
 * Shows a call failure once: an answer carrying the server's errors was already shown by the
 * pipeline, and the same text twice in a row tells the user nothing more.
 */
function showFailure(error: ApiFailure): void {
  if (shownByPipeline(error)) return;
  showToast(tr('error'), failureText(error), TOAST_ERROR);
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The storage screens' operations: the UID inquiry of the track-and-trace register, the
 * goods receipt and the register's pharmacy list. Keeps no state of its own.
 */
export class AuthenticityRepository extends BaseRepository {
  private readonly products = productsApi(this.apiService);
  private readonly customers = customerApi(this.apiService);

  /**
   * The register's answer for one UID, whatever its `success`; never throws a call failure.
   * The UID goes as one encoded path segment; an empty or dots-only one is refused before
   * anything is sent (dots alone would name this or the parent path). Every failure is shown
   * in an error notice, and a failed answer (the server's body when it sent one) is returned.
   */
  async searchByUID(request: AuthenticityRequest, signal?: AbortSignal): Promise<AuthenticityResponse> {
    try {
      if (/^\.*$/.test(request.uid)) throw new InvalidPathValueError(request.uid);
      return await this.products.searchByUID(request.uid, signal);
    } catch (error) {
      if (error instanceof InvalidPathValueError) {
        showToast(tr('error'), error.message, TOAST_ERROR);
        return { success: false, message: error.message, data: null, errors: [INVALID_UID_CODE] };
      }
      if (!(error instanceof ApiFailure)) throw error;
      showFailure(error);
      const body = error.answer?.data;
      if (isJsonObject(body)) return AuthenticityResponse.read(body);
      return { success: false, message: NETWORK_ERROR_MESSAGE, data: null, errors: [NETWORK_ERROR_CODE] };
    }
  }

  /** The result code: 0 not added, 1 added, 2 recorded with an error; 0 when the answer has none. */
  async addToReceipt(request: AuthenticityReceiptRequest, signal?: AbortSignal): Promise<number> {
    return (await this.products.AddToReceipt(request, signal)).data ?? 0;
  }

  /** The lines of the open goods receipt; empty when the answer has none. */
  async getReceiptProducts(signal?: AbortSignal): Promise<ProductModel[]> {
    return (await this.products.getReceiptProducts(signal)).data ?? [];
  }

  /**
   * Confirms the receipt of one supplier: a GET that changes data, sent once (the pipeline
   * repeats it only after a token refresh) and never cached. The whole answer: `data` is the
   * receipt number on success.
   */
  async scannedProductConfirmReceipt(supplierCode: string, signal?: AbortSignal): Promise<ApiResponse<number>> {
    return this.products.scannedProductConfirmReceipt(supplierCode, signal);
  }

  /** One page of the register's pharmacies; an absent code goes as an empty value. A failure is shown and gives an empty page. */
  async getCustomersInTTAC(request: CustomersInTTACRequest, signal?: AbortSignal): Promise<TTACPharmacyResult[]> {
    try {
      const answer = await this.customers.getCustomersInTTAC(request.nationalCode ?? '', request.gln ?? '', request.postalCode ?? '', request.pageNumber, signal);
      return Array.isArray(answer.data) ? answer.data : [];
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      showFailure(error);
      return [];
    }
  }
}
