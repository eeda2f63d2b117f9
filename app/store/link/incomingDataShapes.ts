// The shapes of the service's data that the page reads, by the request they answer or the
// event that brings them; every name has its entry, `notRead` where the page reads no data.
// Fields nobody reads are not named and pass as they come.
import { ServiceEventName, ServiceRequestName } from '../serviceCatalogue';
import {
  anything,
  flag,
  keyedListOf,
  kept,
  listOf,
  mapOf,
  number,
  oneOf,
  record,
  text,
  type Shape,
} from './incomingShape';

const texts = listOf(text);
/** Names of things, each named once: a repeated one is left out. */
const names = keyedListOf(text);
/** Records known by their `name`, each listed once. */
const named = (item: Shape): Shape => keyedListOf(item, 'name');
/**
 * Checks nothing, like `anything`; the separate name tells the reader of the tables that the page
 * makes no use of the data. Where data is used but may take any form, the entries say `anything`
 * instead.
 */
const notRead = anything;
/**
 * For values whose type depends on the control or parameter they belong to: "5", 5 and true all
 * fit, while a list or a record does not.
 */
const scalar = oneOf(text, number, flag);
/** Result codes are read by their own rule (anything but 0 failed), so an odd one is only noted. */
const code = kept(number);
/**
 * Turns field names into a record of texts: `textRecord(['name', 'icon'], ['name'])` equals
 * `record({ name: text, icon: text }, ['name'])`. A key has to be listed in `fields` too, since
 * the shapes are built from that list alone.
 */
const textRecord = (fields: string[], keys: string[] = []): Shape =>
  record(Object.fromEntries(fields.map((field) => [field, text])), keys);

/**
 * One shape serves plain actions, profile actions and their templates, so a field added here is
 * checked in all three lists and in the replies that bring single actions. `actionParameters` maps
 * names to values, and `actionEditorControls` describes the controls of the editor, each known by
 * its name.
 */
const action = record(
  {
    name: text,
    displayName: text,
    description: text,
    groupName: text,
    superGroupName: text,
    isCommand: flag,
    isProfileAction: flag,
    isProfileActionTemplate: flag,
    isHidden: flag,
    modeNames: names,
    templateActionName: text,
    profileActionType: text,
    actionParameter: text,
    actionParameters: mapOf(scalar),
    resetCommandName: text,
    actionEditorControls: named(
      record(
        {
          name: text,
          type: text,
          labelText: text,
          description: text,
          isRequired: flag,
          defaultValue: scalar,
          placeholder: text,
          minimumValue: number,
          maximumValue: number,
          step: number,
          formatString: text,
          minLength: number,
          maxLength: number,
          regex: text,
          passwordMode: flag,
          initialDirectory: text,
          dialogTitle: text,
          behavior: text,
        },
        ['name'],
      ),
    ),
  },
  ['name'],
);

/**
 * A plugin command inside a macro. No field is a key, and the lists holding it are plain, so two
 * equal commands both stay.
 */
const editorCommand = record({ name: text, templateName: text, actionParameters: mapOf(scalar) });

/**
 * Covers commands, adjustments and multi-state macros alike; the fields a macro does not have are
 * simply absent. The step lists are plain because a step may come twice, while `supportedModes`
 * and `states` are keyed. A state without a name is left out, as it has nothing to be known by.
 */
const macro = record(
  {
    name: text,
    displayName: text,
    description: text,
    groupName: text,
    superGroupName: text,
    isCommand: flag,
    isMultiState: flag,
    showAsSingleAction: flag,
    supportedOs: text,
    supportedModes: names,
    actions: texts,
    actionsBefore: texts,
    actionsLeft: texts,
    actionsRight: texts,
    actionsReset: texts,
    actionEditorCommands: listOf(editorCommand),
    states: named(
      record(
        {
          name: text,
          displayName: text,
          description: text,
          actions: texts,
          actionEditorCommands: listOf(editorCommand),
        },
        ['name'],
      ),
    ),
  },
  ['name'],
);

/**
 * Builds a control from its action slots: `control(['pressAction'])` gives a record of a numeric
 * `id` and a text `pressAction`. The id is the key, so a control that carries no id cannot be
 * placed.
 */
