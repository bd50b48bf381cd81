import type { SnackOptions } from '@/core/services/navigation-service';

/** Two notices the user could not tell apart: the same title, message and type (its colour). */
function sameNotice(a: SnackOptions, b: SnackOptions): boolean {
  return a.title === b.title && a.message === b.message && a.variant === b.variant && a.backgroundColor === b.backgroundColor;
}

/**
 * The notices to show one after another. A notice identical to the one showing or to one
 * waiting is not queued again: one failure told by both the request pipeline and the page
 * is seen once, and a run of alike failures is one notice instead of minutes of them.
 */
export class NoticeQueue {
  private showing: SnackOptions | null = null;
  private readonly waiting: SnackOptions[] = [];

  /** Nothing is showing: the next notice may go up at once. */
  get idle(): boolean {
    return this.showing === null;
  }

  add(notice: SnackOptions): void {
    if (this.showing !== null && sameNotice(this.showing, notice)) return;
    if (this.waiting.some((w) => sameNotice(w, notice))) return;
    this.waiting.push(notice);
  }

  /** The notice showing has gone (if one was); the next waiting one, now showing, or undefined. */
  next(): SnackOptions | undefined {
    this.showing = this.waiting.shift() ?? null;
    return this.showing ?? undefined;
  }
}
