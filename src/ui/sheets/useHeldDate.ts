import { useEffect, useState } from 'react';

/**
 * The date a picker holds across openings: `initialDate`, or the first render's moment, and
 * `initialDate` again whenever a given one changes.
 */
export function useHeldDate(initialDate: Date | null | undefined) {
  const [held, setHeld] = useState<Date>(() => initialDate ?? new Date());
  const initialTime = initialDate?.getTime();
  useEffect(() => {
    if (initialTime !== undefined) setHeld(new Date(initialTime));
  }, [initialTime]);
  return [held, setHeld] as const;
}
