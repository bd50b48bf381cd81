import type { ReactNode } from 'react';

/**
 * CONTRACT (to be implemented in full): the one navigation and overlay service.
 * Plain TypeScript so that every layer may call it; the React host in
 * presentation/widgets/navigation-host renders its stack and overlays.
 */
export type PageBuilder = (args: unknown) => ReactNode;

/** What a will-pop hook decides: refuse the back, allow it, or turn it into a pop with a result. */
export type WillPopDecision = { allow: false } | { allow: true; result?: unknown };
export type WillPopHook = () => WillPopDecision | Promise<WillPopDecision>;

export interface DialogOptions {
  /** A tap on the barrier dismisses (answer undefined); default true. */
  barrierDismissible?: boolean;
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
  /** Registers a will-pop hook for the page that is on top now; returns its removal. */
  addWillPop(hook: WillPopHook): () => void;
  showDialog<T>(builder: OverlayBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  showBottomSheet<T>(builder: OverlayBuilder<T>, options?: BottomSheetOptions): Promise<T | undefined>;
  showSnackbar(options: SnackOptions): void;
  windowSize(): { width: number; height: number };
  tr(key: string): string;
}
