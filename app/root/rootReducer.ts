// The root state: one key per slice, in the fixed key order. Slices of features that are not
// built yet join at their place when they are.
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { actionPanelSlice } from '../features/actions/state/actionPanelSlice';
import { actionPanelEditorSlice } from '../features/actions/state/actionPanelEditorSlice';
import { actionSlice } from '../features/actions/state/actionSlice';
import { actionsFilteringSlice } from '../features/actions/state/actionsFilteringSlice';
import { macroAdjustmentSlice, macroCommandSlice } from '../features/actions/state/macroSlices';
import {
  profileActionSlice,
  profileActionTemplateSlice,
} from '../features/actions/state/profileActionSlices';
import { actionTreeSlice } from '../features/actions/state/actionTreeSlice';
import { pluginSlice } from '../features/actions/state/pluginSlice';
import { tourSlice } from '../features/account/state/tourSlice';
import { languageSlice } from '../features/account/state/languageSlice';
import { userSlice } from '../features/account/state/userSlice';
import { assetInstallationSlice } from '../features/addons/state/assetInstallationSlice';
import { batchPluginInstallationSlice } from '../features/addons/state/batchPluginInstallationSlice';
import { assetManagerSlice } from '../features/addons/state/assetManagerSlice';
import { marketplaceSlice } from '../features/addons/state/marketplaceSlice';
import { soundLibrarySlice } from '../features/addons/state/soundLibrarySlice';
import { actionColorsSlice } from '../features/actions/state/actionColorsSlice';
import { controlGroupSlice } from '../features/devices/state/controlGroupSlice';
import { controlSlice } from '../features/devices/state/controlSlice';
import { deviceSlice } from '../features/devices/state/deviceSlice';
import { deviceStateSlice } from '../features/devices/state/deviceStateSlice';
import { multiStateEditorCommandSlice } from '../features/editors/state/multiStateCommandEditorSlice';
import { singleActionEditorSlice } from '../features/editors/state/singleActionEditorSlice';
import { midiSlice } from '../features/editors/state/midiSlice';
import { macroAdjustmentEditorSlice } from '../features/editors/state/macroAdjustmentEditorSlice';
import { macroCommandEditorSlice } from '../features/editors/state/macroCommandEditorSlice';
import { profileActionEditorSlice } from '../features/editors/state/profileActionEditorSlice';
import { pluginEditingSessionSlice } from '../features/editors/state/pluginEditingSession';
import { actionDetailsEditorSlice } from '../features/icons/state/actionDetailsEditorSlice';
import { temporaryActionIconDataSlice } from '../features/icons/state/temporaryActionIconDataSlice';
import { iconLibraryIconsSlice, iconLibrarySlice } from '../features/addons/state/iconLibrarySlice';
import { iconSlice } from '../features/actions/state/iconSlice';
import { roundPageSlice, squarePageSlice } from '../features/profiles/state/buttonPageSlices';
import { applicationProfileSlice } from '../features/profiles/state/applicationProfileSlice';
import { encoderPageSlice } from '../features/profiles/state/encoderPageSlice';
import { modeSlice } from '../features/profiles/state/modeSlice';
import { nativeApplicationSlice } from '../features/profiles/state/nativeApplicationSlice';
import { profileSlice } from '../features/profiles/state/profileSlice';
import { pinShownPages } from '../features/profiles/state/shownPages';
import { touchPageSlice } from '../features/profiles/state/touchPageSlice';
import { wheelPageSlice } from '../features/profiles/state/wheelPageSlice';
import { wheelTemplateSlice } from '../features/profiles/state/wheelTemplateSlice';
import { wizardSlice } from '../features/profiles/state/wizardSlice';
import { workspaceSlice } from '../features/profiles/state/workspaceSlice';
import { applicationSlice } from '../store/application/applicationSlice';
import { copyPasteSlice } from '../features/actions/state/copyPasteSlice';
import { historySlice } from '../store/history/historySlice';
import { loadingScreenSlice } from '../store/loadingScreen/loadingScreenSlice';
import { modalSlice } from '../store/modal/modalSlice';
import { serviceStateSlice } from '../store/serviceState/serviceStateSlice';
import { toastSlice } from '../store/toast/toastSlice';
import { browserWindowSlice } from '../store/window/browserWindowSlice';
import { errorSlice } from '../store/window/errorSlice';
import { localHistorySlice } from '../store/window/localHistorySlice';
import { temporaryActionMetadataSlice } from '../features/icons/state/temporaryActionMetadataSlice';

