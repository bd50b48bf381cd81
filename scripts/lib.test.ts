// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { freePort, startServer, whileUp, type Server as Started } from './lib.mjs';

/** A server as the stand-in is: it listens on BACKEND_PORT with no error handler and prints its address. */
const STAND_IN = `
  const port = Number(process.env.BACKEND_PORT);
  require('node:http').createServer((q, s) => s.end('mine')).listen(port, '127.0.0.1', () => {
    console.log('up on http://127.0.0.1:' + port + '/');
    if (process.env.LIFETIME_MS) setTimeout(() => process.exit(3), Number(process.env.LIFETIME_MS));
  });
`;

const started: Started[] = [];
const others: Server[] = [];
// `splice(0)` empties each list as it hands the items over, so the next test starts with none.
// Stopping a child that has already exited is harmless, because `stop` swallows the error from the
// kill.
afterEach(async () => {
  for (const s of started.splice(0)) s.stop();
  await Promise.all(others.splice(0).map((s) => new Promise((done) => s.close(done))));
});

function standIn(port: number, lifetimeMs?: number): Started {
  // Without a lifetime, or with 0, no LIFETIME_MS is added here and the child runs until it is
  // stopped.
  const env = { ...process.env, BACKEND_PORT: String(port), ...(lifetimeMs ? { LIFETIME_MS: String(lifetimeMs) } : {}) };
  // Standard output has to stay a pipe, since `startServer` looks for the url in it.
  const server = startServer('the stand-in', process.execPath, ['-e', STAND_IN], `http://127.0.0.1:${port}/`, { env, stdio: ['ignore', 'pipe', 'ignore'] });
  started.push(server);
  return server;
}

/** Another run's server, holding a port and answering on it. */
async function anotherRunOn(): Promise<number> {
  const server = createServer((_, res) => res.end('theirs'));
  others.push(server);
  // The port is known only once the server listens, so `address()` has to wait for this.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

describe('a server of the browser test run', () => {
  it('fails when its port is taken, though the port answers', async () => {
    const port = await anotherRunOn();
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('theirs');
    // The child's `listen` fails on the taken port; with no error handler that ends Node with exit
    // code 1.
    await expect(standIn(port).ready).rejects.toThrow(`the stand-in ended before it listened on http://127.0.0.1:${port}/ (exit code 1)`);
  });

  it('is ready once it listens; the work beside it finishes while it is up and fails at once when it ends', async () => {
    const port = await freePort();
    const server = standIn(port, 500);
    await server.ready;
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('mine');
    expect(await whileUp([server], Promise.resolve('finished'))).toBe('finished');
    // The work here never settles, so only the server's exit, 500 ms after it began to listen, can
    // decide the race.
    await expect(whileUp([server], new Promise(() => {}))).rejects.toThrow('the stand-in ended early (exit code 3)');
  });
});
