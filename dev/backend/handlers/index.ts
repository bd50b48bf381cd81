import type { HttpHandler } from 'msw';
import { faultHandlers } from '../faults';
import { authHandlers } from './auth';
import { userHandlers } from './user';
import { reportsHandlers } from './reports';
import { baseInfoHandlers } from './base-info';
import { suppliersHandlers } from './suppliers';
import { customersHandlers } from './customers';
import { adminHandlers } from './admin';
import { salesHandlers } from './sales';
import { productsHandlers } from './products';
import { tradingHandlers } from './trading';

/** Every handler of the stand-in back end; fault switches first, so they can stand in for any answer. */
export const handlers: HttpHandler[] = [
  ...faultHandlers,
  ...authHandlers,
  ...userHandlers,
  ...reportsHandlers,
  ...baseInfoHandlers,
  ...suppliersHandlers,
  ...customersHandlers,
  ...adminHandlers,
  ...salesHandlers,
  ...productsHandlers,
  ...tradingHandlers,
];
