import type { ConsoleDeviceType } from '../model/deviceTypes';
import type { MacroRecord } from '../model/types';

/** Where the clipboard's content was copied or cut. */
export interface ClipboardSource {
  deviceType: ConsoleDeviceType;
  profileName: string;
}

export type ClipboardContent =
  | { kind: 'macro'; source: ClipboardSource; macro: MacroRecord }
  | { kind: 'group'; source: ClipboardSource; groupName: string; macros: MacroRecord[] };

/** The service's one clipboard, shared by every client and kept in memory only, as copies. */
export class MacroClipboard {
  private content: ClipboardContent | null = null;

  hold(content: ClipboardContent): void {
    this.content = structuredClone(content);
  }

  /** A fresh copy, so one copy can be pasted any number of times. */
  get(): ClipboardContent | null {
    return this.content && structuredClone(this.content);
  }

  clear(): void {
    this.content = null;
  }
}
