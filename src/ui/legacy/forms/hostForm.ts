import type { Control, FieldValues, UseFormSetValue, UseFormWatch } from 'react-hook-form';

/** The older fields bind by a dotted path text, which the host form's typed handles do not accept. */
export const looseControl = <T extends FieldValues>(control: Control<T>) => control as unknown as Control<FieldValues>;

export const looseWatch =
  <T extends FieldValues>(watch: UseFormWatch<T>) =>
  (path: string): unknown =>
    (watch as unknown as (name: string) => unknown)(path);

export const looseSetValue =
  <T extends FieldValues>(setValue: UseFormSetValue<T>) =>
  (path: string, value: unknown): void =>
    (setValue as unknown as (name: string, value: unknown) => void)(path, value);
