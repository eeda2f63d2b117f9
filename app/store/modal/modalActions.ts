// Modal commands. Any part of the page opens a dialog with an entry naming its template and
// closes it with the template.
import { createAction } from '@reduxjs/toolkit';

export const ModalTemplate = {
  ExitPreviewConfirmation: 'exitPreviewConfirmation',
  TelemetryConsent: 'telemetryConsent',
  ActionEditorExitConfirmation: 'actionEditorExitConfirmation',
  ProfileEditor: 'profileManager',
  ApplicationEditor: 'applicationEditor',
  AddProfile: 'addProfile',
  AddApplication: 'addApplication',
  SingleStateActionDetailsEditor: 'SingleStateActionDetailsEditor',
  MultiStateActionDetailsEditor: 'MultiStateActionDetailsEditor',
  WorkspaceCreator: 'workspaceCreator',
  AddWheelPage: 'addWheelPage',
  About: 'About',
  AssetManager: 'AssetManager',
  IconBrowser: 'IconBrowser',
  ConfirmationModal: 'ConfirmationModal',
  BlockingModal: 'BlockingModal',
  AssetInstallation: 'AssetInstallation',
  Error: 'Error',
  Notification: 'Notification',
  LoginPrompt: 'LoginPromt',
  DeviceSettings: 'DeviceSettings',
  PluginUpdateConfirmation: 'PluginUpdateConfirmation',
  ActionEditorSaveConfirmation: 'ActionEditorSaveConfirmation',
  BatchPluginInstallation: 'BatchPluginInstallation',
  OnUninstallCloseAppWarningModal: 'OnUninstallCloseAppWarningModal',
  OnUninstallAskForAdminRightsModal: 'OnUninstallAskForAdminRightsModal',
  OnboardingPluginSelectionModal: 'OnboardingPluginSelectionModal',
} as const;

export type ModalTemplate = (typeof ModalTemplate)[keyof typeof ModalTemplate];

/** The frame sizes a dialog may ask for; the modal frame gives each its width and height. */
export const ModalSize = {
  Dynamic: 'Dynamic',
  TinyShort: 'tinyShort',
  Tiny: 'tiny',
  Small: 'small',
  SmallTall: 'smallTall',
  SmallTaller: 'smallTaller',
  ThinTall: 'thinTall',
  Medium: 'medium',
  MediumTall: 'mediumTall',
  Large: 'large',
  FullScreen: 'fullScreen',
} as const;

export type ModalSize = (typeof ModalSize)[keyof typeof ModalSize];

/**
 * A dialog on the modal stack: its template and the inputs its dialog reads. Entries may hold
 * callbacks and pieces of view; the stack keeps them as given.
 */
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