const control = (slots: string[]): Shape =>
  record({ id: number, ...Object.fromEntries(slots.map((slot) => [slot, text])) }, ['id']);
/**
 * Ids count within one page: the ids 1, 2, 1 leave two controls, and another page may use the same
 * ids again.
 */
const controls = (slots: string[]): Shape => keyedListOf(control(slots), 'id');

/**
 * Used for the pages inside a profile and for the replies to creating or modifying one, so a page
 * is held to the same rules whichever way it reaches the store.
 */
const touchPage = record(
  {
    name: text,
    displayName: text,
    controls: controls(['pressAction', 'fnPressAction']),
  },
  ['name'],
);

/**
 * Has twice the slots of a touch page, because an encoder can be turned as well as pressed, each
 * with and without `fn`.
 */
const encoderPage = record(
  {
    name: text,
    displayName: text,
    controls: controls(['pressAction', 'rotateAction', 'fnPressAction', 'fnRotateAction']),
  },
  ['name'],
);

/**
 * Has no controls with ids. Its actions are plain lists, so repeated entries and their order are
 * kept.
 */
const wheelPage = record(
  {
    name: text,
    displayName: text,
    description: text,
    templateName: text,
    pressActions: texts,
    rotateActions: texts,
  },
  ['name'],
);

/**
 * Used for the round and the square page, of which a profile holds one each. They are not picked
 * from a list by name, so the name is no key and may be missing.
 */
const buttonPage = record({
  name: text,
  controls: controls(['pressAction', 'fnPressAction']),
});

/**
 * Kept apart from the record because it is used twice: `workspace` asks for the name, while the
 * reply to `ChangeWorkspacePageOrder` uses the same fields without a key. A change here reaches
 * both. The page names are keyed lists, so a page is not listed twice in one workspace.
 */
const workspaceFields = {
  name: text,
  displayName: text,
  description: text,
  modeName: text,
  touchPageNames: names,
  encoderPageNames: names,
  wheelPageNames: names,
};

/**
 * The name has to be there because profiles list their workspaces by it.
 */
const workspace = record(workspaceFields, ['name']);

/**
 * Fields rather than a finished record, so they can be spread into `profileData` and also form the
 * whole reply to `GetPluginProfileData2`. The two pages are single records; the lists around them
 * are keyed by name.
 */
const pluginPages = {
  touchPages: named(touchPage),
  encoderPages: named(encoderPage),
  wheelPages: named(wheelPage),
  roundPage: buttonPage,
  squarePage: buttonPage,
  actions: named(action),
  profileActions: named(action),
  profileActionTemplates: named(action),
  actionColors: mapOf(number),
};

/**
 * No part of the outer record is a key, so none of them has to be present. Modes carry no `name`;
 * their list is keyed by `modeName` instead. `profileSettings` is passed on unchecked.
 */
const profileData = record({
  profileInfo: record(
    {
      name: text,
      displayName: text,
      description: text,
      deviceType: text,
      applicationName: text,
      nativePluginName: text,
      hasNativePlugin: flag,
      additionalNativePluginNames: names,
    },
    ['name'],
  ),
  profileSettings: anything,
  modes: keyedListOf(
    record(
      { modeName: text, workspaceNames: names, homeWorkspaceName: text, parentModeName: text },
      ['modeName'],
    ),
    'modeName',
  ),
  workspaces: named(workspace),
  ...pluginPages,
  macros: named(macro),
});

/**
 * The key is itself a record that must have a name. The list of all packages therefore reaches one
 * level down, to `libraryPackageInfo` and then `name`, to tell two packages apart. Items are known
 * by their path, so two files with the same display name both stay.
 */
const libraryPackage = record(
  {
    libraryPackageInfo: record({ name: text, displayName: text, version: text }, ['name']),
    libraryPackageItems: keyedListOf(
      record({ filePath: text, displayName: text }, ['filePath']),
      'filePath',
    ),
  },
  ['libraryPackageInfo'],
);

/**
 * Has no key, so an application is accepted with any of these texts missing, and its list keeps
 * repeated entries. Offers for installed applications hold the same record.
 */
const nativeApplication = textRecord([
  'applicationName',
  'displayName',
  'icon',
  'processName',
  'bundleName',
  'executeApplicationActionParameter',
]);

