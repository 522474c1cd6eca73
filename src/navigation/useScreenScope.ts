import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

/**
 * Work that belongs to the screen it was started on. `later` timers are cleared when the screen
 * is left (blurred) or unmounted; `ifActive` runs its function only while the screen is still
 * mounted and focused, so a delayed pop or a navigation after an await never acts on the screen
 * the user went to meanwhile. Outside a navigator the screen counts as focused while mounted.
 */
export type ScreenScope = {
  /** Whether the screen is mounted and focused. */
  isActive: () => boolean;
  /** Runs `fn` now if the screen is active; tells whether it ran. */
  ifActive: (fn: () => void) => boolean;
  /** A timer cleared when the screen blurs or unmounts; returns its own cancel. */
  later: (ms: number, fn: () => void) => () => void;
  /** Calls of the returned function run `fn` once they pause for `ms`, while the screen is active. */
  debounce: <A extends unknown[]>(ms: number, fn: (...args: A) => void) => (...args: A) => void;
  /** Clears every pending timer of the scope. */
  cancelAll: () => void;
};

export function useScreenScope(): ScreenScope {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  const focused = useRef(navigation ? navigation.isFocused() : true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scope = useMemo<ScreenScope>(() => {
    const isActive = () => mounted.current && focused.current;
    const cancelAll = () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current.clear();
    };
    const later = (ms: number, fn: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (isActive()) fn();
      }, ms);
      timers.current.add(timer);
      return () => {
        clearTimeout(timer);
        timers.current.delete(timer);
      };
    };
    return {
      isActive,
      ifActive: (fn) => {
        if (!isActive()) return false;
        fn();
        return true;
      },
      later,
      debounce: <A extends unknown[]>(ms: number, fn: (...args: A) => void) => {
        let cancel: (() => void) | null = null;
        return (...args: A) => {
          cancel?.();
          cancel = later(ms, () => {
            cancel = null;
            fn(...args);
          });
        };
      },
      cancelAll,
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    focused.current = navigation ? navigation.isFocused() : true;
    const unsubscribe = navigation
      ? [
          navigation.addListener('focus', () => {
            focused.current = true;
          }),
          navigation.addListener('blur', () => {
            focused.current = false;
            scope.cancelAll();
          }),
        ]
      : [];
    return () => {
      mounted.current = false;
      unsubscribe.forEach((stop) => stop());
      scope.cancelAll();
    };
  }, [navigation, scope]);

  return scope;
}
