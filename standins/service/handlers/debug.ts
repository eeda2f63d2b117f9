/**
 * Test hooks, accepted from any client connection. Arguments always go in `parameters`:
 *
 *   DebugEmitEvent {name, data}    pushes the event {id: 0, name, data} to every client after
 *                                  the reply, whose data is the event's data. The model follows:
 *     DeviceConnected              {name, deviceType, data?: deviceId}: the console joins
 *                                  connectedDevices and deviceStates (an id is made up when
 *                                  data is absent); the event's data is the deviceId.
 *     DeviceDisconnected           {name, data: deviceId}: the console leaves both lists.
 *     CurrentLanguageChanged       {name, data: {language, ...}}: currentLanguage changes.
 *     MessageCenterItemAdded       {name, data: MessageCenterItem}: the item joins
 *                                  messageCenterItems (replacing one of the same name).
 *     ApplicationListChanged       {name, data: {deviceType, applicationName, displayName?}}:
 *                                  the application joins that console's list with one empty
 *                                  profile, as a plugin package would bring it, unless listed.
 *     DeviceSyncRequest            {name, data: {requestType, deviceType, applicationName,
 *                                  profileName, modeName, workspaceName, touchPageName,
 *                                  encoderPageName, wheelPageName}}: the console navigated; the
 *                                  device states of that type show the selection.
 *     PluginStatusChanged          {name, data: {pluginStatus}}: that plugin's status record.
 *     PluginPreferenceChanged      {name, data: {pluginName, pluginPreference}}: the plugin's
 *                                  preference of that name is replaced or added.
 *   DebugPressRoundButton {deviceType, controlIndex}
 *                                  the round button of that index on the console of that type
 *                                  is pressed: a page or workspace link it holds in its press
 *                                  slot (its fn slot when that is empty) is shown on the
 *                                  console, the device states follow, and DeviceSyncRequest
 *                                  tells every client, as the console does; the reply's data
 *                                  is the event's. A button holding no link fails.
 *   DebugFailNext {name, count?}   the next `count` (default 1) requests called `name` get a
 *                                  failure reply; each call adds to what is still pending.
 *   DebugSetFirmwareOffer {deviceMcuId, availableUpdate?, forcedUpdate?, failInstall?}
 *                                  what IsFirmwareUpdateAvailable answers for that connected
 *                                  console from now on (each update {version, releaseInfo});
 *                                  with failInstall (an error text) its next install fails.
 *   DebugSetLibraryUpdates {updates}
 *                                  what StartLibraryPackageUpdateCheck finds from now on: a
 *                                  list of {name, version, type}; empty for none.
 *   DebugWithholdReply {name}      the next request called `name` is neither handled nor
 *                                  answered, as a request the service lost; each call adds one.
 *   DebugDropReply {name}          the next request called `name` is carried out as usual, but
 *                                  neither its reply nor its events go out, as an answer the
 *                                  link lost; each call adds one.
 *   DebugGetDisplayImage {deviceId}
 *                                  the last picture SetDeviceDisplayImage sent to that console:
 *                                  {displayType, width, height, image (PNG in base64), file}.
 *   DebugSpoilReplies {name, count?}
 *                                  the next `count` (default 1) successful replies to `name`
 *                                  carry data of the wrong shape, as a faulty service would send
 *                                  it: every `controls` list becomes a map from index to entry,
 *                                  every `displayName` a number, and data that is a list starts
 *                                  with the entries null, 3 and {"name": null}. The model is
 *                                  left as it is.
 *   DebugGrowNextReply {name, count}
 *                                  the next successful reply to `name` whose data is a list
 *                                  holds `count` entries: its own, repeated, each copy with names
 *                                  of its own (`name`, `displayName`, the program's names), as a
 *                                  service with very many of them would answer. The model is
 *                                  left as it is.
 *   DebugSetServiceState {...}     the fields given (softwareVersion, softwareVersionString,
 *                                  softwareUpdateInfo, …) replace those of the service state,
 *                                  shallowly, and are kept; clients see them at their next
 *                                  GetServiceState. Each field must exist and keep its kind.
 *                                  The service takes the same fields at start (--service-state).
 */
