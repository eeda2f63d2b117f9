// Every epic of every subsystem, merged once in the fixed order: within one action the link and
// start-up epics react before the features' epics. Groups of features not built yet join at
// their place when they are.
import { combineEpics } from 'redux-observable';
import {
  onGetServiceStateLanguageEpic,
  onLanguageChangeFailure,
  onLanguageStateChangedSendIpcMessage,
  onReceiveLanguageChange,
  onSelectLanguage,
  onSetLanguageSyncI18nInstance,
  onSyncMenuLanguages,
} from '../features/account/state/languageEpics';
import { deviceEpics, deviceStateEpics } from '../features/devices/state/deviceEpics';
import {
  applicationEpics,
  applicationProfileEpics,
} from '../features/profiles/state/applicationEpics';
import {
  onApplicationProfileChanged,
  onChangeCurrentProfile,
  onGetProfileData,
  onInitGetApplicationData,
  onInitGetServiceState,
  onInitGetServiceStateRequestApplicationProfiles,
  onReceiveProfileClearHistory,
  onSetCurrentDeviceType,
  onShowCurrentProfile,
} from '../features/profiles/state/profileLoadingEpics';
import type { AppEpic } from './epicTypes';
import {
  listenToActionsFromMainProcess,
  pluginServiceConnectionLostEpic,
  pluginServiceConnectionOpenedEpic,
  pluginServiceMessageReceivedEpic,
  sendMessageEpic,
} from './link/linkEpics';
import { initializeExplodedView, onUiReady } from './serviceState/serviceStateEpics';
import { superviseEpic } from './superviseEpic';
import { wheelTemplateEpics } from './wheelTemplateEpics';
import { wizardDeviceEpics, wizardFinishEpic } from './wizardEpics';

/**
 * The order of the keys, and of the epics within each list, is the order in which the epics are
 * merged and subscribed, so moving an entry can change which one reacts first to an action. Keys
 * should stay non-numeric, because Object.entries puts integer-like keys ahead of the others. A
 * key also serves as a label for epics in its group that have no function name.
 */
const epicGroups: Record<string, AppEpic[]> = {
  listenToActionsFromMainProcess: [listenToActionsFromMainProcess],
  startUp: [initializeExplodedView, onUiReady],
  link: [
    pluginServiceConnectionLostEpic,
    pluginServiceConnectionOpenedEpic,
    pluginServiceMessageReceivedEpic,
    sendMessageEpic,
  ],
  deviceEpics,
  profile: [
    onApplicationProfileChanged,
    onChangeCurrentProfile,
    onGetProfileData,
    onInitGetApplicationData,
    onInitGetServiceState,
    onInitGetServiceStateRequestApplicationProfiles,
    onReceiveProfileClearHistory,
    onSetCurrentDeviceType,
    onShowCurrentProfile,
  ],
  language: [
    onGetServiceStateLanguageEpic,
    onLanguageChangeFailure,
    onLanguageStateChangedSendIpcMessage,
    onReceiveLanguageChange,
    onSelectLanguage,
    onSetLanguageSyncI18nInstance,
    onSyncMenuLanguages,
  ],
  applicationEpics,
  wizardDeviceEpics,
  wizardFinishEpic: [wizardFinishEpic],
  applicationProfileEpics,
  deviceStateEpics,
  wheelTemplateEpics,
};

/**
 * Each epic is wrapped on its own before merging, under its function name or, when that is empty,
 * its group and position. An unnamed third epic in the profile group would be called profile[2].
 * The index restarts in each group, so reordering a list also shifts these fallback names.
 */
export const rootEpic: AppEpic = combineEpics(
  ...Object.entries(epicGroups).flatMap(([group, epics]) =>
    epics.map((epic, index) => superviseEpic(epic, epic.name || `${group}[${index}]`)),
  ),
);
