// A picture on the user's disk as an address an image can show, read once per path.
import { useMemo } from 'react';
import { useBridge } from '../../store/link/BridgeContext';
import { localImageCacheFor } from '../../store/shared/localImage';

export function useLocalImage(path: string | null | undefined): string | null {
  const bridge = useBridge();
  return useMemo(
    () => (path ? localImageCacheFor(bridge.sendSync).read(path) : null),
    [bridge, path],
  );
}