/**
 * Describes an application the service lists for profiles, known by `name`; unlike
 * `nativeApplication` it carries flags and cannot go without its key.
 */
const application = record(
  {
    name: text,
    displayName: text,
    isEnabled: flag,
    defaultProfileName: text,
    applicationIcon: text,
    installationStatus: text,
    hasDefaultProfile: flag,
  },
  ['name'],
);

/**
 * The name is the key here; the application and device a profile belongs to are ordinary texts
 * that may be missing. `profileFlags` is read as one text, not as a list.
 */
const applicationProfile = textRecord(
  [
    'name',
    'displayName',
    'description',
    'applicationName',
    'deviceType',
    'profileFlags',
    'nativePluginName',
  ],
  ['name'],
);

/**
 * What was read from a profile file. It has no `name` field and no key, and it also arrives inside
 * the event that asks for such a file to be installed.
 */
const parsedProfileFile = record({
  applicationName: text,
  displayName: text,
  description: text,
  deviceType: text,
  hasNativePlugin: flag,
  nativePluginName: text,
});

/**
 * Arrives in the list of the service state and alone in `MessageCenterItemAdded`; the name is
 * required both ways, so an added item can be matched with the listed ones.
 */
const messageCenterItem = textRecord(
  ['name', 'severity', 'title', 'message', 'supportUrl'],
  ['name'],
);

/**
 * Known by `deviceId`, not by name, so two connected devices with the same name both stay in the
 * list.
 */
const connectedDevice = record(
  {
    deviceId: text,
    name: text,
    displayName: text,
    mcuId: text,
    serialNumber: text,
    firmwareVersion: text,
    backlightAvailable: flag,
    backlightLevel: number,
    midiAvailable: flag,
    midiEnabled: flag,
    vibrationAvailable: flag,
    vibrationWaveformIndex: number,
    flashDriveAvailable: flag,
    flashDriveEnabled: flag,
  },
  ['deviceId'],
);

// Kept by its console: one without an id has nowhere to go.
const deviceState = textRecord(
  [
    'deviceId',
    'deviceType',
    'applicationName',
    'profileName',
    'modeName',
    'workspaceName',
    'touchPageName',
    'encoderPageName',
    'wheelPageName',
  ],
  ['deviceId'],
);

/**
 * No field is a key, so a state with parts missing is still read for the rest. Devices and their
 * states are separate lists, both keyed by `deviceId`. `userInfo` is only asked to be a record,
 * since none of its fields are named here.
 */
const serviceState = record({
  connectedDevices: keyedListOf(connectedDevice, 'deviceId'),
  deviceStates: keyedListOf(deviceState, 'deviceId'),
  lastSeenDevice: text,
  lastSeenApplications: mapOf(text),
  supportedLanguages: names,
  currentLanguage: text,
  followActiveApplications: mapOf(flag),
  overlaySettings: record({ isEnabled: flag }),
  alwaysShowEncoderPage: flag,
  softwareUpdateInfo: record({ version: text }),
  softwareVersion: text,
  softwareVersionString: text,
  softwareCopyright: text,
  serviceAutoStartupEnabled: flag,
  soundsDirectoryPath: text,
  iconsDirectoryPath: text,
  isDeveloperMode: flag,
  messageCenterItems: named(messageCenterItem),
  includePrereleases: flag,
  isProduction: flag,
  userInfo: record({}),
  telemetryEnabled: flag,
  personalDataConsent: flag,
});

/**
 * Used for both the available and the forced update. `releaseInfo` may be a text, a number or a
 * flag, so its type has to be tested before use.
 */
const firmwareUpdate = record({ version: text, releaseInfo: scalar });

/**
 * Names its plugin itself, because it also comes without the plugin's record, in
 * `PluginStatusChanged`. Inside a plugin the key is still `pluginName`, not `name`.
 */
const pluginStatus = textRecord(
  ['pluginName', 'status', 'message', 'supportUrl', 'supportUrlTitle'],
  ['pluginName'],
);

/**
 * The name is the key in a plugin's list and in `PluginPreferenceChanged`, which brings one
 * changed preference along with its plugin's name.
 */
const pluginPreference = record(
  {
    name: text,
    type: text,
    isRequired: flag,
    isValid: flag,
    loginUrl: text,
    loginUrlTitle: text,
  },
  ['name'],
);

