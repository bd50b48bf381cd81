import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Runs a command in a process group of its own. `ended` settles with its exit code (null when a
 * signal ended it) and the signal; `stop` ends it with everything it started.
 */
export function startBackground(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true, ...opts });
  const ended = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }));
    child.on('error', () => resolve({ code: 1, signal: null }));
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  return { child, ended, stop };
}

const how = ({ code, signal }) => (signal ? `signal ${signal}` : `exit code ${code}`);

/**
 * Starts a server that prints its `url` once it listens; `ready` settles on that line, or fails if
 * the server ends first. An answer at the url proves nothing: a server of another run that holds
 * the port answers it while this one dies for want of it.
 */
export function startServer(name, cmd, args, url, opts = {}) {
  const server = { name, ...startBackground(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], ...opts }) };
  server.ready = new Promise((resolve, reject) => {
    let seen = '';
    let listening = false;
    server.child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (listening) return;
      seen += chunk;
      listening = stripVTControlCharacters(seen).includes(url);
      if (listening) resolve();
    });
    server.ended.then((end) => reject(new Error(`${name} ended before it listened on ${url} (${how(end)})`)));
  });
  return server;
}

/** Settles as `work` does, unless one of the servers ends first: then it fails at once. */
export function whileUp(servers, work) {
  return Promise.race([work, ...servers.map((s) => s.ended.then((end) => Promise.reject(new Error(`${s.name} ended early (${how(end)})`))))]);
}

export async function waitFor(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up within ${timeoutMs} ms`);
}

/** A port nothing listens on now, chosen by the system, so that two checkouts can test at once. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
