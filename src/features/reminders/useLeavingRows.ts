import { useEffect, useRef, useState } from 'react';

/** How long a row that left its list stays, fading out. */
export const LEAVE_MS = 250;

export type ShownRow<T> = { row: T; leaving: boolean };

type Leaving<T> = { row: T; index: number };

/**
 * The rows to draw: the given ones, and for a while each row that has just left, at the place it
 * had, marked `leaving` so that it can fade out. A row that comes back stops leaving.
 */
export function useLeavingRows<T>(rows: readonly T[], keyOf: (row: T) => string, ms = LEAVE_MS): ShownRow<T>[] {
  const [previous, setPrevious] = useState(rows);
  const [leaving, setLeaving] = useState<ReadonlyMap<string, Leaving<T>>>(new Map());

  // Worked out while drawing, so a row never vanishes for a frame before it fades.
  if (previous !== rows) {
    const present = new Set(rows.map(keyOf));
    const next = new Map([...leaving].filter(([key]) => !present.has(key)));
    previous.forEach((row, index) => {
      const key = keyOf(row);
      if (!present.has(key) && !next.has(key)) next.set(key, { row, index });
    });
    setPrevious(rows);
    setLeaving(next);
  }

  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const key of leaving.keys()) {
      if (timers.current.has(key)) continue;
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key);
          setLeaving((held) => {
            if (!held.has(key)) return held;
            const next = new Map(held);
            next.delete(key);
            return next;
          });
        }, ms),
      );
    }
    // A row that came back keeps no timer.
    for (const [key, timer] of timers.current) {
      if (!leaving.has(key)) {
        clearTimeout(timer);
        timers.current.delete(key);
      }
    }
  }, [leaving, ms]);
  useEffect(() => {
    const held = timers.current;
    return () => held.forEach((timer) => clearTimeout(timer));
  }, []);

  const shown: ShownRow<T>[] = rows.map((row) => ({ row, leaving: false }));
  [...leaving.values()]
    .sort((a, b) => a.index - b.index)
    .forEach(({ row, index }) => shown.splice(Math.min(index, shown.length), 0, { row, leaving: true }));
  return shown;
}
