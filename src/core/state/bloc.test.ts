/*
 * Drives the state holders through small concrete subclasses: a counter for equality, closing and
 * freezing, and two blocs for the order of events. States are watched through `record`, which sees
 * only what is emitted after it subscribes, so the initial state is not in its list. The bloc
 * tests add events without waiting, then await `settled()` before they read the log.
 */
import { Bloc, Cubit, type Equality } from './bloc';

interface Counter {
  value: number;
  tags: string[];
}

class CounterCubit extends Cubit<Counter> {
  constructor(equality: Equality) {
    super({ value: 0, tags: [] }, equality);
  }
  set(value: number, tags: string[] = []) {
    this.emit({ value, tags });
  }
}

type Ev = { type: 'Added'; n: number; waitMs: number } | { type: 'Cleared' };

class LogBloc extends Bloc<Ev, { log: number[] }> {
  constructor() {
    super({ log: [] }, 'identity');
  }
  protected async onEvent(event: Ev) {
    switch (event.type) {
      case 'Added':
        // The wait is inside the handler, so the queue starts no later event until it ends.
        await new Promise((r) => setTimeout(r, event.waitMs));
        this.emit({ log: [...this.state.log, event.n] });
        return;
      case 'Cleared':
        this.emit({ log: [] });
        return;
      default: {
        // Compiles only while every event type has a case above; a new one left out becomes a type
        // error here.
        const never: never = event;
        return never;
      }
    }
  }
}

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it.each<[Equality, number]>([
    ['fields', 1],
    ['identity', 2],
  ])('with %s equality, an equal state twice reaches listeners %i time(s)', (equality, times) => {
    const cubit = new CounterCubit(equality);
    const seen = record(cubit);
    // The first call differs from the initial state (0, no tags), so both modes emit it. The
    // second passes a new but equal object: 'fields' drops it, 'identity' emits it.
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    expect(seen).toHaveLength(times);
  });

  it('emits nothing after close', () => {
    const cubit = new CounterCubit('identity');
    const seen = record(cubit);
    cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.value).toBe(0);
  });

  it('freezes emitted states so an accidental mutation throws', () => {
    const cubit = new CounterCubit('fields');
    cubit.set(1, ['x']);
    // The array is nested in the state, so this also shows that freezing goes below the top level.
    expect(() => cubit.state.tags.push('y')).toThrow();
  });
});

type SlowEv = { type: 'Fetched'; waitMs: number } | { type: 'Arrived'; n: number } | { type: 'Typed'; n: number };

class SlowBloc extends Bloc<SlowEv, { log: string[] }> {
  constructor() {
    super({ log: [] }, 'identity');
  }
  protected onEvent(event: SlowEv) {
    switch (event.type) {
      case 'Fetched':
        return this.runBeside(async () => {
          await new Promise((r) => setTimeout(r, event.waitMs));
          return { type: 'Arrived', n: event.waitMs };
        });
      case 'Arrived':
      case 'Typed':
        return this.emit({ log: [...this.state.log, `${event.type} ${event.n}`] });
      default: {
        const never: never = event;
        return never;
      }
    }
  }
}

describe('Bloc', () => {
  it('holds no event behind work run beside the queue; the work\'s event comes in its turn, and settled waits for it', async () => {
    const bloc = new SlowBloc();
    bloc.add({ type: 'Fetched', waitMs: 200 });
    bloc.add({ type: 'Typed', n: 1 });
    // The 150 ms limit is below the 200 ms of the work: were the queue held by it, the log would
    // still be empty at the limit.
    await vi.waitFor(() => expect(bloc.state.log).toEqual(['Typed 1']), { timeout: 150, interval: 5 });
    bloc.add({ type: 'Typed', n: 2 });
    await bloc.settled();
    expect(bloc.state.log).toEqual(['Typed 1', 'Typed 2', 'Arrived 200']);
  });

  it('handles events in order of arrival even when an earlier one is slower', async () => {
    const bloc = new LogBloc();
    // By their waits alone these would finish as 2, 3, 1.
    bloc.add({ type: 'Added', n: 1, waitMs: 30 });
    bloc.add({ type: 'Added', n: 2, waitMs: 0 });
    bloc.add({ type: 'Added', n: 3, waitMs: 10 });
    await bloc.settled();
    expect(bloc.state.log).toEqual([1, 2, 3]);
  });

  it('drops events and emissions once closed', async () => {
    const bloc = new LogBloc();
    const seen = record(bloc);
    bloc.add({ type: 'Added', n: 1, waitMs: 20 });
    // Closing comes in the same tick as the first `add`, before its queued handler has started, so
    // that handler never runs.
    bloc.close();
    bloc.add({ type: 'Cleared' });
    await bloc.settled();
    expect(seen).toEqual([]);
  });
});
