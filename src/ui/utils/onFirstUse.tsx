import { useCallback, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';

/**
 * A component whose module is required when it is first drawn: importing it costs nothing, so
 * the first screen's path does not run the libraries behind it. `load` requires the module.
 */
export function drawnOnFirstUse<P extends object>(name: string, load: () => ComponentType<P>): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  function OnFirstUse(props: P) {
    component ??= load();
    const Component = component;
    return <Component {...props} />;
  }
  OnFirstUse.displayName = name;
  return OnFirstUse;
}

export type Openable = { open: () => void };

export type OpenedOnFirstUse<H extends Openable> = {
  /** False until the first `open`: the caller draws the sheet only from then on. */
  mounted: boolean;
  /** The drawn sheet's handle. */
  ref: RefObject<H | null>;
  /** Opens the sheet, drawing it first where it is not drawn yet. */
  open: () => void;
};

/** A sheet drawn the first time it is opened and kept from then on. */
export function useOpenedOnFirstUse<H extends Openable>(): OpenedOnFirstUse<H> {
  const ref = useRef<H>(null);
  const [mounted, setMounted] = useState(false);
  const pending = useRef(false);
  const open = useCallback(() => {
    if (ref.current) {
      ref.current.open();
      return;
    }
    pending.current = true;
    setMounted(true);
  }, []);
  useEffect(() => {
    if (!mounted || !pending.current || !ref.current) return;
    pending.current = false;
    ref.current.open();
  }, [mounted]);
  return { mounted, ref, open };
}