import { isConsoleDeviceType } from '../model/deviceTypes';
import { loadDisplayImage } from '../model/displayImages';
import { modeNamed, workspaceNamed } from '../model/profileEdits';
import type {
  LibraryPackageUpdate,
  MessageCenterItem,
  PluginRecord,
  ServiceModel,
  ServiceState,
} from '../model/types';
import { blankProfile, uniqueName } from '../seed/blankParts';
import { defaultProfileOf } from '../seed/seedModel';
import { seedConnectedDevice, seedDeviceId, seedDeviceState } from '../seed/devices';
import {
  deviceTypeParameter,
  invalid,
  notFound,
  textParameter,
  type FirmwareRelease,
  type HandlerContext,
  type HandlerTable,
  type OpenApplication,
} from './types';

const severities: readonly MessageCenterItem['severity'][] = [
  'Hint',
  'Normal',
  'Success',
  'Warning',
  'Error',
];

function connectDevice({ request, model }: HandlerContext): string {
  const deviceType = request.parameters.deviceType;
  if (!isConsoleDeviceType(deviceType)) {
    throw invalid(
      'DebugEmitEvent: DeviceConnected needs parameters.deviceType, a console device type',
    );
  }
  const given = request.parameters.data;
  if (given !== undefined && (typeof given !== 'string' || given === '')) {
    throw invalid('DebugEmitEvent: a DeviceConnected deviceId must be a non-empty text');
  }
  const state = model.serviceState;
  const deviceId = given ?? freeDeviceId(model, deviceType);
  if (state.connectedDevices.some((device) => device.deviceId === deviceId)) {
    throw invalid(`DebugEmitEvent: console "${deviceId}" is already connected`);
  }
  state.connectedDevices.push(seedConnectedDevice(deviceType, deviceId));
  state.deviceStates.push(
    seedDeviceState(deviceId, deviceType, defaultProfileOf(model, deviceType)),
  );
  state.lastSeenDevice = deviceType;
  return deviceId;
}

function freeDeviceId(model: ServiceModel, deviceType: Parameters<typeof seedDeviceId>[0]): string {
  const taken = new Set(model.serviceState.connectedDevices.map((device) => device.deviceId));
  let serial = 1;
  while (taken.has(seedDeviceId(deviceType, serial))) serial += 1;
  return seedDeviceId(deviceType, serial);
}

function disconnectDevice({ request, model }: HandlerContext): string {
  const deviceId = request.parameters.data;
  if (typeof deviceId !== 'string')
    throw invalid('DebugEmitEvent: DeviceDisconnected needs data, a deviceId');
  const state = model.serviceState;
  if (!state.connectedDevices.some((device) => device.deviceId === deviceId)) {
    throw notFound(`DebugEmitEvent: no connected console "${deviceId}"`);
  }
  state.connectedDevices = state.connectedDevices.filter((device) => device.deviceId !== deviceId);
  state.deviceStates = state.deviceStates.filter((entry) => entry.deviceId !== deviceId);
  return deviceId;
}

function changeLanguage({ request, model }: HandlerContext): unknown {
  const data = request.parameters.data;
  const language =
    typeof data === 'object' && data !== null
      ? (data as { language?: unknown }).language
      : undefined;
  if (typeof language !== 'string' || !model.serviceState.supportedLanguages.includes(language)) {
    throw invalid(
      `DebugEmitEvent: CurrentLanguageChanged needs data.language, one of the supported languages`,
    );
  }
  model.serviceState.currentLanguage = language;
  return data;
}

type PluginStatusLevel = PluginRecord['pluginStatus']['status'];

const statusLevels: readonly string[] = ['Normal', 'Warning', 'Error', 'Disabled', 'Unknown'];

function pluginNamed(model: ServiceModel, name: unknown) {
  const plugin = model.plugins.find((entry) => entry.info.name === name);
  if (!plugin) throw notFound(`DebugEmitEvent: no plugin "${String(name)}"`);
  return plugin;
}

