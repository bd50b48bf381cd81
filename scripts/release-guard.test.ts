import { execFileSync } from 'node:child_process';
import { dotenvValue, releaseKeyProblem } from './release-guard';

const DEV_KEY = 'F3lm4rDevKey2026';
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

describe('dotenvValue', () => {
  it.each([
    ['VITE_STORAGE_KEY=abc\nOTHER=1', 'abc'],
    ['# c\r\nVITE_STORAGE_KEY = "quoted key" \r\n', 'quoted key'],
    ['VITE_STORAGE_KEYS=no', undefined],
  ])('reads %j', (text, value) => {
    expect(dotenvValue(text, 'VITE_STORAGE_KEY')).toBe(value);
  });

  it('finds the key committed in .env', () => {
    expect(dotenvValue(execFileSync('git', ['show', 'HEAD:.env'], { encoding: 'utf8' }), 'VITE_STORAGE_KEY')).toBe(DEV_KEY);
  });
});
