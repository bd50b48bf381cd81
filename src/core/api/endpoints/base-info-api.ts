/*
 * Builds the callers for two GET reference lists over the given RestClient. Both answers arrive in
 * the envelope, and the exported type is inferred from the factory, so it follows the returned
 * object.
 */
import { endpoints } from '@/core/api/endpoint';
import type { RestClient } from '@/core/api/rest-client';
import { data, envelope } from '@/core/models/api';
import { BaseInfo } from '@/core/models/common/base-info';
import { ScudurationModel } from '@/core/models/common/scuduration-model';

export function baseInfoApi(client: RestClient) {
  const { get } = endpoints(client);
  return {
    getScuDurations: get('/api/Baseinfo/GetScuDurations', envelope(data.list(ScudurationModel))),
    getInventories: get('/api/Inventory/GetInventories', envelope(data.list(BaseInfo))),
  };
}

export type BaseInfoApi = ReturnType<typeof baseInfoApi>;