/** The plugin's status record takes the fields sent; GetPlugins answers it from then on. */
function changePluginStatus({ request, model }: HandlerContext): unknown {
  const data = request.parameters.data as { pluginStatus?: Record<string, unknown> } | undefined;
  const status = data?.pluginStatus;
  if (
    typeof status !== 'object' ||
    status === null ||
    !statusLevels.includes(String(status.status))
  ) {
    throw invalid(
      `DebugEmitEvent: PluginStatusChanged needs data.pluginStatus with a status of ${statusLevels.join(', ')}`,
    );
  }
  const plugin = pluginNamed(model, status.pluginName);
  const text = (key: string) => (typeof status[key] === 'string' ? (status[key] as string) : '');
  plugin.info.pluginStatus = {
    pluginName: plugin.info.name,
    status: status.status as PluginStatusLevel,
    message: text('message'),
    supportUrl: text('supportUrl'),
    supportUrlTitle: text('supportUrlTitle'),
  };
  return data;
}

/** The preference of that name is replaced, or added. */
function changePluginPreference({ request, model }: HandlerContext): unknown {
  const data = request.parameters.data as
    { pluginName?: unknown; pluginPreference?: Record<string, unknown> } | undefined;
  const preference = data?.pluginPreference;
  if (typeof preference?.name !== 'string' || preference.name === '') {
    throw invalid(
      'DebugEmitEvent: PluginPreferenceChanged needs data.pluginPreference with a name',
    );
  }
  const plugin = pluginNamed(model, data?.pluginName);
  plugin.info.pluginPreferences = [
    ...plugin.info.pluginPreferences.filter((entry) => entry.name !== preference.name),
    { ...preference },
  ];
  return data;
}

function addMessageCenterItem({ request, model }: HandlerContext): unknown {
  const item = request.parameters.data as Partial<MessageCenterItem> | undefined;
  if (
    typeof item !== 'object' ||
    item === null ||
    typeof item.name !== 'string' ||
    item.name === '' ||
    typeof item.title !== 'string' ||
    typeof item.message !== 'string' ||
    !severities.includes(item.severity as MessageCenterItem['severity'])
  ) {
    throw invalid(
      'DebugEmitEvent: MessageCenterItemAdded needs data {name, severity, title, message}',
    );
  }
  const items = model.serviceState.messageCenterItems;
  model.serviceState.messageCenterItems = [
    ...items.filter((known) => known.name !== item.name),
    item as MessageCenterItem,
  ];
  return item;
}

function addApplication({ request, model }: HandlerContext): unknown {
  const data = request.parameters.data as
    { deviceType?: unknown; applicationName?: unknown; displayName?: unknown } | undefined;
  const deviceType = data?.deviceType;
  const applicationName = data?.applicationName;
  if (
    !isConsoleDeviceType(deviceType) ||
    typeof applicationName !== 'string' ||
    applicationName.trim() === ''
  ) {
    throw invalid(
      'DebugEmitEvent: ApplicationListChanged needs data {deviceType, applicationName}, a console device type and a name',
    );
  }
  const displayName = typeof data?.displayName === 'string' ? data.displayName : applicationName;
  const applications = model.applications[deviceType];
  if (!applications.some((app) => app.name === applicationName)) {
    const profiles = model.profiles[deviceType];
    const profileName = uniqueName(
      `${deviceType}-${applicationName.replace(/[^A-Za-z0-9]+/g, '') || 'Application'}`,
      profiles.map((profile) => profile.profileInfo.name),
    );
    profiles.push(
      blankProfile(deviceType, {
        name: profileName,
        displayName,
        description: '',
        applicationName,
      }),
    );
    applications.push({
      name: applicationName,
      displayName,
      isEnabled: true,
      defaultProfileName: profileName,
      installationStatus: 'Installed',
      hasDefaultProfile: true,
    });
  }
  return { deviceType, applicationName };
}

const selectionFields = [
  'applicationName',
  'profileName',
  'modeName',
  'workspaceName',
  'touchPageName',
  'encoderPageName',
  'wheelPageName',
] as const;

