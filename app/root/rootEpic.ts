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
import { serviceSettingsEpics } from '../features/account/state/serviceSettingsEpics';
import { userEpics } from '../features/account/state/userEpics';
import {
  onCorvanestUrlProcessingFinishedFailed,
  onOpenDeeplinkLoggedIn,
  onOpenDeeplinkLoggedOut,
  onOpenMalformedDeepLink,
  onOpenPluginDeeplinkLoggedIn,
  onProcessCorvanestUrl,
  onProcessCorvanestUrlFailed,
  onWaitForStart,
  processDeepLinkEpic,
} from '../features/addons/state/deepLinkEpics';
import { installationEpics } from '../features/addons/state/installationEpics';
import { installationResultEpics } from '../features/addons/state/installationResultEpics';
import { createdActionAssignmentEpics } from '../features/actions/state/createdActionAssignment';
import { assignCreatedActionToButtonEpics } from '../features/actions/state/assignCreatedActionToButton';
import {
  profileActionEpics,
  profileActionGroupEpics,
} from '../features/actions/state/profileActionEpics';
import { pluginVisibilityEpic } from '../features/actions/state/pluginVisibilityEpic';
import { makeActionTreeFocusEpics } from '../features/actions/state/actionTreeFocusEpics';
import { macroCommandEditorEpics } from '../features/editors/state/macroCommandEditorEpics';
import { pluginEditingSessionEpics } from '../features/editors/state/pluginEditingSessionEpics';
import {
  macroAdjustmentEditorEpics,
  midiEditorEpics,
  profileActionEditorEpics,
} from '../features/editors/state/libraryChangeEpics';
import { multiStateCommandEditorEpics } from '../features/editors/state/multiStateCommandEditorEpics';
import { profileActionControlEpics } from '../features/editors/state/profileActionEditorEpics';
import { profileActionSaveEpics } from '../features/editors/state/profileActionSaveEpics';
import { scrollElementIntoView } from '../features/profiles/state/scrollElementIntoView';
import { marketplaceBridgeEpics } from '../features/addons/state/marketplaceBridgeEpics';
import { pluginEpics } from '../features/addons/state/pluginEpics';
import {
  onCancelApplicationsCheck,
  onCancelInstallation,
  onPluginApplicationCheckedOnUninstall,
  onPluginUnininstallationFinishedSuccess,
  onPluginUninstallationFailed,
  onPluginUninstallationFailedMain,
  onPluginUninstallationFinishedFailed,
  onReportPluginUninstallationFailed,
  onUninstallAfterApplicationClosedCheckedOnUninstall,
  onUninstallCheckFailed,
  onUninstallPlugin,
  onUninstallPluginWhenCloseApplicationRequired,
} from '../features/addons/state/pluginUninstallationEpics';
import { soundLibraryEpics } from '../features/addons/state/soundLibraryEpics';
import { actionColorEpics } from '../features/actions/state/actionColorsSlice';
import {
  actionEditorActivationRequestedEpic,
  libraryPackageUpdateCheckEpic,
} from '../features/editors/state/editorActivationEpics';
import { linkWorkspaceAddedFromMenuEpic } from '../features/devices/state/assignLinks';
import { deviceEpics, deviceStateEpics } from '../features/devices/state/deviceEpics';
import { unselectControlOnPageChangeEpics } from '../features/devices/state/unselectControlOnPageChangeEpics';
import { selectCreateTargetEpics } from '../features/devices/state/selectCreateTargetEpics';
import { actionImageEpics } from '../features/icons/state/actionImageEpics';
import { iconEditorEpics } from '../features/editors/state/iconEditorEpics';
import { onLocalUndoableAction } from '../store/localPatchSlice';
import { iconLibraryEpics } from '../features/icons/state/iconLibraryEpics';
import {
  applicationEpics,
  applicationProfileEpics,
} from '../features/profiles/state/applicationEpics';
import { nativeApplicationEpics } from '../features/profiles/state/nativeApplicationEpics';
import { roundPageEpics, squarePageEpics } from '../features/profiles/state/buttonPageEpics';
import {
  encoderPageEpics,
  onReorderPageSendMessagesToServiceEpic,
  touchPageEpics,
} from '../features/profiles/state/pageEpics';
import { wheelPageEpics } from '../features/profiles/state/wheelPageEpics';
import { workspaceEpics } from '../features/profiles/state/workspaceEpics';
import { profileOperationEpics } from '../features/profiles/state/profileOperationEpics';
import {
  onApplicationProfileChanged,
  onChangeCurrentProfile,
  onDisableWizardSynchronizeDevice,
  onGetProfileData,
  onGetProfileDataFailure,
  onInitGetApplicationData,
  onInitGetServiceState,
  onInitGetServiceStateRequestApplicationProfiles,
  onReceiveProfileClearHistory,
  onReceiveProfileGetActionImages,
  onReceiveProfileGetCriticalActionImages,
  onReceiveProfileSynchronizeDevice,
  onSetCurrentDeviceType,
  onShowCurrentProfile,
} from '../features/profiles/state/profileLoadingEpics';
import {
  onAddPluginsGetPluginActions,
  onUninstallApplicationPlugin,
} from '../features/actions/state/pluginProfileEpics';
import { singleActionEditorEpics } from '../features/editors/state/singleActionEditorEpics';
import { lostSaveEpics } from '../features/editors/state/lostSaveEpics';
import { midiStepEpics } from '../features/editors/state/midiStepEpics';
import { adjustmentEditorEpics } from '../features/editors/state/macroAdjustmentEditorEpics';
import { copyPasteEpics } from '../features/actions/state/copyPasteEpics';
import { resetCommandEpics } from '../features/actions/state/resetCommandEpics';
import { wheelAdjustmentEpics } from '../features/actions/state/wheelAdjustmentEpics';
import type { AppEpic } from '../store/epicTypes';
import { failedChangeEpic, failedSelectionEpic } from '../store/failedChangeEpic';
import { changeAnswerEpics } from '../store/history/changeAnswers';
import { historyEpics } from '../store/history/historyEpics';
import {
  listenToActionsFromMainProcess,
  pluginServiceConnectionLostEpic,
  pluginServiceConnectionOpenedEpic,
  pluginServiceMessageReceivedEpic,
  sendMessageEpic,
} from '../store/link/linkEpics';
import { messageCenterEpics } from '../store/messageCenter/messageCenterEpics';
import { initializeExplodedView, onUiReady } from '../store/serviceState/serviceStateEpics';
import { superviseEpic } from '../store/superviseEpic';
import { fatalErrorReportEpic } from '../store/telemetry/fatalErrorReportEpic';
import { toastAutoHideEpic } from '../store/toast/toastAutoHideEpic';
import { wheelTemplateEpics } from '../store/wheelTemplateEpics';
import { wizardDeviceEpics, wizardFinishEpic } from '../store/wizardEpics';

