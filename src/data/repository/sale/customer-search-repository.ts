import { customerApi } from '@/core/api/endpoints/customer-api';
import type { CustomerActivityModel } from '@/core/models/customer/customer-activity-model';
import type { CustomerChannelModel } from '@/core/models/customer/customer-channel-model';
import type { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import { BaseRepository } from '../base-repository';

/**
 * The filter lists of the customer search. Each returns its answer's list, empty when the
 * answer has none; the pipeline's failure and the readers' errors are passed on.
 */
export class CustomerSearchRepository extends BaseRepository {
  private readonly customers = customerApi(this.apiService);

  async getSalesChannels(signal?: AbortSignal): Promise<CustomerChannelModel[]> {
    return (await this.customers.getSalesChannels(signal)).data ?? [];
  }

  async getCustomerActivities(signal?: AbortSignal): Promise<CustomerActivityModel[]> {
    return (await this.customers.getCustomerActivities(signal)).data ?? [];
  }

  async getCustomerTypes(signal?: AbortSignal): Promise<CustomerTypeModel[]> {
    return (await this.customers.getCustomerTypes(signal)).data ?? [];
  }
}
