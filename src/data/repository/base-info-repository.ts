import { baseInfoApi } from '@/core/api/endpoints/base-info-api';
import { customerApi } from '@/core/api/endpoints/customer-api';
import type { BaseInfo } from '@/core/models/common/base-info';
import type { ScudurationModel } from '@/core/models/common/scuduration-model';
import type { CustomerTypeModel } from '@/core/models/customer/customer-type-model';
import { BaseRepository } from './base-repository';

/**
 * Customer types, inventories and the company's fiscal periods. Every method passes on the
 * pipeline's failure (an ApiFailure with the ready-to-show text) and the reader's errors.
 */
export class BaseInfoRepository extends BaseRepository {
  private readonly baseInfo = baseInfoApi(this.apiService);
  private readonly customers = customerApi(this.apiService);

  /** The customer types; an empty list when the answer has none. */
  async getCustomerTypes(signal?: AbortSignal): Promise<CustomerTypeModel[]> {
    return (await this.customers.getCustomerTypes(signal)).data ?? [];
  }

  /** The inventories; null (not an empty list) when the answer has none. */
  async getInventories(signal?: AbortSignal): Promise<BaseInfo[] | null> {
    return (await this.baseInfo.getInventories(signal)).data;
  }

  /** The fiscal periods; null when the answer has none. */
  async getScuDurations(signal?: AbortSignal): Promise<ScudurationModel[] | null> {
    return (await this.baseInfo.getScuDurations(signal)).data;
  }
}