/**
 * Shared by `plugin`, which asks for the name, and by the record in `PluginLoaded`, which does
 * not. Making a field required therefore belongs in the records built from this, not here. The
 * modes are reduced to their names; their other fields pass unchecked.
 */
const pluginFields = {
  name: text,
  displayName: text,
  icon16x16: text,
  icon32x32: text,
  icon48x48: text,
  icon256x256: text,
  isAdditionalPlugin: flag,
  isApplicationPlugin: flag,
  isPluginLoaded: flag,
  isEnabled: flag,
  willBeEnabledAtNextStartup: flag,
  pluginCondition: text,
  pluginConditionText: text,
  pluginStatus,
  pluginPreferences: named(pluginPreference),
  modes: named(textRecord(['name'], ['name'])),
  version: text,
  author: text,
  description: text,
  homepage: text,
};

/**
 * The list of plugins is keyed by this name, so a plugin sent twice is taken once.
 */
const plugin = record(pluginFields, ['name']);

/**
 * The colours are numbers; one written as a text such as "#ffffff" does not fit. The plugin's own
 * colours and the user's are separate fields, and either set may be missing.
 */
const pluginColors = record({
  pluginName: text,
  pluginBackgroundColor: number,
  pluginForegroundColor: number,
  pluginTextColor: number,
  userBackgroundColor: number,
  userForegroundColor: number,
  userTextColor: number,
});

/**
 * An offer needs its plugin, and the plugin its name, while the application may be missing. The
 * list of these offers is plain, so a plugin offered for two applications appears twice.
 */
const installedApplicationOffer = record(
  {
    applicationInfo: nativeApplication,
    pluginInfo: record(
      {
        name: text,
        displayName: text,
        icon: text,
        installedVersion: text,
        packageName: text,
        requiresAdminInstall: flag,
      },
      ['name'],
    ),
  },
  ['pluginInfo'],
);

/**
 * Here the plugin is known by `packageName` instead of `name`, and the list is keyed by it: a
 * package offered twice is left with one entry, unlike the offers for installed applications.
 */
const marketplaceOffer = record(
  {
    pluginInfo: record(
      { packageName: text, displayName: text, icon: text, requiresAdminInstall: flag },
      ['packageName'],
    ),
    applicationInfo: textRecord(['icon', 'displayName']),
  },
  ['pluginInfo'],
);

/**
 * Resembles `pluginFields` but is not interchangeable with it: the package is identified by
 * `packageId`, and its page is `homePageUrl` where a plugin has `homepage`. No field is a key, so
 * a package with gaps in its description can still be shown.
 */
const parsedPluginPackage = record({
  icon: text,
  icon256x256: text,
  icon48x48: text,
  icon32x32: text,
  icon16x16: text,
  displayName: text,
  packageFileName: text,
  packageId: text,
  requiresAdminInstall: flag,
  version: text,
  author: text,
  supportedDevices: texts,
  homePageUrl: text,
  isApplicationPlugin: flag,
  isAdditionalPlugin: flag,
  isUniversalPlugin: flag,
});

/**
 * Carried by both requests to install a library package, from the marketplace and from a file.
 * With no key, a reader has to expect any of these to be missing.
 */
const packageInfo = textRecord([
  'packageId',
  'packageVersionId',
  'type',
  'displayName',
  'version',
  'author',
]);

/**
 * An entry may be a bare text or a record, so a reader must handle both forms. The reply to the
 * applications check and the event `ClosePluginApplications` share this shape.
 */
const blockingApplications = listOf(oneOf(text, textRecord(['displayName', 'applicationName'])));

/**
 * A plain list, because one control may get several messages and their order counts: two
 * `setValue` messages for the same control both stay. Without a control name or a message name an
 * entry could not be applied, so both are keys.
 */
const controlMessages = listOf(
  record({ controlName: text, messageName: text, messageValue: scalar, hint: text }, [
    'controlName',
    'messageName',
  ]),
);

/**
 * One shape for picture and text items; `itemType` is the key that tells them apart, and the other
 * fields depend on it. The field `text` holds the words to draw and happens to share its name with
 * the shape.
 */
