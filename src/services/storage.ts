import { useCallback, useMemo } from 'react';
import { createMMKV, useMMKVBoolean, useMMKVString } from 'react-native-mmkv';

/**
 * The run's one synchronous key-value store. On phones it is MMKV; on web MMKV keeps its
 * data in localStorage, and under Jest it is MMKV's in-memory store.
 */
const mmkv = createMMKV();

export type StoredValue = string | boolean | number;

export const storage = {
  set(key: string, value: StoredValue): void {
    mmkv.set(key, value);
  },
  getString(key: string): string | null {
    return mmkv.getString(key) ?? null;
  },
  getBoolean(key: string): boolean | null {
    return mmkv.getBoolean(key) ?? null;
  },
  getNumber(key: string): number | null {
    return mmkv.getNumber(key) ?? null;
  },
  contains(key: string): boolean {
    return mmkv.contains(key);
  },
  delete(key: string): void {
    mmkv.remove(key);
  },
  getAllKeys(): string[] {
    return mmkv.getAllKeys();
  },
  clearAll(): void {
    mmkv.clearAll();
  },
  /** Reads a JSON value; a missing or unparsable entry reads as null. */
  getJSON<T>(key: string): T | null {
    const text = mmkv.getString(key);
    if (text == null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },
  setJSON(key: string, value: unknown): void {
    mmkv.set(key, JSON.stringify(value));
  },
  /** The underlying instance, for the live accessors. */
  instance: mmkv,
};

type Setter<T> = (value: T | undefined | ((previous: T | undefined) => T | undefined)) => void;

/** Live text value of a key; every reader re-renders when any writer changes it. */
export function useStorageString(key: string): [string | undefined, Setter<string>] {
  return useMMKVString(key, mmkv);
}

/** Live boolean value of a key. */
export function useStorageBoolean(key: string): [boolean | undefined, Setter<boolean>] {
  return useMMKVBoolean(key, mmkv);
}

/** Live JSON value of a key, stored as its JSON text. An unparsable entry reads as absent. */
export function useStorageJSON<T>(key: string): [T | undefined, Setter<T>] {
  const [text, setText] = useMMKVString(key, mmkv);
  const value = useMemo(() => {
    if (text == null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }, [text]);
  const setValue = useCallback<Setter<T>>(
    (next) => {
      setText((currentText) => {
        let current: T | undefined;
        if (currentText != null) {
          try {
            current = JSON.parse(currentText) as T;
          } catch {
            current = undefined;
          }
        }
        const resolved = typeof next === 'function' ? (next as (p: T | undefined) => T | undefined)(current) : next;
        return resolved === undefined ? undefined : JSON.stringify(resolved);
      });
    },
    [setText],
  );
  return [value, setValue];
}

/** Adapter through which the REST query cache is persisted. */
export const queryClientStorage = {
  setItem(key: string, value: string): void {
    mmkv.set(key, value);
  },
  getItem(key: string): string | null {
    return mmkv.getString(key) ?? null;
  },
  removeItem(key: string): void {
    mmkv.remove(key);
  },
};
