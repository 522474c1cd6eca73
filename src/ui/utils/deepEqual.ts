import { isValidElement, memo, type ComponentType } from 'react';

function compare(a: unknown, b: unknown, undefinedIsAbsent: boolean): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && compare(a.props, b.props, undefinedIsAbsent);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => compare(item, b[index], undefinedIsAbsent));
  }
  // A plain record's prototype is an Object.prototype, of whichever realm made it, or null.
  const plain = (value: object) => {
    const prototype: unknown = Object.getPrototypeOf(value);
    return prototype === null || Object.getPrototypeOf(prototype) === null;
  };
  if (!plain(a) || !plain(b)) return false;
  const keysOf = (record: object) =>
    Object.keys(record).filter((key) => !undefinedIsAbsent || (record as Record<string, unknown>)[key] !== undefined);
  const aKeys = keysOf(a);
  const bKeys = keysOf(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      (Object.prototype.hasOwnProperty.call(b, key) || undefinedIsAbsent) &&
      compare((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], undefinedIsAbsent),
  );
}

/**
 * Value comparison of props: records, lists and elements by content, functions and other
 * instances by identity. Elements compare by type, key and props, never by owner.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  return compare(a, b, false);
}

/** `deepEqual` for form values, where a field set to undefined is a field left out. */
export function sameFormValues(a: unknown, b: unknown): boolean {
  return compare(a, b, true);
}

/** `memo` that redraws only when the props differ by `deepEqual`. */
export function deepMemo<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return memo(component, (previous, next) => deepEqual(previous, next));
}
