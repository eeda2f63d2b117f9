// The host's own setting changes reach the page's copy of the settings; the page's writes are
// not echoed, since its copy already holds them and an echo could overtake a later write.
import { isStoreKey, type StoreChange } from '../ipc/settingsKeys';
import type { SettingsStore } from './settingsStore';

export interface AnnouncedSettings extends SettingsStore {
  /** A write the main page made through its bridge. */
  setValueFromPage(entry: unknown): void;
}

export function announceSettingsChanges(
  store: SettingsStore,
  push: (change: StoreChange) => void,
): AnnouncedSettings {
  return {
    getValue: (key) => store.getValue(key),
    getValues: (keys) => store.getValues(keys),
    setValue(entry) {
      const key =
        typeof entry === 'object' && entry !== null ? (entry as { key?: unknown }).key : undefined;
      const before = store.getValue(key);
      store.setValue(entry);
      if (!isStoreKey(key)) return;
      const value = store.getValue(key);
      if (value !== before) push({ key, value });
    },
    setValueFromPage: (entry) => store.setValue(entry),
    flush: () => store.flush(),
  };
}
