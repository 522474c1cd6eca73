import { useEffect, useRef } from 'react';

type Entry = { current: () => void };

// The open sheets and dialogs, oldest first: Escape closes only the newest.
const open: Entry[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || open.length === 0) return;
  // Caught before the page's own modal windows see it, so one press closes one layer.
  event.stopPropagation();
  open[open.length - 1].current();
}

/** While `active`, Escape in the browser runs `onEscape`, for the most recently opened layer only. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const entry = useRef<Entry>({ current: onEscape });
  useEffect(() => {
    entry.current.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return undefined;
    const mine = entry.current;
    if (open.length === 0) window.addEventListener('keyup', onKeyUp, true);
    open.push(mine);
    return () => {
      const index = open.indexOf(mine);
      if (index >= 0) open.splice(index, 1);
      if (open.length === 0) window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [active]);
}