const iconItem = record(
  {
    itemType: text,
    image: text,
    imageFileName: text,
    imageColor: number,
    imageRotation: text,
    area: record({ x: number, y: number, width: number, height: number }),
    isVisible: flag,
    text: text,
    textColor: number,
    fontSize: number,
    fontName: text,
  },
  ['itemType'],
);

/**
 * The items are a plain list, so two equal ones both stay and the order is kept.
 */
const actionIcon = record({ backgroundColor: number, items: listOf(iconItem) });

/** A picker tree is read a few levels down; deeper levels pass as they come. */
function pickerLevel(depth: number): Shape {
  // Each call describes one level and asks for the next: `pickerLevel(6)` checks seven levels,
  // from 6 down to 0, and leaves the `items` of the last one unchecked. The limit is needed
  // because the shape is built at once when the module loads; without it the calls would never
  // end.
  return record({
    displayName: text,
    actionParameter: text,
    items: depth > 0 ? listOf(pickerLevel(depth - 1)) : anything,
  });
}

/**
 * Short names keep the tables below readable, where each key is taken from the catalogue instead
 * of being typed as text.
 */
const R = ServiceRequestName;
const E = ServiceEventName;

/**
 * The `Record` type asks for an entry for each request name, so a request added to the catalogue
 * does not compile until its reply is described here. A reply that creates or changes something
 * often brings just a text, while page and action replies reuse the shapes of the profile data.
 */
