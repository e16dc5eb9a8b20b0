/** The phone's side of account sync: which values the phone's store can take from the account. */
import type { PrefKind } from '../data/preference_keys';
import { declaredKeyOf } from '../data/user_record';

const holds: Readonly<Record<PrefKind, (v: unknown) => boolean>> = {
  text: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isSafeInteger(v),
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  textList: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
};

/** Whether `value` (null: removed) is one the stored key can hold; a key this build does not know holds nothing. */
export function storableValue(name: string, value: unknown): boolean {
  const key = declaredKeyOf(name);
  if (!key) return false;
  if (value === null) return true;
  return holds[key.kind](value) && (key.valid?.(value as never) ?? true);
}
