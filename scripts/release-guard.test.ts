/*
 * Checks which storage keys a release build refuses. `releaseKeyProblem` is called directly with
 * made-up settings, then through the Vite plugin's `configResolved` hook, which adds the build
 * mode and the key read from .env. The parsing of .env lines is tested apart, and the last test
 * ties the key constant used here to the one really committed.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { dotenvValue, releaseGuard, releaseKeyProblem } from './release-guard';

const DEV_KEY = 'F3lm4rDevKey2026';
/**
 * All three addresses are loopback ones, the only case in which the committed key is accepted.
 * Cases spread this object and replace one address, so a single real server is enough to be
 * refused.
 */
const standIn = {
  VITE_PUBLIC_SERVER_URL: 'http://127.0.0.1:8088/',
  VITE_LOCAL_SERVER_URL: 'http://localhost:8088/',
  VITE_REFRESH_SERVER_URL: 'http://127.0.0.1:8088/',
};
const real = 'https://erp.example.com:8088/';

describe('releaseKeyProblem', () => {
  it.each([
    ['the committed key against the stand-in', { ...standIn, VITE_STORAGE_KEY: DEV_KEY }, false],
    ['another key against a real server', { ...standIn, VITE_PUBLIC_SERVER_URL: real, VITE_STORAGE_KEY: 'AnotherKey123456' }, false],
    ['the committed key against a real public server', { ...standIn, VITE_PUBLIC_SERVER_URL: real, VITE_STORAGE_KEY: DEV_KEY }, true],
    ['the committed key with only the refresh server real', { ...standIn, VITE_REFRESH_SERVER_URL: real, VITE_STORAGE_KEY: DEV_KEY }, true],
    ['the committed key with a server address that does not parse', { ...standIn, VITE_LOCAL_SERVER_URL: 'erp', VITE_STORAGE_KEY: DEV_KEY }, true],
    ['the committed key with a look-alike host', { ...standIn, VITE_LOCAL_SERVER_URL: 'http://127.0.0.1.example.com/', VITE_STORAGE_KEY: DEV_KEY }, true],
  ])('%s: refused %s', (_what, env, refused) => {
    const problem = releaseKeyProblem(env, DEV_KEY);
    expect(problem !== null).toBe(refused);
    if (refused) expect(problem).toContain('VITE_STORAGE_KEY');
  });
});

describe('the release guard\'s key check', () => {
  const REAL_KEY = 'Rel3aseKey-2026!';
  // The last two cases tell characters from bytes: one has 16 characters but not all ASCII, the
  // other fills 16 bytes in UTF-8 with only 8 characters.
  const badKeys: Array<[what: string, key: string | undefined]> = [
    ['no key', undefined],
    ['an empty key', ''],
    ['15 characters', REAL_KEY.slice(0, 15)],
    ['17 characters', `${REAL_KEY}x`],
    ['16 characters with a Persian letter', `${REAL_KEY.slice(0, 15)}ک`],
    ['16 bytes that are 8 accented letters', 'é'.repeat(8)],
  ];

  it.each(badKeys)('refuses %s, against a real server and the stand-in alike, without printing the key', (_what, key) => {
    // The key's shape is checked before the servers, so loopback addresses do not excuse a
    // malformed key.
    for (const servers of [{ ...standIn, VITE_PUBLIC_SERVER_URL: real }, standIn]) {
      const problem = releaseKeyProblem({ ...servers, VITE_STORAGE_KEY: key }, DEV_KEY);
      expect(problem).toContain('16 ASCII characters');
      if (key) expect(problem).not.toContain(key);
    }
  });

  /** The guard as `vite build` runs it, over the committed .env. */
  const build = (mode: string, key: string) => () =>
    (releaseGuard(resolve('.env')).configResolved as (config: { mode: string; env: Record<string, string> }) => void)({
      mode,
      env: { ...standIn, VITE_PUBLIC_SERVER_URL: real, VITE_STORAGE_KEY: key },
    });

  it('stops a release build with a key of the wrong length, and lets a good key or a development build through', () => {
    expect(build('production', REAL_KEY.slice(0, 12))).toThrow(/VITE_STORAGE_KEY has 12 characters/);
    expect(build('production', REAL_KEY)).not.toThrow();
    // Outside production mode the hook returns before it looks at the key, so the same 12
    // characters pass.
    expect(build('development', REAL_KEY.slice(0, 12))).not.toThrow();
  });
});

describe('dotenvValue', () => {
  // The cases cover CRLF line ends, spaces around the equals sign, quotes that are stripped, and a
  // longer name that merely starts with the wanted one.
  it.each([
    ['VITE_STORAGE_KEY=abc\nOTHER=1', 'abc'],
    ['# c\r\nVITE_STORAGE_KEY = "quoted key" \r\n', 'quoted key'],
    ['VITE_STORAGE_KEYS=no', undefined],
  ])('reads %j', (text, value) => {
    expect(dotenvValue(text, 'VITE_STORAGE_KEY')).toBe(value);
  });

  it('finds the key committed in .env', () => {
    // Reads the file from the last commit, not the working copy, so a local edit of .env does not
    // change the result. It needs git and a repository.
    expect(dotenvValue(execFileSync('git', ['show', 'HEAD:.env'], { encoding: 'utf8' }), 'VITE_STORAGE_KEY')).toBe(DEV_KEY);
  });
});
