import type { ConsoleDeviceType } from './deviceTypes';

// Records as they cross the link. Fields the UI never reads are kept where a real service
// would plausibly send them, so the data looks like the real thing.

export interface ConnectedDevice {
  deviceId: string;
  name: ConsoleDeviceType;
  displayName: string;
  mcuId: string;
  serialNumber: string;
  firmwareVersion: string;
  backlightAvailable: boolean;
  backlightLevel: number;
  midiAvailable: boolean;
  midiEnabled: boolean;
  vibrationAvailable: boolean;
  vibrationWaveformIndex: number;
  flashDriveAvailable: boolean;
  flashDriveEnabled: boolean;
}

export type DeviceMode = 'Normal' | 'Simple' | 'Wizard';

export interface DeviceState {
  deviceId: string;
  deviceType: ConsoleDeviceType;
  applicationName: string;
  profileName: string;
  modeName: string;
  workspaceName: string;
  touchPageName: string;
  encoderPageName: string;
  wheelPageName: string;
  deviceMode: DeviceMode;
}

export interface MessageCenterItem {
  name: string;
  severity: 'Hint' | 'Normal' | 'Success' | 'Warning' | 'Error';
  title: string;
  message: string;
  supportUrl?: string;
}

export interface ServiceState {
  connectedDevices: ConnectedDevice[];
  deviceStates: DeviceState[];
  lastSeenDevice: string;
  lastSeenApplications: Record<string, string>;
  supportedLanguages: string[];
  currentLanguage: string;
  followActiveApplications: Record<string, boolean>;
  overlaySettings: { isEnabled: boolean; position: string; durationMs: number };
  alwaysShowEncoderPage: boolean;
  softwareUpdateInfo: { version: string } | null;
  softwareVersion: string;
  softwareVersionString: string;
  softwareCopyright: string;
  serviceAutoStartupEnabled: boolean;
  soundsDirectoryPath: string;
  iconsDirectoryPath: string;
  isDeveloperMode: boolean;
  messageCenterItems: MessageCenterItem[];
  includePrereleases: boolean;
  isProduction: boolean;
  userInfo: Record<string, unknown> | null;
  telemetryEnabled: boolean;
  personalDataConsent: boolean;
  /** The release whose notes the what's-new page offers, and where they are read. */
  releaseNotesInfo: ReleaseNotesInfo;
}

export interface ReleaseNotesInfo {
  version: string;
  url: string;
}

export type InstallationStatus =
  'Unknown' | 'Installed' | 'System' | 'NotInstalled' | 'NoApplication';

export interface ApplicationRecord {
  name: string;
  displayName: string;
  isEnabled: boolean;
  defaultProfileName: string;
  applicationIcon?: string;
  installationStatus: InstallationStatus;
  hasDefaultProfile: boolean;
}

export interface NativeApplication {
  applicationName: string;
  displayName: string;
  icon?: string;
  processName: string;
  bundleName: string;
  executeApplicationActionParameter: string;
}

export interface NativeApplicationEntry {
  application: NativeApplication;
  isRunning: boolean;
}

export interface ActionEditorControl {
  name: string;
  type:
    | 'Listbox'
    | 'Textbox'
    | 'TextArea'
    | 'Checkbox'
    | 'FileSelector'
    | 'Button'
    | 'KeyboardKey'
    | 'Slider';
  labelText: string;
  isRequired: boolean;
  defaultValue?: string | number | boolean;
  description?: string;
  placeholder?: string;
  behavior?: 'KeyboardKey' | 'KeyboardChar';
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  formatString?: string;
  minLength?: number;
  maxLength?: number;
  regex?: string;
  passwordMode?: boolean;
  filters?: string[];
  initialDirectory?: string;
  dialogTitle?: string;
}

export interface ActionRecord {
  name: string;
  displayName: string;
  description: string;
  groupName: string;
  superGroupName: string;
  isCommand: boolean;
  /** Made from a profile action template; those are listed apart, so false here. */
  isProfileAction: boolean;
  modeNames?: string[];
  isHidden?: boolean;
  templateActionName?: string;
  actionParameter?: string;
  actionParameters?: Record<string, string>;
  resetCommandName?: string;
  isProfileActionTemplate?: boolean;
  profileActionType?: string;
  actionEditorControls?: ActionEditorControl[];
  /** A multi-state template lists its states, and so does each action made from it. */
  isMultiState?: boolean;
  states?: { name: string; displayName: string }[];
}

export interface MacroCommandRecord {
  name: string;
  displayName: string;
  description: string;
  groupName: string;
  superGroupName: string;
  isCommand: true;
  isMultiState: boolean;
  showAsSingleAction: boolean;
  supportedOs: 'All' | 'Mac' | 'Win';
  supportedModes: string[];
  actions: string[];
  actionEditorCommands: ActionEditorCommand[];
  /** The states of a multi-state command; empty for any other macro. */
  states: MacroState[];
}

export interface MacroAdjustmentRecord {
  name: string;
  displayName: string;
  description: string;
  groupName: string;
  superGroupName: string;
  isCommand: false;
  supportedOs: 'All' | 'Mac' | 'Win';
  supportedModes: string[];
  actionsBefore: string[];
  actionsLeft: string[];
  actionsRight: string[];
  actionsReset: string[];
  actionEditorCommands: ActionEditorCommand[];
}

export type MacroRecord = MacroCommandRecord | MacroAdjustmentRecord;

