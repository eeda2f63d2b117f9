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
 *   DebugFailNext {name}           the next request called `name` gets a failure reply;
 *                                  each call adds one more.
 */
import { isConsoleDeviceType } from '../model/deviceTypes';
import type { MessageCenterItem, ServiceModel } from '../model/types';
import { defaultProfileOf } from '../seed/seedModel';
import { seedConnectedDevice, seedDeviceId, seedDeviceState } from '../seed/devices';
import { invalid, notFound, textParameter, type HandlerContext, type HandlerTable } from './types';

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

const modelFollowers: Record<string, (context: HandlerContext) => unknown> = {
  DeviceConnected: connectDevice,
  DeviceDisconnected: disconnectDevice,
  CurrentLanguageChanged: changeLanguage,
  MessageCenterItemAdded: addMessageCenterItem,
};

export const debugHandlers: HandlerTable = {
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

  DebugFailNext: ({ request, runtime }) => {
    const name = textParameter(request, 'name');
    if (name === '') throw invalid('DebugFailNext: name must not be empty');
    runtime.pendingFailures.set(name, (runtime.pendingFailures.get(name) ?? 0) + 1);
    return null;
  },
};
