// What the host tells the main page about its settings file. The page shows each notice as a
// toast through its own toast action, so the record below is the page's toast record.
import type { HostAction } from './corvanestApi';

export const SettingsNotice = {
  /** The file could not be read: every setting is back to its default, the file kept aside. */
  reset: 'reset',
  /** A changed setting could not be written: it lives in memory until the next write. */
  notStored: 'notStored',
} as const;

export type SettingsNotice = (typeof SettingsNotice)[keyof typeof SettingsNotice];

/** The page's `toast/showBottomCenterToast`, complete with its id and area. */
export function settingsNoticeAction(notice: SettingsNotice): HostAction {
  return {
    type: 'toast/showBottomCenterToast',
    payload: {
      id: `settings-file-${notice}`,
      title: 'notification.settingsFile.title',
      content: `notification.settingsFile.${notice}`,
      type: notice === SettingsNotice.reset ? 'warning' : 'error',
      area: 'bottomCenter',
      requireAction: true,
      translate: true,
    },
  };
}
