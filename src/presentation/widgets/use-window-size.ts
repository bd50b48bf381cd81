/*
 * Exposes the window size and the keyboard's overlap as external stores that React components
 * subscribe to. Browser events only signal a change; React then calls the snapshot function and
 * renders again if the value differs.
 */
import { useSyncExternalStore } from 'react';
import { navigation } from '@/core/services/navigation-service';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Shared by all users of the hook. React compares snapshots by identity, so a new object for an
 * unchanged size would cause endless renders.
 */
let cached: WindowSize = { width: 0, height: 0 };

function snapshot(): WindowSize {
  const now = navigation.windowSize();
  if (now.width !== cached.width || now.height !== cached.height) cached = now;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical width and height of the window; rebuilds when the window is resized. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  // A window of 800 with a visible height of 500 and no offset gives 300.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribeViewport(onChange: () => void): () => void {
  // Kept in a variable so that the cleanup removes the listeners from the same object.
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  // Scrolling the visual viewport changes `offsetTop` without any resize.
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** How much of the window's bottom the on-screen keyboard covers, in logical pixels. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
}