/** What the console shows after the user navigated on it; the names must be the profile's. */
function navigateOnConsole({ request, model }: HandlerContext): unknown {
  const data = request.parameters.data as Record<string, unknown> | null | undefined;
  const deviceType = data?.deviceType;
  if (typeof data !== 'object' || data === null || !isConsoleDeviceType(deviceType)) {
    throw invalid('DebugEmitEvent: DeviceSyncRequest needs data.deviceType, a console device type');
  }
  if (selectionFields.some((field) => typeof data[field] !== 'string')) {
    throw invalid(
      `DebugEmitEvent: DeviceSyncRequest needs data.${selectionFields.join(', data.')}`,
    );
  }
  const profile = model.profiles[deviceType].find(
    (entry) => entry.profileInfo.name === data.profileName,
  );
  const workspace = profile?.workspaces.find((entry) => entry.name === data.workspaceName);
  if (!profile || !workspace) {
    throw notFound('DebugEmitEvent: DeviceSyncRequest names no workspace of a known profile');
  }
  const pages = [
    [data.touchPageName, workspace.touchPageNames],
    [data.encoderPageName, workspace.encoderPageNames],
    [data.wheelPageName, workspace.wheelPageNames],
  ] as const;
  if (pages.some(([name, names]) => name !== '' && !names.includes(name as string))) {
    throw notFound(`DebugEmitEvent: workspace "${workspace.name}" has no such page`);
  }
  for (const state of model.serviceState.deviceStates) {
    if (state.deviceType !== deviceType) continue;
    for (const field of selectionFields) state[field] = data[field] as string;
  }
  return { requestType: '@ChangeWorkspace', ...data };
}

const linkKinds = [
  ['$@generic___@changetouchpage___', 'touchPageName'],
  ['$@generic___@changeencoderpage___', 'encoderPageName'],
  ['$@generic___@changewheelpage___', 'wheelPageName'],
  ['$@generic___@changeworkspace___', null],
] as const;

/** What the console shows after its round button was pressed; the link names the profile's pages. */
function pressRoundButton({ request, model }: HandlerContext): Record<string, string> {
  const deviceType = deviceTypeParameter(request);
  const controlIndex = request.parameters.controlIndex;
  const state = model.serviceState.deviceStates.find((entry) => entry.deviceType === deviceType);
  const profile = model.profiles[deviceType].find(
    (entry) => entry.profileInfo.name === state?.profileName,
  );
  if (!state || !profile) throw notFound(`DebugPressRoundButton: no ${deviceType} shows a profile`);
  const control = profile.roundPage.controls.find((entry) => entry.id === controlIndex);
  if (!control)
    throw notFound(`DebugPressRoundButton: there is no round button ${String(controlIndex)}`);
  const link = control.pressAction || control.fnPressAction;
  const kind = linkKinds.find(([prefix]) => link.toLowerCase().startsWith(prefix));
  if (!kind)
    throw invalid(`DebugPressRoundButton: round button ${String(controlIndex)} holds no link`);
  const [modePart = '', workspaceName = '', pageName = ''] = link.slice(kind[0].length).split('|');
  const mode = modeNamed(profile, modePart);
  const workspace = workspaceNamed(profile, workspaceName);
  if (!mode || !workspace || !mode.workspaceNames.includes(workspace.name)) {
    throw notFound(`DebugPressRoundButton: "${link}" names no workspace of the profile`);
  }
  const field = kind[1];
  const sameWorkspace = state.workspaceName === workspace.name;
  const shown: Record<string, string> = {
    touchPageName: sameWorkspace ? state.touchPageName : (workspace.touchPageNames[0] ?? ''),
    encoderPageName: sameWorkspace ? state.encoderPageName : (workspace.encoderPageNames[0] ?? ''),
    wheelPageName: sameWorkspace ? state.wheelPageName : (workspace.wheelPageNames[0] ?? ''),
  };
  if (field) {
    const names = {
      touchPageName: workspace.touchPageNames,
      encoderPageName: workspace.encoderPageNames,
      wheelPageName: workspace.wheelPageNames,
    }[field];
    if (!names.includes(pageName)) {
      throw notFound(
        `DebugPressRoundButton: workspace "${workspace.name}" has no page "${pageName}"`,
      );
    }
    shown[field] = pageName;
  }
  const selection: Record<string, string> = {
    applicationName: state.applicationName,
    profileName: state.profileName,
    modeName: mode.modeName,
    workspaceName: workspace.name,
    ...shown,
  };
  for (const entry of model.serviceState.deviceStates) {
    if (entry.deviceType !== deviceType) continue;
    for (const name of selectionFields) entry[name] = selection[name] ?? '';
  }
  return { requestType: '@ChangeWorkspace', deviceType, ...selection };
}

const modelFollowers: Record<string, (context: HandlerContext) => unknown> = {
  DeviceSyncRequest: navigateOnConsole,
  DeviceConnected: connectDevice,
  DeviceDisconnected: disconnectDevice,
  CurrentLanguageChanged: changeLanguage,
  MessageCenterItemAdded: addMessageCenterItem,
  ApplicationListChanged: addApplication,
  PluginStatusChanged: changePluginStatus,
  PluginPreferenceChanged: changePluginPreference,
};

