import { customerApi } from '@/core/api/endpoints/customer-api';
import type { PaginatedList } from '@/core/models/api';
import type { CustomerModel } from '@/core/models/customer/customer-model';
import { showToast, TOAST_ERROR } from '@/core/services/toast';
import { BaseRepository } from '../base-repository';
import { RepositoryError } from '../repository-error';
import { mapFailures } from './failure-conventions';
import { searchQuery } from './search-query';

/** Paged searches ask for pages of this many rows. */
export const PAGE_SIZE = 20;

/** Customer search and lookup by code. */
export class CustomerRepository extends BaseRepository {
  private readonly customers = customerApi(this.apiService);

  /**
   * One page of the customers matching `query`; an empty query asks for every customer.
   * Throws RepositoryError with the server's message when `success` is not true or the answer
   * has no page; passes the pipeline's failures and the reader's errors on.
   */
  async searchCustomers(centerId: number, page: number, query: string, signal?: AbortSignal): Promise<PaginatedList<CustomerModel>> {
    const answer = await this.customers.searchCustomers(searchQuery(query, 'empty'), centerId, page, PAGE_SIZE, signal);
    if (answer.success !== true || answer.data === null) throw new RepositoryError(answer.message);
    return answer.data;
  }

  /**
   * The customer with this code in the centre, or null when the server refuses it or sends
   * none (after an error notice with the server's message). Every failure throws RepositoryError with a
   * ready-to-show message; a missing centre fails before anything is sent. The arguments
   * are those the kit's code-lookup field passes.
   */
  getCustomerByCode(code: string, centerId?: number | null, signal?: AbortSignal): Promise<CustomerModel | null> {
    return mapFailures(async () => {
      if (centerId === undefined || centerId === null) throw new TypeError('centerId: a value is required');
      const answer = await this.customers.getCustomerByCode(code, centerId, signal);
      if (answer.success === true && answer.data !== null) return answer.data;
      // A yes without a customer is told too: the lookup field shows nothing for null.
      showToast('error', answer.message, TOAST_ERROR);
      return null;
    });
  }
}
