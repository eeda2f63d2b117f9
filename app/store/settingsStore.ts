// The page's access to the host's settings file; the host keeps only the keys of its list.
import type { CorvanestApi, StoreKey, StoreValue } from '../ipc/corvanestApi';
import { corvanestApi } from './link/bridge';

export function getStoreValue(
  key: StoreKey,
  bridge: CorvanestApi | undefined = corvanestApi,
): StoreValue {
  try {
    return bridge?.store.getValue(key);
  } catch {
    return undefined;
  }
}

export function setStoreValue(
  entry: { key: StoreKey; value: StoreValue },
  bridge: CorvanestApi | undefined = corvanestApi,
): void {
  bridge?.store.setValue(entry);
}

/** "Corvanest40" gives "corvanest40Connected". */
export function connectedFlagKey(deviceType: string): string {
  return `${deviceType.charAt(0).toLowerCase()}${deviceType.slice(1)}Connected`;
}

export function checkAndMarkDeviceTypeConnected(
  mark: boolean,
  deviceType: string,
  bridge: CorvanestApi | undefined = corvanestApi,
): boolean {
  // A code outside the host's list (a block device) is refused there and reads false again later.
  const key = connectedFlagKey(deviceType) as StoreKey;
  if (mark) {
    setStoreValue({ key, value: true }, bridge);
    return true;
  }
  return getStoreValue(key, bridge) === true;
}