/**
 * The order of the keys is the order in which the epics are subscribed, so moving a group changes
 * who reacts first to a shared action. The order inside a group counts too:
 * onReceiveProfileGetCriticalActionImages stands before onReceiveProfileGetActionImages and so
 * gets an action first. Keys must not look like whole numbers, because JavaScript lists such keys
 * ahead of the others whatever their place. An epic entered in two groups would be subscribed
 * twice and emit its actions twice. A group's key also labels those of its epics that have no
 * name.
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
    onAddPluginsGetPluginActions,
    onApplicationProfileChanged,
    onChangeCurrentProfile,
    onDisableWizardSynchronizeDevice,
    onGetProfileData,
    onGetProfileDataFailure,
    onInitGetApplicationData,
    onInitGetServiceState,
    onInitGetServiceStateRequestApplicationProfiles,
    onReceiveProfileClearHistory,
    onReceiveProfileGetCriticalActionImages,
    onReceiveProfileGetActionImages,
    onReceiveProfileSynchronizeDevice,
    onReorderPageSendMessagesToServiceEpic,
    onSetCurrentDeviceType,
    onShowCurrentProfile,
    onUninstallApplicationPlugin,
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
  installation: [
    onCorvanestUrlProcessingFinishedFailed,
    onOpenDeeplinkLoggedIn,
    onOpenDeeplinkLoggedOut,
    onOpenPluginDeeplinkLoggedIn,
    onOpenMalformedDeepLink,
    onPluginApplicationCheckedOnUninstall,
    onPluginUnininstallationFinishedSuccess,
    onPluginUninstallationFailed,
    onPluginUninstallationFailedMain,
    onPluginUninstallationFinishedFailed,
    onProcessCorvanestUrl,
    onProcessCorvanestUrlFailed,
    onReportPluginUninstallationFailed,
    onUninstallAfterApplicationClosedCheckedOnUninstall,
    onUninstallCheckFailed,
    onUninstallPlugin,
    onUninstallPluginWhenCloseApplicationRequired,
    onWaitForStart,
  ],
  userEpics,
  applicationEpics,
  profileOperationEpics,
  copyPasteEpics,
  touchPageEpics,
  actionImageEpics,
  iconEditorEpics,
  localUndo: [onLocalUndoableAction],
  toastAutoHideEpic: [toastAutoHideEpic],
  serviceSettingsEpics,
  workspaceEpics,
  assignLinkEpics: [linkWorkspaceAddedFromMenuEpic],
  wizardDeviceEpics,
  wizardFinishEpic: [wizardFinishEpic],
  encoderPageEpics,
  resetCommandEpics,
  unselectControlOnPageChangeEpics,
  selectCreateTargetEpics,
  roundPageEpics,
  applicationProfileEpics,
  deviceStateEpics,
  nativeApplicationEpics,
  squarePageEpics,
  wheelTemplateEpics,
  wheelPageEpics,
  wheelAdjustmentEpics,
  messageCenterEpics,
  historyEpics,
  failedChangeEpic: [failedChangeEpic, failedSelectionEpic],
  changeAnswerEpics,
  iconLibraryEpics,
  soundLibraryEpics,
  actionColorEpics,
  marketplaceBridgeEpics,
  pluginEpics,
  processDeepLinkEpic: [processDeepLinkEpic],
  fatalErrorReportEpic: [fatalErrorReportEpic],
  actionTreeFocusEpics: makeActionTreeFocusEpics(scrollElementIntoView),
  profileActionEpics,
  profileActionGroupEpics,
  actionAssignmentEpics: createdActionAssignmentEpics,
  assignCreatedActionToButtonEpics,
  pluginVisibilityEpic: [pluginVisibilityEpic],
  editorActivation: [actionEditorActivationRequestedEpic, libraryPackageUpdateCheckEpic],
  batchPluginInstallation: [onCancelInstallation, onCancelApplicationsCheck],
  installationEpics,
  installationResultEpics,
  // Ahead of the editors: a started editing is told before the exchange it opens.
  pluginEditingSessionEpics,
  macroCommandEditorEpics,
  multiStateCommandEditorEpics,
  macroAdjustmentEditorEpics,
  adjustmentEditorEpics,
  midiEditorEpics,
  midiStepEpics,
  profileActionEditorEpics,
  profileActionSaveEpics,
  profileActionControlEpics,
  singleActionEditorEpics,
  lostSaveEpics,
};

/**
 * Flattens the groups in their order and wraps each epic on its own, so supervision applies to a
 * single epic and not to the merged stream. The label is the function's name, such as onUiReady;
 * an epic without one is labelled by its place, so a nameless third entry of deviceEpics becomes
 * deviceEpics[2]. The fallback uses || because a nameless function has an empty string as its
 * name, which ?? would let through. Adding or moving entries in a group shifts the numbers in such
 * labels.
 */
export const rootEpic: AppEpic = combineEpics(
  ...Object.entries(epicGroups).flatMap(([group, epics]) =>
    epics.map((epic, index) => superviseEpic(epic, epic.name || `${group}[${index}]`)),
  ),
);
