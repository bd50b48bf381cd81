import type { HttpHandler } from 'msw';

export const adminHandlers: HttpHandler[] = [];
