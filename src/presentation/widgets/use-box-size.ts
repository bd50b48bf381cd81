import { useLayoutEffect, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * What `measure` reads of the element's box, kept up to date; read before the first paint, so
 * what is laid out by it is right at once. A reading `same` finds equal to the last renders nothing.
 */
function useMeasuredBox<M>(element: HTMLElement | null, measure: (element: HTMLElement) => M, initial: M, same: (a: M, b: M) => boolean): M {
  const [measured, setMeasured] = useState(initial);
  useLayoutEffect(() => {
    if (!element) return;
    const read = () => {
      const next = measure(element);
      setMeasured((old) => (same(old, next) ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, measure, same]);
  return measured;
}

const NO_SIZE: BoxSize = { width: 0, height: 0 };
const sizeOf = (element: HTMLElement): BoxSize => ({ width: element.clientWidth, height: element.clientHeight });
const sameSize = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

/** The size of the box that `ref` is put on (0 by 0 until known), a box put in after the first render too. */
export function useBoxSize<T extends HTMLElement>() {
  const [element, ref] = useState<T | null>(null);
  return { ref, size: useMeasuredBox(element, sizeOf, NO_SIZE, sameSize) };
}

const widthOf = (element: HTMLElement) => (element.clientWidth > 0 ? element.clientWidth : null);

/** The width of the element's box as it is laid out; null until known (and where there is no layout). */
export function useBoxWidth(element: HTMLElement | null): number | null {
  return useMeasuredBox(element, widthOf, null, Object.is);
}
