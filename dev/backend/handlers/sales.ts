import type { HttpHandler } from 'msw';

export const salesHandlers: HttpHandler[] = [];