type JsonKind = 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const kind = typeof value;
  return kind === 'object' || kind === 'string' || kind === 'number' || kind === 'boolean'
    ? kind
    : 'other';
}

/** The update record may come and go: null, or an object with a dotted version. */
function checkUpdateInfo(value: unknown): void {
  if (value === null) return;
  const version = (value as { version?: unknown } | undefined)?.version;
  if (kindOf(value) !== 'object' || typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) {
    throw invalid(
      'DebugSetServiceState: softwareUpdateInfo must be null or {version}, a dotted version',
    );
  }
}

/** Replaces the given fields of the service state, each of which must exist and keep its kind. */
export function setServiceStateFields(
  serviceState: ServiceState,
  fields: Record<string, unknown>,
): void {
  const state = serviceState as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(fields)) {
    if (!Object.hasOwn(state, field)) {
      throw invalid(`DebugSetServiceState: the service state has no field "${field}"`);
    }
    if (field === 'softwareUpdateInfo') checkUpdateInfo(value);
    else if (kindOf(value) !== kindOf(state[field])) {
      throw invalid(
        `DebugSetServiceState: ${field} must stay of kind ${kindOf(state[field])}, not ${kindOf(value)}`,
      );
    }
  }
  Object.assign(state, fields);
}

export const debugHandlers: HandlerTable = {
  DebugSetServiceState: (context) => {
    setServiceStateFields(context.model.serviceState, context.request.parameters);
    context.changed();
    return null;
  },

  DebugEmitEvent: (context) => {
    const name = textParameter(context.request, 'name');
    if (name === '') throw invalid('DebugEmitEvent: name must not be empty');
    // Own entries only: a name such as "constructor" must not find Object's.
    const follow = Object.hasOwn(modelFollowers, name) ? modelFollowers[name] : undefined;
    let data = context.request.parameters.data;
    if (follow) {
      data = follow(context);
      context.changed();
    }
    context.emit(name, data ?? null);
    return data ?? null;
  },

  DebugPressRoundButton: (context) => {
    const data = pressRoundButton(context);
    context.changed();
    context.emit('DeviceSyncRequest', data);
    return data;
  },

  DebugWithholdReply: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugWithholdReply: name must not be empty');
    runtime.withheldReplies.set(name, (runtime.withheldReplies.get(name) ?? 0) + 1);
    return null;
  },

  DebugDropReply: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugDropReply: name must not be empty');
    runtime.droppedReplies.set(name, (runtime.droppedReplies.get(name) ?? 0) + 1);
    return null;
  },

  DebugSetFirmwareOffer: ({ request, model, runtime }) => {
    const mcuId = textParameter(request, 'deviceMcuId');
    if (!model.serviceState.connectedDevices.some((device) => device.mcuId === mcuId && mcuId)) {
      throw notFound(`DebugSetFirmwareOffer: no connected console with mcuId "${mcuId}"`);
    }
    const release = (key: 'availableUpdate' | 'forcedUpdate'): FirmwareRelease | null => {
      const value = request.parameters[key] as Partial<FirmwareRelease> | null | undefined;
      if (value === undefined || value === null) return null;
      if (typeof value.version !== 'string' || !/^\d+(\.\d+)*$/.test(value.version)) {
        throw invalid(`DebugSetFirmwareOffer: ${key}.version must be a dotted version`);
      }
      return { version: value.version, releaseInfo: String(value.releaseInfo ?? '') };
    };
    const failInstall = request.parameters.failInstall;
    if (failInstall !== undefined && typeof failInstall !== 'string') {
      throw invalid('DebugSetFirmwareOffer: failInstall must be an error text');
    }
    runtime.firmwareOffers.set(mcuId, {
      availableUpdate: release('availableUpdate'),
      forcedUpdate: release('forcedUpdate'),
      failInstall,
    });
    return null;
  },

  /** Names the open applications; a check that waits for them hears each change. */
  DebugSetOpenApplications: ({ request, runtime, emit }) => {
    const applications = request.parameters.applications;
    const valid =
      Array.isArray(applications) &&
      applications.every(
        (entry: unknown) =>
          (typeof entry === 'string' && entry !== '') ||
          (typeof entry === 'object' &&
            entry !== null &&
            !Array.isArray(entry) &&
            Object.values(entry).every((name) => typeof name === 'string') &&
            Object.keys(entry).every((key) => key === 'displayName' || key === 'applicationName')),
      );
    if (!valid) {
      throw invalid(
        'DebugSetOpenApplications: applications must be a list of names or {displayName, applicationName}',
      );
    }
    runtime.openApplications = structuredClone(applications as OpenApplication[]);
    if (runtime.applicationsCheckWaiting) {
      emit('ClosePluginApplications', { applications: structuredClone(runtime.openApplications) });
      runtime.applicationsCheckWaiting = runtime.openApplications.length > 0;
    }
    return null;
  },

  DebugSetLibraryUpdates: ({ request, runtime }) => {
    const updates = request.parameters.updates;
    const valid =
      Array.isArray(updates) &&
      updates.every((entry: unknown) => {
        const { name, version, type } = (entry ?? {}) as Record<string, unknown>;
        return (
          typeof name === 'string' &&
          name !== '' &&
          typeof version === 'string' &&
          /^\d+(\.\d+)*$/.test(version) &&
          typeof type === 'string'
        );
      });
    if (!valid) {
      throw invalid(
        'DebugSetLibraryUpdates: updates must be a list of {name, version (dotted), type}',
      );
    }
    runtime.libraryUpdates = (updates as LibraryPackageUpdate[]).map(({ name, version, type }) => ({
      name,
      version,
      type,
    }));
    return null;
  },

  DebugGetDisplayImage: ({ request, dataDir }) => {
    const deviceId = textParameter(request, 'deviceId');
    const picture = loadDisplayImage(dataDir, deviceId);
    if (!picture) throw notFound(`DebugGetDisplayImage: console "${deviceId}" was sent no picture`);
    return picture;
  },

  DebugSpoilReplies: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugSpoilReplies: name must not be empty');
    const count = request.parameters.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw invalid('DebugSpoilReplies: count must be a whole number of at least 1');
    }
    runtime.spoiledReplies.set(name, (runtime.spoiledReplies.get(name) ?? 0) + count);
    return null;
  },

  DebugGrowNextReply: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugGrowNextReply: name must not be empty');
    const { count } = request.parameters;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw invalid('DebugGrowNextReply: count must be a whole number of at least 1');
    }
    runtime.grownReplies.set(name, count);
    return null;
  },

  DebugFailNext: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugFailNext: name must not be empty');
    const count = request.parameters.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw invalid('DebugFailNext: count must be a whole number of at least 1');
    }
    runtime.pendingFailures.set(name, (runtime.pendingFailures.get(name) ?? 0) + count);
    return null;
  },
};

