// The page's copy of the settings file: filled by one host request, then changed by the page's
// own writes and the host's pushed changes, so a read never waits for the host.
import { StoreKey, type StoreValue } from '../ipc/corvanestApi';
import { fitsStoreKey, isStoreKey, STORE_DEFAULTS } from '../ipc/settingsKeys';

export interface SettingsCopy {
  /** The key's value; null while the host could not be asked, undefined for other keys. */
  read(key: unknown): StoreValue | null;
  /** The keys' values in their order; null while the host could not be asked. */
  readMany(keys: unknown): StoreValue[] | null;
  /** Takes a write the host will accept; the host's rule is the same, so both stay equal. */
  write(entry: unknown): void;
  /** Takes a change the host made by itself. */
  apply(change: unknown): void;
}

function validEntry(entry: unknown): { key: StoreKey; value: StoreValue } | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { key, value } = entry as Record<string, unknown>;
  if (!isStoreKey(key)) return undefined;
  if (value !== undefined && !fitsStoreKey(key, value)) return undefined;
  return { key, value };
}

/**
 * `fetch` asks the host for the values of the given keys, in their order; `known`, the host's
 * answer for every key handed over beforehand, spares that request.
 */
export function createSettingsCopy(
  fetch: (keys: StoreKey[]) => unknown,
  known?: unknown,
): SettingsCopy {
  let values: Map<StoreKey, StoreValue> | undefined;

  const fill = (answer: unknown = fetch([...StoreKey])): Map<StoreKey, StoreValue> | undefined => {
    // A failed request answers null: the next read asks again rather than keep nothing.
    if (!Array.isArray(answer) || answer.length !== StoreKey.length) return undefined;
    values = new Map(
      StoreKey.map((key, index) => {
        const value: unknown = answer[index];
        return [key, fitsStoreKey(key, value) ? value : STORE_DEFAULTS[key]];
      }),
    );
    return values;
  };
  if (known === undefined || !fill(known)) fill();

  const take = (entry: unknown): void => {
    const valid = validEntry(entry);
    // Before the copy is filled the host's answer will already hold the change.
    if (!valid || !values) return;
    values.set(valid.key, valid.value === undefined ? STORE_DEFAULTS[valid.key] : valid.value);
  };

  const valueOf = (known: Map<StoreKey, StoreValue>, key: unknown): StoreValue =>
    isStoreKey(key) ? known.get(key) : undefined;

  return {
    read(key) {
      if (!isStoreKey(key)) return undefined;
      const known = values ?? fill();
      return known ? valueOf(known, key) : null;
    },
    readMany(keys) {
      if (!Array.isArray(keys)) return [];
      const known = values ?? fill();
      return known ? keys.map((key: unknown) => valueOf(known, key)) : null;
    },
    write: take,
    apply: take,
  };
}
