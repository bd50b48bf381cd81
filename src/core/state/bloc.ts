/**
 * Our state holders. A holder states its equality once: 'fields' (an equal state is
 * not emitted again) or 'identity' (every emitted state reaches listeners).
 */
export type Equality = 'fields' | 'identity';
export type Listener<S> = (state: S, previous: S) => void;

const freezeStates = import.meta.env.DEV || import.meta.env.MODE === 'test';

function deepFreeze<T>(value: T): T {
  // Byte arrays cannot be frozen; states hand them on as they came (a PDF's bytes).
  if (ArrayBuffer.isView(value)) return value;
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/** Structural equality of plain data: objects, arrays, primitives, Dates. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  private readonly abort = new AbortController();

  protected constructor(
    initial: S,
    private readonly equality: Equality,
  ) {
    this.current = freezeStates ? deepFreeze(initial) : initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Aborted when the holder closes; pass it to requests so they stop with the page. */
  protected get signal(): AbortSignal {
    return this.abort.signal;
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.equality === 'fields' && deepEqual(next, this.current)) return;
    const previous = this.current;
    this.current = freezeStates ? deepFreeze(next) : next;
    for (const listener of [...this.listeners]) listener(this.current, previous);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.abort.abort();
    this.listeners.clear();
  }
}

/** Operations in, states out. */
export abstract class Cubit<S> extends StateHolder<S> {}

/**
 * Typed events in, handled one after another in order of arrival, states out. A handler
 * that must wait for something slow (a request) hands it to `runBeside`, so the events that
 * follow are not held behind it; what the work finds comes back as an event, in its turn.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();
  private readonly beside = new Set<Promise<void>>();

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        console.error('Unhandled error in bloc event handler', error);
      }
    });
  }

  /** Resolves when every event added so far has been handled and no work runs beside them. */
  async settled(): Promise<void> {
    let queue: Promise<void>;
    do {
      queue = this.queue;
      await queue;
      await Promise.all([...this.beside]);
    } while (queue !== this.queue || this.beside.size > 0);
  }

  /** Runs `work` beside the queue; the event it gives (if any) is added when it ends. */
  protected runBeside(work: () => Promise<E | undefined>): void {
    const run = work().then(
      (event) => {
        if (event !== undefined) this.add(event);
      },
      (error: unknown) => console.error('Unhandled error in bloc work', error),
    );
    this.beside.add(run);
    void run.finally(() => this.beside.delete(run));
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}
