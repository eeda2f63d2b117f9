/*
 * Keeps a dialog's starting path in component state and writes each change through to the settings
 * store, so a later mount can pick it up.
 */
import { useCallback, useEffect, useState } from 'react';
import type { StoreKey } from '../../../../ipc/corvanestApi';
import { getStoreValue, setStoreValue } from '../../../../store/settingsStore';

interface PersistedDefaultPathOptions {
  initialValue: string;
  storeSetting: StoreKey;
}

/** A dialog's starting path, remembered in the settings file under the given key. */
export function usePersistedDefaultPath({
  initialValue,
  storeSetting,
}: PersistedDefaultPathOptions) {
  const [defaultPath, setPath] = useState(initialValue);
  useEffect(() => {
    const stored = getStoreValue(storeSetting);
    // The first render still returns the initial value; a stored path replaces it once this effect
    // has run.
    if (typeof stored === 'string' && stored !== '') setPath(stored);
  }, [storeSetting]);
  const setDefaultPath = useCallback(
    (path: string) => {
      setStoreValue({ key: storeSetting, value: path });
      setPath(path);
    },
    [storeSetting],
  );
  return { defaultPath, setDefaultPath };
}
