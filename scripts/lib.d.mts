/*
 * Types the process helpers for TypeScript callers. Starting a process returns at once with a
 * handle whose promises report its later states: `ended` for any background process, and also
 * `ready` for a server, which `whileUp` can then watch during other work.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export interface Ended {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface Background {
  child: ChildProcess;
  ended: Promise<Ended>;
  stop(): void;
}

export interface Server extends Background {
  name: string;
  ready: Promise<void>;
}

export function run(cmd: string, args: readonly string[], opts?: SpawnOptions): Promise<number>;
export function startBackground(cmd: string, args: readonly string[], opts?: SpawnOptions): Background;
export function startServer(name: string, cmd: string, args: readonly string[], url: string, opts?: SpawnOptions): Server;
export function whileUp<T>(servers: readonly Server[], work: Promise<T>): Promise<T>;
export function waitFor(url: string, timeoutMs?: number): Promise<void>;
export function freePort(): Promise<number>;
