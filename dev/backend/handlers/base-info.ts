import type { HttpHandler } from 'msw';

export const baseInfoHandlers: HttpHandler[] = [];
