import { useCallback, useEffect, useRef, useState } from 'react';

import { Reporter } from '@/services/reporter';

function isPromise(value: unknown): value is Promise<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * One action at a time: `run` starts `action` unless one is still running, and `running` is
 * true from the call until its promise settles. The busy mark is taken before the action's
 * first await, so a second press in between does nothing. A rejection is reported, not lost.
 */
export function useInFlight() {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(<A extends unknown[]>(action: (...args: A) => unknown, ...args: A): void => {
    if (busy.current) return;
    let result: unknown;
    try {
      result = action(...args);
    } catch (error) {
      Reporter.error(error);
      return;
    }
    if (!isPromise(result)) return;
    busy.current = true;
    setRunning(true);
    const settle = () => {
      busy.current = false;
      if (mounted.current) setRunning(false);
    };
    result.then(settle, (error: unknown) => {
      Reporter.error(error);
      settle();
    });
  }, []);

  return { running, run };
}

/**
 * A control's press handler that takes the running promise: while the promise `onPress`
 * returned is pending, further presses are ignored and `running` is true.
 */
export function useRunningPress<E>(onPress: ((event: E) => unknown) | undefined) {
  const { running, run } = useInFlight();
  const handler = useCallback(
    (event: E) => {
      if (onPress) run(onPress, event);
    },
    [onPress, run],
  );
  return { running, onPress: onPress ? handler : undefined };
}