/** The fields an entry is known or shown by, which each grown copy has of its own. */
const grownNames = [
  'name',
  'displayName',
  'applicationName',
  'processName',
  'bundleName',
  'executeApplicationActionParameter',
  'packageName',
];

/** Reply data that is a list, grown to `count` entries as DebugGrowNextReply describes. */
export function growReply(data: unknown, count: number): unknown {
  if (!Array.isArray(data) || data.length === 0) return data;
  return Array.from({ length: count }, (_, index) => {
    const entry: unknown = data[index % data.length];
    if (index < data.length || typeof entry !== 'object' || entry === null) return entry;
    const copy = { ...(entry as Record<string, unknown>) };
    for (const field of grownNames) {
      if (typeof copy[field] === 'string') copy[field] = `${copy[field] as string} ${index}`;
    }
    return copy;
  });
}

/** A copy of reply data in the wrong shape, as DebugSpoilReplies describes. */
export function spoilReply(data: unknown): unknown {
  const spoil = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) {
      const entries = value.map((entry) => spoil(entry, ''));
      return key === 'controls'
        ? Object.fromEntries(entries.map((entry, at) => [at, entry]))
        : entries;
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([field, entry]) => [field, spoil(entry, field)]),
      );
    }
    return key === 'displayName' && typeof value === 'string' ? value.length : value;
  };
  const spoilt = spoil(data, '');
  return Array.isArray(spoilt) ? [null, 3, { name: null }, ...spoilt] : spoilt;
}
