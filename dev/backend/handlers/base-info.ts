import { http, type HttpHandler } from 'msw';
import { INVENTORIES, SCU_DURATIONS } from '../fixtures/base-info';
import { api, envelope } from '../http';

export const baseInfoHandlers: HttpHandler[] = [
  http.get(api('/api/Baseinfo/GetScuDurations'), () => envelope(SCU_DURATIONS)),
  http.get(api('/api/Inventory/GetInventories'), () => envelope(INVENTORIES)),
];
