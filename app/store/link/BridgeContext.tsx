// Hands the page's bridge to the components that talk to the host.
import { createContext, useContext, type ReactNode } from 'react';
import type { CorvanestApi } from '../../ipc/corvanestApi';

const BridgeContext = createContext<CorvanestApi | null>(null);

export function BridgeProvider({
  bridge,
  children,
}: {
  bridge: CorvanestApi;
  children: ReactNode;
}) {
  return <BridgeContext.Provider value={bridge}>{children}</BridgeContext.Provider>;
}

export function useBridge(): CorvanestApi {
  const bridge = useContext(BridgeContext);
  if (!bridge) throw new Error('useBridge needs a BridgeProvider around it');
  return bridge;
}
