import type { HttpHandler } from 'msw';

export const suppliersHandlers: HttpHandler[] = [];
