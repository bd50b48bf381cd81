// A release build must not ship the storage key committed in .env: anyone can read it there,
// and with it decrypt the tokens a device keeps. Builds for the stand-in back end (every
// server address on this machine) may use it; they are for tests only.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SERVER_SETTINGS = ['VITE_PUBLIC_SERVER_URL', 'VITE_LOCAL_SERVER_URL', 'VITE_REFRESH_SERVER_URL'] as const;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The value a dotenv file gives a setting; undefined when it does not set it. */
export function dotenvValue(text: string, name: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === name) return match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return undefined;
}

function isLoopback(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return LOOPBACK.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/** Why a release build with these settings is refused; null when it may go ahead. */
export function releaseKeyProblem(env: Readonly<Record<string, string | undefined>>, committedKey: string | undefined): string | null {
  if (committedKey === undefined || env.VITE_STORAGE_KEY !== committedKey) return null;
  if (SERVER_SETTINGS.every((name) => isLoopback(env[name]))) return null;
  const servers = SERVER_SETTINGS.filter((name) => !isLoopback(env[name])).join(', ');
  return (
    `VITE_STORAGE_KEY is the development key committed in .env, but ${servers} do not point at the stand-in back end. ` +
    'Set VITE_STORAGE_KEY (16 characters) for this release in the environment or .env.production.'
  );
}

/** Fails `vite build` in production mode when the release would carry the committed key. */
export function releaseGuard(dotenvPath: string): Plugin {
  return {
    name: 'felmar-release-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      let committed: string | undefined;
      try {
        committed = dotenvValue(readFileSync(dotenvPath, 'utf8'), 'VITE_STORAGE_KEY');
      } catch {
        return; // no committed .env: no committed key to refuse
      }
      const problem = releaseKeyProblem(config.env, committed);
      if (problem) throw new Error(problem);
    },
  };
}
