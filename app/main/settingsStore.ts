// The settings file `UI_settings.json`: a flat JSON object of the allowed keys only, written
// whole at every change.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { StoreKey, type StoreValue } from '../ipc/corvanestApi';
import {
  fitsStoreKey as fitsKey,
  isStoreKey,
  STORE_DEFAULTS,
  STORE_TYPES,
} from '../ipc/settingsKeys';
import { SettingsNotice } from '../ipc/settingsNotice';
import type { HostClock, HostConsole } from './hostEnvironment';
import { writeJsonAtomic } from './jsonFile';

export const SETTINGS_FILE = 'UI_settings.json';

export interface SettingsStore {
  /** The stored value, else the default, else undefined; undefined for other keys. */
  getValue(key: unknown): StoreValue;
  getValues(keys: unknown): StoreValue[];
  /** Stores `{key, value}` and writes the file at once; other keys are refused. */
  setValue(entry: unknown): void;
  /** Writes the file again when a change could not be written; for the way out. */
  flush(): void;
}

export interface SettingsStoreDeps {
  file: string;
  clock: HostClock;
  console: HostConsole;
  /**
   * Told what the user should know: the file read as damaged, or a change that only lives in
   * memory. The console line alone reaches nobody who did not start the application from a
   * terminal.
   */
  notify?: (notice: SettingsNotice) => void;
}

/** Editors and some tools write UTF-8 with a byte-order mark; JSON itself has none. */
const withoutByteOrderMark = (text: string): string =>
  text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;

/** Reads the file; one that is not a JSON object is kept aside under a new name. */
function load({ file, clock, console, notify }: SettingsStoreDeps): Map<StoreKey, StoreValue> {
  const values = new Map<StoreKey, StoreValue>();
  if (!existsSync(file)) return values;
  let parsed: unknown;
  try {
    parsed = JSON.parse(withoutByteOrderMark(readFileSync(file, 'utf8')));
  } catch (error) {
    parsed = error;
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    Array.isArray(parsed) ||
    parsed instanceof Error
  ) {
    const aside = `${file}.invalid-${clock.now().getTime()}`;
    try {
      renameSync(file, aside);
      console.error('Settings file is not valid, kept as', aside, 'and the defaults apply');
    } catch (error) {
      console.error('Settings file is not valid and could not be kept aside', error);
    }
    notify?.(SettingsNotice.reset);
    return values;
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (!isStoreKey(key)) continue;
    if (fitsKey(key, value)) values.set(key, value);
    else
      console.warn(
        'Setting',
        key,
        'in the file is not a',
        STORE_TYPES[key],
        'and reads as its default',
      );
  }
  return values;
}

export function openSettingsStore(deps: SettingsStoreDeps): SettingsStore {
  const values = load(deps);
  const { console } = deps;
  // Whether memory holds changes the file lacks; the user hears of it once per such spell.
  let unsaved = false;

  const getValue = (key: unknown): StoreValue => {
    if (!isStoreKey(key)) return undefined;
    return values.has(key) ? values.get(key) : STORE_DEFAULTS[key];
  };

  const snapshot = (): Record<string, StoreValue> =>
    Object.fromEntries(
      StoreKey.filter((key) => values.has(key)).map((key) => [key, values.get(key)]),
    );

  /** Writes every value; the error when the file cannot take them. */
  const write = (): unknown => {
    try {
      writeJsonAtomic(deps.file, snapshot());
      unsaved = false;
      return undefined;
    } catch (error) {
      return error ?? new Error('the write failed');
    }
  };

  return {
    getValue,
    getValues: (keys) => (Array.isArray(keys) ? keys.map(getValue) : []),
    setValue(entry) {
      const { key, value } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
        string,
        unknown
      >;
      if (!isStoreKey(key)) {
        console.warn('Settings key refused', key);
        return;
      }
      // Nothing (undefined) clears a key; anything else must be of the key's type.
      if (value !== undefined && !fitsKey(key, value)) {
        console.warn('Setting', key, 'refused: the value is not a', STORE_TYPES[key]);
        return;
      }
      if (value === undefined) values.delete(key);
      else values.set(key, value);
      // The value stays in memory after a failed write, and the next write (or the one on the
      // way out) carries it.
      const failure = write();
      if (failure === undefined) return;
      console.error('Storing setting', key, 'failed', failure);
      if (!unsaved) deps.notify?.(SettingsNotice.notStored);
      unsaved = true;
    },
    flush() {
      if (!unsaved) return;
      const failure = write();
      if (failure !== undefined) console.error('Storing the settings failed again', failure);
    },
  };
}
