// Puts a bridge object on the page's window, where page scripts can neither replace nor change it.
import type { BridgeConfig } from './bridgeWire';

/** Compiled into each bridge script by the shell; never a global of the page. */
declare const __CORVANEST_BRIDGE_CONFIG__: BridgeConfig;

export function bridgeConfig(): BridgeConfig {
  return __CORVANEST_BRIDGE_CONFIG__;
}

/** Bridges belong to a window's main frame only; embedded frames get none. */
export function isMainFrame(target: Window): boolean {
  return target === target.top;
}

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member);
  }
  return Object.freeze(value);
}

export function exposeBridge(target: Window, name: string, api: object): void {
  Object.defineProperty(target, name, {
    value: deepFreeze(api),
    enumerable: true,
    writable: false,
    configurable: false,
  });
}
