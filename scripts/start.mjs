// The stand-in back end plus the application's dev server.
import { startBackground, waitFor } from './lib.mjs';

const backend = startBackground('npx', ['tsx', 'dev/backend/server.ts']);
const vite = startBackground('npx', ['vite']);
const stop = () => {
  backend.stop();
  vite.stop();
  process.exit(0);
};
// Both children run in process groups of their own, so the terminal's Ctrl+C does not reach them;
// `stop` has to end them, even while the wait below is still running.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
await waitFor('http://127.0.0.1:5173/', 60000);
console.log('\nOpen http://127.0.0.1:5173/ (stand-in back end on http://127.0.0.1:8088/)');
console.log('Fixture users: see README. Ctrl+C stops both.');
setInterval(() => {}, 1 << 30);