export const replyDataShapes: Record<ServiceRequestName, Shape> = {
  [R.CreateApplicationProfileSnapshot]: scalar,
  [R.DeleteApplicationProfileSnapshot]: notRead,
  [R.DeleteApplicationProfileSnapshots]: notRead,
  [R.DeleteAllApplicationProfileSnapshots]: notRead,
  [R.RestoreApplicationProfileSnapshot]: notRead,
  [R.GetNativeApplications]: listOf(nativeApplication),
  [R.GetNativeApplication]: nativeApplication,
  [R.GetPlugins]: named(plugin),
  [R.GetServiceState]: serviceState,
  [R.CreateWorkspace]: record(
    {
      name: text,
      touchPages: named(touchPage),
      encoderPages: named(encoderPage),
      wheelPages: named(wheelPage),
    },
    ['name'],
  ),
  [R.DeleteWorkspace]: notRead,
  [R.ModifyWorkspace]: notRead,
  [R.ChangeWorkspacePageOrder]: record(workspaceFields),
  [R.ChangeWorkspace]: notRead,
  [R.ResetWorkspace]: notRead,
  [R.SetHomeWorkspace]: notRead,
  [R.CreateTouchPage]: touchPage,
  [R.DeleteTouchPage]: notRead,
  [R.ModifyTouchPage]: touchPage,
  [R.ModifyTouchPageControl]: touchPage,
  [R.CreateEncoderPage]: encoderPage,
  [R.DeleteEncoderPage]: notRead,
  [R.ModifyEncoderPage]: encoderPage,
  [R.ModifyEncoderPageControl]: notRead,
  [R.ModifyRoundPageControl]: notRead,
  [R.ModifySquarePageControl]: notRead,
  [R.CreateWheelPage]: wheelPage,
  [R.DeleteWheelPage]: notRead,
  [R.ModifyWheelPage]: wheelPage,
  [R.ModifyWheelPageParameter]: notRead,
  [R.GetWheelPageTemplates]: named(textRecord(['name', 'displayName', 'image'], ['name'])),
  [R.CreateMacroCommand]: text,
  [R.DeleteMacroCommand]: notRead,
  [R.ModifyMacroCommand]: notRead,
  [R.CreateMacroAdjustment]: text,
  [R.DeleteMacroAdjustment]: notRead,
  [R.DeleteMacroGroup]: notRead,
  [R.ModifyMacroAdjustment]: notRead,
  [R.EnableBluetooth]: notRead,
  [R.PairBluetoothDevice]: notRead,
  [R.LoginUser]: notRead,
  [R.LogoutUser]: notRead,
  [R.CreateApplicationProfile]: text,
  [R.CreateNewApplicationProfile]: text,
  [R.DeleteApplicationProfile]: notRead,
  [R.ModifyApplicationProfile]: notRead,
  [R.GetProfileData]: profileData,
  [R.AddAdditionalNativePlugin]: notRead,
  [R.RemoveAdditionalNativePlugin]: notRead,
  [R.GetAdditionalNativePlugins]: notRead,
  [R.SetDefaultApplicationProfile]: notRead,
  [R.ExportApplicationProfile]: notRead,
  [R.ParseApplicationProfileFile]: parsedProfileFile,
  [R.ImportNewApplicationProfile]: text,
  [R.ImportApplicationProfile]: text,
  [R.SetProfileActionImage]: notRead,
  [R.SetDeviceSettings]: notRead,
  [R.GetProfileActionImages]: mapOf(text),
  [R.DeleteProfileActionImage]: notRead,
  [R.GetProfileWheelPageImages]: mapOf(text),
  [R.GetProfileActionList]: listOf(record({ value: scalar, displayName: text })),
  [R.GetProfileActionData]: record({
    levels: listOf(textRecord(['displayName', 'description'])),
    root: record({ items: listOf(pickerLevel(6)) }),
  }),
  [R.GetProfileAction]: oneOf(action, listOf(action)),
  [R.CreateProfileCommand]: text,
  [R.DeleteProfileCommand]: notRead,
  [R.ModifyProfileCommand]: text,
  [R.DeleteProfileAdjustment]: notRead,
  [R.CreateProfileAdjustment]: text,
  [R.ModifyProfileAdjustment]: text,
  [R.SetOverlaySettings]: notRead,
  [R.GetFirmwareUpdateInfo]: notRead,
  [R.IsFirmwareUpdateAvailable]: record({
    deviceMcuId: text,
    availableUpdate: firmwareUpdate,
    forcedUpdate: firmwareUpdate,
  }),
  [R.StartFirmwareUpdate]: notRead,
  [R.SetProfileSetting]: notRead,
  [R.DeleteProfileSetting]: notRead,
  [R.SetCurrentApplication]: notRead,
  [R.SetFollowActiveApplicationMode]: notRead,
  [R.SetDeviceMode]: notRead,
  [R.SetDeviceDisplayImage]: notRead,
  [R.SetCurrentLanguage]: notRead,
  [R.RenameMacroGroup]: notRead,
  [R.GetMacro]: macro,
  [R.EnableTelemetry]: notRead,
  [R.SetPersonalDataConsent]: notRead,
  [R.GetApplicationProfileList]: named(applicationProfile),
  [R.GetApplicationList]: named(application),
  [R.EnableApplicationList]: notRead,
  [R.RestartConfigurationUi]: notRead,
  [R.SetAdditionalNativePlugins]: notRead,
  [R.RemoveMessageCenterItem]: notRead,
  [R.CopyMacro]: notRead,
  [R.PasteMacro]: text,
  [R.GetCopiedMacro]: macro,
  [R.MoveMacroCommand]: notRead,
  [R.MoveMacroAdjustment]: notRead,
  [R.MoveProfileCommand]: notRead,
  [R.MoveProfileAdjustment]: notRead,
  [R.MoveProfileAction]: notRead,
  [R.GetPluginProfileData2]: record(pluginPages),
  [R.GetAllLibraryPackagesContent]: keyedListOf(libraryPackage, 'libraryPackageInfo', 'name'),
  [R.SetProfileActionColor]: notRead,
  [R.GetProfileActionColor]: notRead,
  [R.DeleteProfileActionColor]: notRead,
  [R.GetRgbColorPalette]: record({ normalColors: listOf(number), displayColors: listOf(number) }),
  [R.GetProfileActionImage]: notRead,
  [R.GetLibraryPackageContent]: libraryPackage,
  [R.GetLibraryPackageList]: named(record({ name: text, displayName: text }, ['name'])),
  [R.DeleteLibraryPackage]: notRead,
  [R.EnablePlugin]: notRead,
  [R.RestartService]: notRead,
  [R.ParsePluginPackageFile]: parsedPluginPackage,
  [R.InstallPluginFromMarketplace]: notRead,
  [R.InstallPluginFromFile]: notRead,
  [R.ConfigurationUIReady]: notRead,
  // Any value but an empty one says the uninstallation started.
  [R.UninstallPlugin]: anything,
  [R.InstallLibraryPackageFromMarketplace]: notRead,
  [R.ParseLibraryPackageFile]: notRead,
  [R.InstallLibraryPackageFromFile]: notRead,
  [R.ProcessCorvanestUrl]: notRead,
  [R.EnableServiceAutoStartup]: notRead,
  [R.DuplicateApplicationProfile]: text,
  [R.CreateProfileCommandGroup]: text,
  [R.DeleteProfileCommandGroup]: notRead,
  [R.RenameProfileCommandGroup]: notRead,
  [R.CopyMacroGroup]: notRead,
  [R.GetCopiedMacros]: named(macro),
  [R.PasteMacros]: oneOf(texts, text),
  [R.GetMacros]: named(macro),
  [R.SendAppInsightsEvent]: notRead,
  [R.StartLibraryPackageUpdateCheck]: notRead,
  [R.CreateMacroMultiCommand]: text,
  [R.ModifyMacroMultiCommand]: notRead,
  [R.SetProfileActionStateImages]: notRead,
  [R.SetServiceSettings]: notRead,
  [R.CreateProfileAction]: named(action),
  [R.DeleteProfileAction]: notRead,
  [R.ModifyProfileAction]: named(action),
  [R.ReportProfileActionEditorStarted]: notRead,
  [R.ReportProfileActionEditorFinished]: notRead,
  [R.ReportProfileActionControlValueChanged]: controlMessages,
  [R.GetProfileActionListboxItems]: record({
    items: named(record({ name: text, displayName: text }, ['name'])),
    selectedItemName: text,
  }),
  [R.GetProfileActionControlsState]: controlMessages,
  [R.GetDefaultProfileActionImage]: text,
  [R.GetProfileActionMetadata]: record({ singleState: anything, multiState: mapOf(anything) }),
  [R.SetProfileActionMetadata]: notRead,
  [R.DeleteProfileActionMetadata]: notRead,
  [R.SetProfileActionControlPropertyValue]: notRead,
  [R.GetProfileActionControlPropertyValue]: scalar,
  [R.CopyProfileActions]: notRead,
  [R.CopyProfileActionGroup]: notRead,
  [R.CanPasteProfileActions]: flag,
  [R.PasteProfileActions]: record({ modifiedSuperGroupNames: texts }),
  [R.GetProfileActions]: record({ profileActions: named(action), macros: named(macro) }),
  [R.SaveActionIcon]: notRead,
  [R.GetActionIcon]: record({ actionIcon }),
  [R.SetActionIcon]: notRead,
  [R.DeleteActionIcon]: notRead,
  [R.GetMultiStateActionIcons]: record({ actionIcons: mapOf(actionIcon) }),
  [R.SetMultiStateActionIcons]: notRead,
  [R.DeleteMultiStateActionIcons]: notRead,
  [R.GetDefaultActionIcon]: record({ actionIcon }),
  [R.RenderActionIcon]: record({ image: text }),
  [R.GetPluginColors]: pluginColors,
  [R.SetPluginColors]: notRead,
  [R.ResetPluginColors]: notRead,
  [R.CancelPluginInstallationFromMarketplace]: notRead,
  [R.StartPluginApplicationsCheck]: blockingApplications,
  [R.CancelPluginApplicationsCheck]: notRead,
  [R.GetPluginsForInstalledApplications]: listOf(installedApplicationOffer),
  [R.GetPluginsForMarketplacePackages]: keyedListOf(marketplaceOffer, 'pluginInfo', 'packageName'),
  [R.InstallPluginsFromMarketplace]: notRead,
};

