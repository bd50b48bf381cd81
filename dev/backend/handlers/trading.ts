import type { HttpHandler } from 'msw';

export const tradingHandlers: HttpHandler[] = [];
