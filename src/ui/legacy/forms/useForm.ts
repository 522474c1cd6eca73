import { useCallback, useRef, useState } from 'react';

/**
 * A small record of values held by a sheet or modal: `changeValue` merges a partial record into
 * the newest values, `clear` goes back to the initial record.
 */
export function useForm<T extends object = Record<string, unknown>>(
  initial?: T,
): [T, (changes: Partial<T>) => void, () => void] {
  const initialValues = useRef<T>(initial ?? ({} as T));
  const [values, setValues] = useState<T>(initialValues.current);
  const changeValue = useCallback((changes: Partial<T>) => setValues((current) => ({ ...current, ...changes })), []);
  const clear = useCallback(() => setValues(initialValues.current), []);
  return [values, changeValue, clear];
}
