// Modal commands. Any part of the page opens a dialog with an entry naming its template and
// closes it with the template.
import { createAction } from '@reduxjs/toolkit';

export const ModalTemplate = {
  AddApplication: 'addApplication',
  AssetInstallation: 'AssetInstallation',
  BatchPluginInstallation: 'BatchPluginInstallation',
  BlockingModal: 'BlockingModal',
  DeviceSettings: 'DeviceSettings',
  LoginPrompt: 'LoginPromt',
  OnUninstallCloseAppWarningModal: 'OnUninstallCloseAppWarningModal',
} as const;

/** A dialog on the modal stack: its template and the inputs its dialog reads. */
export interface ModalEntry {
  template: string;
  data?: Record<string, unknown>;
  deepLinkUrl?: string;
  [field: string]: unknown;
}

/** Opens a dialog; a template already open stays as it is. */
export const openModal = createAction<ModalEntry>('modal/openModal');

/** Closes the open modal of that template. */
export const closeModal = createAction<string>('modal/closeModal');