/**
 * Redux hands each action to the reducers below in the listed order, and a reducer gets just the
 * part of the state under its own key. One reply can therefore change several slices at once, but
 * none of them sees what another made of the same action. The keys are the names selectors read:
 * selectCurrentApplication takes state.application, and would return undefined if that key were
 * renamed here. A key need not match its slice's variable, as modes and multiStateCommandEditor
 * show. When no reducer returns a new value, combineReducers gives back the very state object it
 * was passed, so reference checks on the root hold.
 */
const sliceReducers = combineReducers({
  application: applicationSlice.reducer,
  profile: profileSlice.reducer,
  language: languageSlice.reducer,
  user: userSlice.reducer,
  serviceState: serviceStateSlice.reducer,
  icon: iconSlice.reducer,
  touchPage: touchPageSlice.reducer,
  wheelPage: wheelPageSlice.reducer,
  encoderPage: encoderPageSlice.reducer,
  modal: modalSlice.reducer,
  toast: toastSlice.reducer,
  loadingScreen: loadingScreenSlice.reducer,
  control: controlSlice.reducer,
  modes: modeSlice.reducer,
  workspace: workspaceSlice.reducer,
  roundPage: roundPageSlice.reducer,
  squarePage: squarePageSlice.reducer,
  applicationProfile: applicationProfileSlice.reducer,
  device: deviceSlice.reducer,
  deviceState: deviceStateSlice.reducer,
  nativeApplication: nativeApplicationSlice.reducer,
  controlGroup: controlGroupSlice.reducer,
  wizard: wizardSlice.reducer,
  copyPaste: copyPasteSlice.reducer,
  wheelTemplate: wheelTemplateSlice.reducer,
  history: historySlice.reducer,
  browserWindow: browserWindowSlice.reducer,
  iconLibrary: iconLibrarySlice.reducer,
  soundLibrary: soundLibrarySlice.reducer,
  iconLibraryIcons: iconLibraryIconsSlice.reducer,
  actionColors: actionColorsSlice.reducer,
  assetInstallation: assetInstallationSlice.reducer,
  assetManager: assetManagerSlice.reducer,
  batchPluginInstallation: batchPluginInstallationSlice.reducer,
  marketplace: marketplaceSlice.reducer,
  error: errorSlice.reducer,
  temporaryActionMetadata: temporaryActionMetadataSlice.reducer,
  localHistory: localHistorySlice.reducer,
  action: actionSlice.reducer,
  plugin: pluginSlice.reducer,
  actionsFiltering: actionsFilteringSlice.reducer,
  macroCommand: macroCommandSlice.reducer,
  macroAdjustment: macroAdjustmentSlice.reducer,
  profileActions: profileActionSlice.reducer,
  profileActionTemplate: profileActionTemplateSlice.reducer,
  actionTree: actionTreeSlice.reducer,
  actionPanelEditor: actionPanelEditorSlice.reducer,
  actionPanel: actionPanelSlice.reducer,
  tour: tourSlice.reducer,
  temporaryActionIconData: temporaryActionIconDataSlice.reducer,
  singleActionEditor: singleActionEditorSlice.reducer,
  midi: midiSlice.reducer,
  macroAdjustmentEditor: macroAdjustmentEditorSlice.reducer,
  multiStateCommandEditor: multiStateEditorCommandSlice.reducer,
  macroCommandEditor: macroCommandEditorSlice.reducer,
  profileActionEditor: profileActionEditorSlice.reducer,
  pluginEditingSession: pluginEditingSessionSlice.reducer,
  actionDetailsEditor: actionDetailsEditorSlice.reducer,
});

/**
 * Derived from sliceReducers and not from rootReducer, because rootReducer names RootState in its
 * own signature and the type would then refer to itself. A slice added to the map above appears
 * here without a second edit, and so does a change to the state shape of an existing slice.
 */
export type RootState = ReturnType<typeof sliceReducers>;

/**
 * Works in two steps for an action: pinShownPages first gets the whole state as it was before the
 * action, then the slices reduce what it returned. The step sits here because a slice reducer sees
 * its own key alone. On the store's first call the state is undefined; the && then skips the
 * pinning and passes undefined on, so that the slices supply their initial states. What
 * pinShownPages changes is kept even if no slice reacts, since combineReducers then returns its
 * input. Both steps must stay pure, and if either throws, Redux keeps the previous state. Swapping
 * them would give pinShownPages the state after the action.
 */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  sliceReducers(state && pinShownPages(state, action), action);
