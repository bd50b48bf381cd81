import type { ReactNode } from 'react';
import { tr } from '@/core/services/translations';

/**
 * The one navigation and overlay service. Plain TypeScript so that every layer may call
 * it; the React host in presentation/widgets/navigation-host renders its stack and
 * overlays and feeds the browser's Back into `back()`.
 */
export type PageBuilder = (args: unknown) => ReactNode;

/** What a will-pop hook decides: refuse the back, allow it, or turn it into a pop with a result. */
export type WillPopDecision = { allow: false } | { allow: true; result?: unknown };
export type WillPopHook = () => WillPopDecision | Promise<WillPopDecision>;

export interface DialogOptions {
  /** A tap on the barrier, Escape and the browser's Back dismiss (answer undefined); default true. */
  barrierDismissible?: boolean;
  /** The overlay draws its own surface: no background, shadow or rounding of its own. */
  transparent?: boolean;
  /** Distance from the screen edges in logical pixels (dialogs only). */
  insetPadding?: number;
  /** A form on the dialog's own surface: title and actions stay, the content between them scrolls. */
  form?: boolean;
}

export interface BottomSheetOptions extends DialogOptions {
  /** May take the whole screen height. */
  fullHeight?: boolean;
  barrierColor?: string;
}

/** `close(value)` answers the dialog; Escape, the barrier or the browser's Back answer undefined. */
export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface SnackOptions {
  message: string;
  /** 'error' | 'success' | 'warning' | 'info' | 'default' */
  variant?: 'error' | 'success' | 'warning' | 'info' | 'default';
  title?: string;
  durationMs?: number;
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  textColor?: string;
}

export interface NavigationService {
  registerRoutes(routes: Record<string, PageBuilder>): void;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(builder: PageBuilder, args?: unknown): Promise<T | undefined>;
  /** Replaces the top page. */
  replaceNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack with one page. */
  offAllNamed(name: string, args?: unknown): void;
  /** Pops the top page (through its will-pop hooks), answering its opener. */
  back(result?: unknown): Promise<void>;
  canGoBack(): boolean;
  currentArgs<T = unknown>(): T | undefined;
  currentRoute(): string | undefined;
  /** The query part of the name the top page was opened with ("/x?a=1" gives {a: "1"}). */
  currentParameters(): Record<string, string>;
  /** Registers a will-pop hook for the page that is on top now; returns its removal. */
  addWillPop(hook: WillPopHook): () => void;
  showDialog<T>(builder: OverlayBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  showBottomSheet<T>(builder: OverlayBuilder<T>, options?: BottomSheetOptions): Promise<T | undefined>;
  showSnackbar(options: SnackOptions): void;
  windowSize(): { width: number; height: number };
  tr(key: string): string;
}

/** One page of the stack, as the host renders it. */
export interface PageEntry {
  readonly id: number;
  /** The route name without its query part; undefined for an unnamed page. */
  readonly name: string | undefined;
  readonly args: unknown;
  readonly parameters: Record<string, string>;
  /** Built once when the page is opened, so the page's state lives as long as the entry. */
  readonly element: ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly element: ReactNode;
  readonly options: BottomSheetOptions;
  /** False once answered; the host keeps it for its closing animation, then calls `removeOverlay`. */
  readonly open: boolean;
}

export interface NavigationSnapshot {
  readonly pages: readonly PageEntry[];
  readonly overlays: readonly OverlayEntry[];
}

interface PageRecord extends PageEntry {
  resolve: (value: unknown) => void;
  hooks: WillPopHook[];
  popping: boolean;
}

interface OverlayRecord extends OverlayEntry {
  resolve: (value: unknown) => void;
}

type SnackSink = (options: SnackOptions) => void;

const HISTORY_KEY = '__navDepth';

function splitName(name: string): { path: string; parameters: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, parameters: {} };
  return { path: name.slice(0, at), parameters: Object.fromEntries(new URLSearchParams(name.slice(at + 1))) };
}

/**
 * The store behind `navigation`. The browser's history mirrors the stack: every page above
 * the first and every open overlay owns one history entry, so the browser's Back lands here
 * as a popstate and runs the same back path as `back()`.
 */
export class NavigationStore implements NavigationService {
  private routes = new Map<string, PageBuilder>();
  private pages: PageRecord[] = [];
  private overlays: OverlayRecord[] = [];
  private nextId = 1;
  private snapshot: NavigationSnapshot = { pages: [], overlays: [] };
  private readonly listeners = new Set<() => void>();
  private snackSink: SnackSink | null = null;
  private pendingSnacks: SnackOptions[] = [];

  private historyAttached = false;
  /** The depth of the history entry the browser shows, as far as we know it. */
  private historyDepth = 0;
  /** A traversal we started ourselves; its popstate is not a user's Back. */
  private traversing = false;
  /** Going back past our own history entries, out of the application. */
  private leaving = false;

  // ---- React side -------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigationSnapshot => this.snapshot;

