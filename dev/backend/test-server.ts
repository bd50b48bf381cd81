import { setupServer } from 'msw/node';
import { handlers } from './handlers/index';

/** The stand-in handlers for unit tests: requests go through the real client and pipeline. */
export const server = setupServer(...handlers);
