/*
 * Answers two reads with fixed fixture lists in an envelope; the unknownOperation entries come
 * last because msw tries handlers in array order.
 */
import type { HttpHandler } from 'msw';
import { INVENTORIES, SCU_DURATIONS } from '../fixtures/base-info';
import { envelope } from '../http';
import { route, unknownOperation } from '../wire';

export const baseInfoHandlers: HttpHandler[] = [
  route('get', '/api/Baseinfo/GetScuDurations', () => envelope(SCU_DURATIONS)),
  route('get', '/api/Inventory/GetInventories', () => envelope(INVENTORIES)),

  unknownOperation('/api/Baseinfo/'),
  unknownOperation('/api/Inventory/'),
];