  /** The host hands over its snack bar queue; notices asked for before it came are shown now. */
  attachSnackSink(sink: SnackSink): () => void {
    this.snackSink = sink;
    const pending = this.pendingSnacks;
    this.pendingSnacks = [];
    for (const s of pending) sink(s);
    return () => {
      if (this.snackSink === sink) this.snackSink = null;
    };
  }

  /** Starts mirroring the stack into the browser's history; returns the detachment. */
  attachHistory(): () => void {
    if (typeof window === 'undefined' || this.historyAttached) return () => undefined;
    this.historyAttached = true;
    this.historyDepth = 0;
    this.traversing = false;
    this.leaving = false;
    window.history.replaceState({ ...(window.history.state as object | null), [HISTORY_KEY]: 0 }, '');
    window.addEventListener('popstate', this.onPopState);
    this.syncHistory();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      this.historyAttached = false;
    };
  }

  /**
   * Leaves the application: the browser goes back past every history entry of ours, to the
   * page before it. With nothing before it the application stays, without the entry that
   * keeps a Back inside it, so the next Back leaves. Any change of the stack ends leaving.
   */
  leave(): void {
    if (!this.historyAttached) return;
    this.leaving = true;
    this.traversing = false;
    if (this.historyDepth > 0) window.history.go(-this.historyDepth);
    else window.history.back();
  }

  removeOverlay(id: number): void {
    const before = this.overlays.length;
    this.overlays = this.overlays.filter((o) => o.id !== id || o.open);
    if (this.overlays.length !== before) this.changed();
  }

  /**
   * Registers a will-pop hook for one page, wherever it stands in the stack. A hook on the
   * first page makes it hear Back too (the page itself is never popped), so the history
   * then keeps one entry above it for the browser's Back to land on.
   */
  addWillPopTo(pageId: number, hook: WillPopHook): () => void {
    const page = this.pages.find((p) => p.id === pageId);
    if (!page) return () => undefined;
    page.hooks.push(hook);
    this.syncHistory();
    return () => {
      page.hooks = page.hooks.filter((h) => h !== hook);
      this.syncHistory();
    };
  }

  /** For tests: forgets routes, pages, overlays and notices. */
  reset(): void {
    for (const o of this.overlays) if (o.open) o.resolve(undefined);
    for (const p of this.pages) p.resolve(undefined);
    this.routes = new Map();
    this.pages = [];
    this.overlays = [];
    this.pendingSnacks = [];
    this.historyDepth = 0;
    this.traversing = false;
    this.leaving = false;
    this.changed(false);
  }

  // ---- NavigationService --------------------------------------------------------------

  registerRoutes(routes: Record<string, PageBuilder>): void {
    for (const [name, builder] of Object.entries(routes)) {
      if (!this.routes.has(name)) this.routes.set(name, builder);
    }
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.createNamed(name, args);
    if (!page) return Promise.resolve(undefined);
    return this.pushRecord<T>(page);
  }

  push<T = unknown>(builder: PageBuilder, args?: unknown): Promise<T | undefined> {
    return this.pushRecord<T>(this.createPage(undefined, builder, args, {}));
  }

  replaceNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.createNamed(name, args);
    if (!page) return Promise.resolve(undefined);
    const promise = this.promiseOf<T>(page);
    const old = this.pages.pop();
    this.pages.push(page);
    this.changed();
    // The replaced page's opener hears nothing more from it.
    old?.resolve(undefined);
    return promise;
  }

  offAllNamed(name: string, args?: unknown): void {
    const page = this.createNamed(name, args);
    if (!page) return;
    void this.promiseOf(page);
    const old = this.pages;
    const overlays = this.overlays;
    this.pages = [page];
    this.overlays = [];
    this.changed();
    for (const o of overlays) if (o.open) o.resolve(undefined);
    for (const p of old) p.resolve(undefined);
  }

  async back(result?: unknown): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      this.closeOverlay(overlay, result);
      return;
    }
    await this.popPage(result);
  }

  canGoBack(): boolean {
    return this.pages.length > 1 || this.topOverlay() !== undefined;
  }

  currentArgs<T = unknown>(): T | undefined {
    return this.pages.at(-1)?.args as T | undefined;
  }

  currentRoute(): string | undefined {
    return this.pages.at(-1)?.name;
  }

  currentParameters(): Record<string, string> {
    return this.pages.at(-1)?.parameters ?? {};
  }

  addWillPop(hook: WillPopHook): () => void {
    const top = this.pages.at(-1);
    return top ? this.addWillPopTo(top.id, hook) : () => undefined;
  }

  showDialog<T>(builder: OverlayBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openOverlay('dialog', builder, options);
  }

  showBottomSheet<T>(builder: OverlayBuilder<T>, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.openOverlay('sheet', builder, options);
  }

  showSnackbar(options: SnackOptions): void {
    if (this.snackSink) this.snackSink(options);
    else this.pendingSnacks.push(options);
  }

  windowSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  tr(key: string): string {
    return tr(key);
  }

  /** The user's dismissal of an overlay (barrier, Escape, Back): refused when it is not dismissible. */
  dismissOverlay(id: number): void {
    const overlay = this.overlays.find((o) => o.id === id && o.open);
    if (overlay && overlay.options.barrierDismissible !== false) this.closeOverlay(overlay, undefined);
  }

  // ---- inside ---------------------------------------------------------------------------

  private createNamed(name: string, args: unknown): (PageRecord & { promise: Promise<unknown> }) | null {
    const { path, parameters } = splitName(name);
    const builder = this.routes.get(path);
    if (!builder) {
      console.warn(`Navigation: no page is registered under "${name}"; nothing opened.`);
      return null;
    }
    return this.createPage(path, builder, args, parameters);
  }

  private createPage(
    name: string | undefined,
    builder: PageBuilder,
    args: unknown,
    parameters: Record<string, string>,
  ): PageRecord & { promise: Promise<unknown> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    return { id: this.nextId++, name, args, parameters, element: builder(args), resolve, hooks: [], popping: false, promise };
  }

  private promiseOf<T>(page: { promise: Promise<unknown> }): Promise<T | undefined> {
    return page.promise as Promise<T | undefined>;
  }

  private pushRecord<T>(page: PageRecord & { promise: Promise<unknown> }): Promise<T | undefined> {
    this.pages.push(page);
    this.changed();
    return page.promise as Promise<T | undefined>;
  }

  private topOverlay(): OverlayRecord | undefined {
    for (let i = this.overlays.length - 1; i >= 0; i--) if (this.overlays[i].open) return this.overlays[i];
    return undefined;
  }

  private openOverlay<T>(kind: 'dialog' | 'sheet', builder: OverlayBuilder<T>, options: BottomSheetOptions): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const close = (value?: T) => {
        const record = this.overlays.find((o) => o.id === id && o.open);
        if (record) this.closeOverlay(record, value);
      };
      const record: OverlayRecord = {
        id,
        kind,
        options,
        open: true,
        element: null,
        resolve: resolve as (value: unknown) => void,
      };
      (record as { element: ReactNode }).element = builder(close);
      this.overlays = [...this.overlays, record];
      this.changed();
    });
  }

  private closeOverlay(record: OverlayRecord, value: unknown): void {
    this.overlays = this.overlays.map((o) => (o.id === record.id ? { ...o, open: false } : o));
    this.changed();
    record.resolve(value);
  }

  private async popPage(result: unknown): Promise<void> {
    const page = this.pages.at(-1);
    if (!page || page.popping || (this.pages.length < 2 && page.hooks.length === 0)) return;
    page.popping = true;
    let popped = false;
    try {
      let answer = result;
      for (const hook of [...page.hooks].reverse()) {
        const decision = await hook();
        if (!decision.allow) return;
        if ('result' in decision) {
          answer = decision.result;
          break;
        }
      }
      if (this.pages.at(-1) !== page || this.pages.length < 2) return;
      this.pages.pop();
      popped = true;
      this.changed();
      page.resolve(answer);
    } finally {
      page.popping = false;
      // A refused Back keeps the page; the history entry the browser took must come back.
      if (!popped) this.syncHistory();
    }
  }

  private changed(sync = true): void {
    this.leaving = false;
    this.snapshot = { pages: [...this.pages], overlays: [...this.overlays] };
    for (const l of [...this.listeners]) l();
    if (sync) this.syncHistory();
  }

  private targetDepth(): number {
    const guardedFirst = this.pages.length === 1 && this.pages[0].hooks.length > 0 ? 1 : 0;
    return Math.max(0, this.pages.length - 1) + guardedFirst + this.overlays.filter((o) => o.open).length;
  }

  /** Brings the browser's history to the depth of the stack, one traversal at a time. */
  private syncHistory(): void {
    if (!this.historyAttached || this.traversing || this.leaving) return;
    const target = this.targetDepth();
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      window.history.pushState({ [HISTORY_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > target) {
      this.traversing = true;
      window.history.go(target - this.historyDepth);
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const state = event.state as Record<string, unknown> | null;
    const depth = typeof state?.[HISTORY_KEY] === 'number' ? (state[HISTORY_KEY] as number) : 0;
    if (this.leaving) {
      // Still an entry of ours (the first one, or one of an earlier visit): on past it.
      this.historyDepth = depth;
      window.history.back();
      return;
    }
    const wasOurs = this.traversing;
    this.traversing = false;
    const previous = this.historyDepth;
    this.historyDepth = depth;
    if (wasOurs || depth >= previous) {
      this.syncHistory();
      return;
    }
    void this.userBack();
  };

  /** The browser's Back: an open overlay is dismissed first, else the top page is popped. */
  private async userBack(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      this.dismissOverlay(overlay.id);
      this.syncHistory();
      return;
    }
    await this.popPage(undefined);
    this.syncHistory();
  }
}

/** The store with the members the host needs; everything else uses `navigation`. */
export const navigationStore = new NavigationStore();
export const navigation: NavigationService = navigationStore;

/** For tests: a clean service (no routes, pages, overlays or queued notices). */
export function resetNavigation(): void {
  navigationStore.reset();
}
