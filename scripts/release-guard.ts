// A release build must not ship the storage key committed in .env: anyone can read it there,
// and with it decrypt the tokens a device keeps. Builds for the stand-in back end (every
// server address on this machine) may use it; they are for tests only. Nor may it ship a key
// the application cannot use: every start would end on the error page.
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

/** What is wrong with the key's shape (never the key itself: it is a secret); null for 16 ASCII characters. */
function keyShapeProblem(key: string | undefined): string | null {
  if (key === undefined || key === '') return 'is not set';
  const characters = [...key];
  const ascii = characters.every((c) => c.charCodeAt(0) < 0x80);
  if (characters.length === 16 && ascii) return null;
  return `has ${characters.length} characters${ascii ? '' : ', not all of them ASCII'}`;
}

/** Why a release build with these settings is refused; null when it may go ahead. */
export function releaseKeyProblem(env: Readonly<Record<string, string | undefined>>, committedKey: string | undefined): string | null {
  const shape = keyShapeProblem(env.VITE_STORAGE_KEY);
  if (shape !== null) return `VITE_STORAGE_KEY ${shape}; the stored tokens are encrypted with it, so it must be 16 ASCII characters.`;
  if (committedKey === undefined || env.VITE_STORAGE_KEY !== committedKey) return null;
  if (SERVER_SETTINGS.every((name) => isLoopback(env[name]))) return null;
  const servers = SERVER_SETTINGS.filter((name) => !isLoopback(env[name])).join(', ');
  return (
    `VITE_STORAGE_KEY is the development key committed in .env, but ${servers} do not point at the stand-in back end. ` +
    'Set VITE_STORAGE_KEY (16 characters) for this release in the environment or .env.production.'
  );
}

/** Fails `vite build` in production mode when the release would carry the committed key or one it cannot use. */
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
        committed = undefined; // no committed .env: no committed key to refuse
      }
      const problem = releaseKeyProblem(config.env, committed);
      if (problem) throw new Error(problem);
    },
  };
}