export interface ActionEditorCommand {
  name: string;
  templateName: string;
  actionParameters: Record<string, string>;
}

export interface MacroState {
  name: string;
  displayName: string;
  /** Null for a state the editor added, as it writes it. */
  description?: string | null;
  actions: string[];
  actionEditorCommands: ActionEditorCommand[];
}

export interface PluginRecord {
  name: string;
  displayName: string;
  icon16x16: string;
  icon32x32: string;
  icon48x48: string;
  icon256x256: string;
  isAdditionalPlugin: boolean;
  isApplicationPlugin: boolean;
  isPluginLoaded: boolean;
  isEnabled: boolean;
  willBeEnabledAtNextStartup: boolean;
  pluginCondition: string;
  pluginConditionText: string;
  pluginStatus: {
    pluginName: string;
    status: 'Normal' | 'Warning' | 'Error' | 'Disabled' | 'Unknown';
    message: string;
    supportUrl: string;
    supportUrlTitle: string;
  };
  pluginPreferences: Record<string, unknown>[];
  modes: { name: string }[];
  version: string;
  author: string;
  description: string;
  homepage: string;
}

/** A plugin with the actions and templates it offers to profiles. */
export interface PluginEntry {
  info: PluginRecord;
  /** The marketplace package it was installed from; a plugin without one is known by its name. */
  packageName?: string;
  actions: ActionRecord[];
  profileActionTemplates: ActionRecord[];
}

export interface PluginOffer {
  applicationInfo: NativeApplication;
  pluginInfo: {
    name: string;
    displayName: string;
    icon: string;
    installedVersion?: string;
    packageName: string;
    requiresAdminInstall: boolean;
  };
}

export interface LibraryPack {
  libraryPackageInfo: {
    name: string;
    displayName: string;
    version: string;
    author: string;
    description: string;
    moreContentUrl: string;
    supportPageUrl: string;
    isAvailableInMarketplace: boolean;
    iconFilePath: string;
  };
  libraryPackageItems: { filePath: string; displayName: string }[];
}

export type LibraryPackageType = 'iconLibrary' | 'soundLibrary';

export interface ProfileInfo {
  name: string;
  displayName: string;
  description: string;
  deviceType: ConsoleDeviceType;
  applicationName: string;
  nativePluginName: string;
  hasNativePlugin: boolean;
  additionalNativePluginNames: string[];
}

export interface Mode {
  modeName: string;
  workspaceNames: string[];
  homeWorkspaceName: string;
  parentModeName: string | null;
}

export interface Workspace {
  name: string;
  displayName: string;
  description: string;
  modeName: string;
  touchPageNames: string[];
  encoderPageNames: string[];
  wheelPageNames: string[];
}

export interface TouchControl {
  id: number;
  pressAction: string;
  fnPressAction: string;
  isReadOnly?: boolean;
}

export interface EncoderControl {
  id: number;
  pressAction: string;
  rotateAction: string;
  fnPressAction: string;
  fnRotateAction: string;
}

export interface TouchPage {
  name: string;
  displayName: string;
  controls: TouchControl[];
}

export interface EncoderPage {
  name: string;
  displayName: string;
  controls: EncoderControl[];
}

export interface WheelPage {
  name: string;
  displayName: string;
  description: string;
  templateName: string;
  pressActions: string[];
  rotateActions: string[];
}

export interface ButtonPage {
  name: string;
  controls: { id: number; pressAction: string; fnPressAction: string }[];
}

/**
 * Everything the service keeps for one profile. A snapshot is a deep copy of this record, so
 * whatever later belongs to a profile (images, icons) goes in here to be covered by undo.
 */
export interface StoredProfile {
  profileInfo: ProfileInfo;
  profileSettings: Record<string, string>;
  modes: Mode[];
  workspaces: Workspace[];
  touchPages: TouchPage[];
  encoderPages: EncoderPage[];
  wheelPages: WheelPage[];
  roundPage: ButtonPage;
  squarePage: ButtonPage;
  profileActions: ActionRecord[];
  /** Under their full names ("$@Generic___@Macro___<bare>", "…@MacroAdjustment___<bare>"). */
  macros: MacroRecord[];
  actionColors: Record<string, number>;
  /** Images the user gave actions, by action name or state key, as bare base64. */
  actionImages?: Record<string, string>;
  /** The pictures the page drew of its icons, by action name or state key, as bare base64. */
  sentPictures?: Record<string, string>;
  /** Icons composed in the icon editor, by action name or state key. */
  actionIcons?: Record<string, unknown>;
  /** Metadata of actions by action name, then by metadata name ("icon-editor-v1"). */
  actionMetadata?: Record<string, Record<string, unknown>>;
}

export interface ColorPalette {
  normalColors: number[];
  displayColors: number[];
}

export const MODEL_VERSION = 1;

/** The whole persisted state of the service. */
export interface ServiceModel {
  version: typeof MODEL_VERSION;
  serviceState: ServiceState;
  applications: Record<ConsoleDeviceType, ApplicationRecord[]>;
  profiles: Record<ConsoleDeviceType, StoredProfile[]>;
  nativeApplications: NativeApplicationEntry[];
  plugins: PluginEntry[];
  pluginOffers: PluginOffer[];
  libraries: Record<LibraryPackageType, LibraryPack[]>;
  colorPalette: ColorPalette;
}

/** A newer version of an installed package, as LibraryPackageUpdatesAvailable lists it. */
export interface LibraryPackageUpdate {
  name: string;
  version: string;
  type: string;
}
