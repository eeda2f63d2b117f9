// Hands the page's bridge to the components that talk to the host.
import { createContext, useContext, type ReactNode } from 'react';
import type { CorvanestApi } from '../../ipc/corvanestApi';
import { corvanestApi } from './bridge';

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

/** The bridge handed down, else the page's own; none when the page runs without a host. */
export function usePageBridge(): CorvanestApi | undefined {
  return useContext(BridgeContext) ?? corvanestApi;
}