/**
 * The name is the only thing these events tell, so it is the key: without it there is no plugin to
 * act on.
 */
const pluginName = textRecord(['pluginName'], ['pluginName']);

/**
 * Works like the reply table, with one entry for each event name. The events that end an operation
 * read `errorCode` through `code`, so '12abc' is noted in the log but still reaches the store and
 * is not reported to the user as lost data. Events that merely signal a change are `notRead`.
 */
export const eventDataShapes: Record<ServiceEventName, Shape> = {
  [E.ApplicationDataChanged]: notRead,
  [E.ApplicationProfileChanged]: notRead,
  [E.ApplicationListChanged]: textRecord(['deviceType', 'applicationName']),
  [E.ApplicationChanged]: notRead,
  [E.PluginActionsChanged]: pluginName,
  [E.SoftwareUpdateAvailable]: notRead,
  [E.CurrentLanguageChanged]: textRecord(['language', 'applicationName']),
  [E.DeviceConnected]: text,
  [E.DeviceDisconnected]: notRead,
  [E.FirmwareUpdateAvailable]: notRead,
  [E.FirmwareUpdateCompleted]: record({ success: flag, errorMessage: text }),
  [E.FirmwareUpdateProgress]: record({ percentCompleted: number, statusMessage: text }),
  [E.UserLoginStatusChanged]: record({}),
  [E.PluginStatusChanged]: record({ pluginStatus }, ['pluginStatus']),
  [E.ApplicationDefaultProfileChanged]: textRecord([
    'deviceType',
    'applicationName',
    'profileName',
  ]),
  [E.MessageCenterItemAdded]: messageCenterItem,
  [E.DeviceSyncRequest]: textRecord([
    'requestType',
    'deviceType',
    'applicationName',
    'profileName',
    'modeName',
    'workspaceName',
    'encoderPageName',
    'touchPageName',
    'wheelPageName',
  ]),
  [E.LibraryPackageListChanged]: textRecord(['libraryPackageType']),
  [E.LibraryPackageChanged]: textRecord(['libraryPackageType', 'libraryPackageName']),
  [E.InstallPluginFromMarketplaceRequest]: textRecord(['packageId']),
  [E.DownloadStarted]: record({ userState: textRecord(['packageName']) }),
  [E.DownloadProgress]: notRead,
  [E.DownloadFinished]: record({ errorCode: code, userState: textRecord(['packageName']) }),
  [E.PluginInstallationStarted]: textRecord(['packageName']),
  [E.PluginInstallationProgress]: notRead,
  [E.PluginInstallationFinished]: record({
    errorCode: code,
    operation: text,
    packageName: text,
    pluginName: text,
  }),
  [E.InstallLibraryPackageFromMarketplaceRequest]: record({ packageInfo }),
  [E.LibraryPackageInstallationStarted]: notRead,
  [E.LibraryPackageInstallationProgress]: notRead,
  [E.LibraryPackageInstallationFinished]: record({ errorCode: code }),
  [E.InstallLibraryPackageFromFileRequest]: record({ packageInfo }),
  [E.InstallProfileFromFileRequest]: record({
    fileName: text,
    applicationProfile: parsedProfileFile,
    missingPlugins: keyedListOf(textRecord(['packageName'], ['packageName']), 'packageName'),
  }),
  [E.CorvanestUrlProcessingFinished]: record({ errorCode: code, url: text }),
  [E.ParsePluginPackageFileRequest]: textRecord(['filePath']),
  [E.FollowActiveApplicationModeChanged]: record(
    { deviceType: text, followActiveApplication: flag },
    ['deviceType'],
  ),
  [E.PluginPreferenceChanged]: record({ pluginName: text, pluginPreference }, [
    'pluginName',
    'pluginPreference',
  ]),
  [E.LibraryPackageUpdatesAvailable]: record({
    updates: named(textRecord(['name', 'version', 'type'], ['name'])),
  }),
  [E.ProfileActionListboxItemsChanged]: textRecord(['actionName', 'controlName']),
  [E.ProfileActionControlsInvalidated]: textRecord(['actionName']),
  [E.ProfileActionControlPropertyValueChanged]: record({
    propertyName: text,
    propertyValue: scalar,
  }),
  [E.ProfileActionControlValueChanged]: record({
    actionName: text,
    controlName: text,
    controlValue: scalar,
    controlDisplayName: text,
  }),
  [E.ActionEditorActivationRequested]: textRecord([
    'deviceType',
    'applicationName',
    'profileName',
    'actionName',
  ]),
  // The loaded plugin is known by `pluginName`; its record may leave its own name out.
  [E.PluginLoaded]: record({ pluginName: text, pluginInfo: record(pluginFields) }),
  [E.PluginUnloaded]: pluginName,
  [E.ProfileActionImagesChanged]: record({
    deviceType: text,
    applicationName: text,
    profileName: text,
    actionNames: texts,
  }),
  [E.ClosePluginApplications]: record({ applications: blockingApplications }),
};
