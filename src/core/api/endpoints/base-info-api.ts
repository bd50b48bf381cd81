import type { RestClient } from '@/core/api/rest-client';
import { data, envelope, type ApiResponse } from '@/core/models/api';
import { BaseInfo } from '@/core/models/common/base-info';
import { ScudurationModel } from '@/core/models/common/scuduration-model';

export function baseInfoApi(client: RestClient) {
  return {
    getScuDurations: (signal?: AbortSignal): Promise<ApiResponse<ScudurationModel[]>> =>
      client.call({ method: 'GET', path: '/api/Baseinfo/GetScuDurations', read: envelope(data.list(ScudurationModel)) }, signal),

    getInventories: (signal?: AbortSignal): Promise<ApiResponse<BaseInfo[]>> =>
      client.call({ method: 'GET', path: '/api/Inventory/GetInventories', read: envelope(data.list(BaseInfo)) }, signal),
  };
}

export type BaseInfoApi = ReturnType<typeof baseInfoApi>;
