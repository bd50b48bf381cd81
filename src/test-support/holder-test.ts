import { expect as assert } from 'vitest';
import type { StateHolder } from '@/core/state/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder is invariant in its state
type AnyHolder = StateHolder<any>;
type StateOf<H> = H extends StateHolder<infer S> ? S : never;

export interface HolderCase<H extends AnyHolder> {
  /** Brings the holder to the state the case starts from; what it emits is not recorded. */
  seed?: (holder: H) => unknown;
  /** The operations or events under test. */
  act: (holder: H) => unknown;
  /**
   * The states emitted by `act`, in order (compared with `toEqual`), or a check of them.
   * Omitted: the caller checks the returned states itself.
   */
  expect?: readonly StateOf<H>[] | ((states: readonly StateOf<H>[]) => void);
}

/** Waits for what the holder has under way: a bloc's queued events, and `act`'s own promise. */
async function settle(holder: AnyHolder, result: unknown): Promise<void> {
  await result;
  const settled = (holder as { settled?: () => Promise<void> }).settled;
  if (typeof settled === 'function') await settled.call(holder);
}

/**
 * "Seed, act, expect these states" for one holder: runs `seed`, records every state emitted
 * while `act` runs (until it and the bloc's queue have settled), and checks them. Returns the
 * recorded states for further checks.
 */
export async function expectStates<H extends AnyHolder>(holder: H, { seed, act, expect }: HolderCase<H>): Promise<StateOf<H>[]> {
  if (seed) await settle(holder, seed(holder));
  const states: StateOf<H>[] = [];
  const stop = holder.subscribe((state: StateOf<H>) => void states.push(state));
  try {
    await settle(holder, act(holder));
  } finally {
    stop();
  }
  if (typeof expect === 'function') expect(states);
  else if (expect !== undefined) assert(states).toEqual(expect);
  return states;
}
