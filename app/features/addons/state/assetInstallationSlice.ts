// The single add-on that the AssetInstallation dialog is about, the package file it comes from,
// the profile file whose import waits for missing plugins and the plugin being uninstalled.
import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  cancelInstallation,
  cancelUninstallation,
  confirmLibraryInstallationFromFile,
  confirmPluginInstallationFromFile,
  installIconPackFromFile,
  installPluginFromFile,
  installSoundPackFromFile,
  reportPluginUninstallationFailed,
  setUninstallAssetData,
  uninstallPlugin,
  waitWorInstallationStart,
} from '../../../store/declarations/assetInstallationActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { failurePredicate, replyPredicate } from '../../../store/shared/replyPredicates';
import {
  isDownloadStartedEvent,
  isInstallLibraryPackageFromFileRequestEvent,
  isInstallLibraryPackageFromMarketplaceRequestEvent,
  isInstallPluginFromMarketplaceRequestEvent,
  isInstallProfileFromFileRequestEvent,
  isLibraryPackageInstallationStartedEvent,
  isParsePluginPackageFileFailure,
  isParsePluginPackageFileReply,
  isParsePluginPackageFileRequestEvent,
  isPluginInstallationStartedEvent,
} from '../../../store/declarations/messagePredicates';
import {
  createNewProfile,
  importApplicationProfile,
  importNewApplicationProfile,
  importProfile,
  installPluginForApplication,
} from '../../../store/declarations/profileActions';
import { createNewApplicationProfile } from '../../../store/application/applicationSlice';
import { AssetType } from '../../../store/declarations/assetType';

/** Which view the AssetInstallation dialog shows. */
export const AssetInstallationPhase = {
  None: 0,
  WaitInstallation: 1,
  Confirm: 2,
  Download: 3,
  Install: 4,
  Uninstall: 5,
} as const;

/**
 * Union of the numbers 0 to 5, derived from the object so that a new phase extends the type by
 * itself. It shares the object's name, so one import serves as both value and type.
 */
export type AssetInstallationPhase =
  (typeof AssetInstallationPhase)[keyof typeof AssetInstallationPhase];

/**
 * Set when an uninstallation is asked for and nulled when it ends, fails or is given up.
 */
export interface UninstallAssetData {
  /**
   * An empty name counts as no uninstallation for selectHasUninstallAssetName.
   */
  name: string;
  displayName: string;
}

/** A parsed plugin package, a library package description or a marketplace request's data. */
export type AssetPackageData = Readonly<Record<string, unknown>>;

/**
 * Two lifetimes meet here. The phase, package data, file path and uninstall data belong to the
 * dialog and are cleared together by resetAddOn, while profileFilePath survives the dialog's
 * closing.
 */
export interface AssetInstallationState {
  installationPhase: AssetInstallationPhase;
  /**
   * Outlasts resetAddOn; only closing the dialog returns it to None without a new add-on being
   * chosen.
   */
  assetType: AssetType;
  /**
   * Null until the package has been described, even when the phase is already Confirm.
   */
  assetPackageData: AssetPackageData | null;
  filePath: string | null;
  /**
   * Stays until a profile is imported or created, a plugin is uninstalled or the installation is
   * cancelled, or until another profile file replaces it.
   */
  profileFilePath: string | null;
  uninstallAssetData: UninstallAssetData | null;
}

/**
 * Also the state that closing the dialog leads back to, apart from profileFilePath.
 */
const initialState: AssetInstallationState = {
  installationPhase: AssetInstallationPhase.None,
  assetType: AssetType.None,
  assetPackageData: null,
  filePath: null,
  profileFilePath: null,
  uninstallAssetData: null,
};

/**
 * Accepts the reply and the failure alike, so one matcher can end the uninstallation in both
 * cases.
 */
const isDeleteLibraryPackageAnswer = (action: unknown): boolean =>
  replyPredicate(ServiceRequestName.DeleteLibraryPackage)(action) ||
  failurePredicate(ServiceRequestName.DeleteLibraryPackage)(action);

/**
 * Narrows untyped message data: null, undefined, primitives and arrays become null, and an object
 * is passed on as it is, without a look at its fields.
 */
const recordOrNull = (value: unknown): AssetPackageData | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as AssetPackageData) : null;

/**
 * Falls back to an empty record when the payload or its data is missing or of another shape, so
 * the handlers can read a field and get undefined instead of throwing.
 */
const eventData = (action: UnknownAction): Record<string, unknown> =>
  recordOrNull((action.payload as { data?: unknown } | undefined)?.data) ?? {};

/**
 * An empty string is still text and is kept; only values of other types become null.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Holds the values, not the keys, because message data carries the values. The marketplace handler
 * checks against it before casting a string to AssetType.
 */
const assetTypes = new Set<string>(Object.values(AssetType));

/**
 * Changes the Immer draft in place. It leaves assetType to the caller, since a failed parse keeps
 * the type while closing the dialog drops it, and leaves profileFilePath because that import may
 * still be waiting.
 */
function resetAddOn(state: AssetInstallationState) {
  state.installationPhase = AssetInstallationPhase.None;
  state.assetPackageData = null;
  state.filePath = null;
  state.uninstallAssetData = null;
}

/**
 * Clears the old package data so that the description of an earlier file is not shown beside the
 * new path. The data for this file follows in the InstallLibraryPackageFromFileRequest event, so
 * the choice has to come first or it would wipe that data.
 */
function chooseLibraryFile(state: AssetInstallationState, type: AssetType, fileName: string) {
  state.installationPhase = AssetInstallationPhase.Confirm;
  state.assetPackageData = null;
  state.assetType = type;
  state.filePath = fileName;
}

export const assetInstallationSlice = createSlice({
  name: 'assetInstallation',
  initialState,
  reducers: {},
  // Redux Toolkit runs the matching case first and then every matching matcher in the order
  // written, so one action may pass through several handlers. The builder requires all addCase
  // calls to stand before the first addMatcher.
  extraReducers: (builder) => {
    builder
      .addCase(setUninstallAssetData, (state, action) => {
        state.uninstallAssetData = action.payload;
        state.installationPhase = AssetInstallationPhase.Uninstall;
        state.assetType = AssetType.Plugin;
      })
      .addCase(waitWorInstallationStart, (state) => {
        // Only the phase changes; whatever is known about the add-on and its file stays for the
        // views that follow.
        state.installationPhase = AssetInstallationPhase.WaitInstallation;
      })
      .addCase(installPluginFromFile, (state, action) => {
        // The phase stays put until the parse reply arrives, because there is nothing to confirm
        // before the package has been read.
        state.filePath = action.payload.fileName;
      })
      .addCase(closeModal, (state, action) => {
        // The payload names the dialog being closed. Without this check, closing an unrelated
        // dialog would drop the add-on in hand.
        if (action.payload !== ModalTemplate.AssetInstallation) return;
        resetAddOn(state);
        state.assetType = AssetType.None;
      })
      .addCase(installIconPackFromFile, (state, action) => {
        chooseLibraryFile(state, AssetType.IconLibrary, action.payload.fileName);
      })
      // Sound packs come in package files like icon packs and take the same road.
      .addCase(installSoundPackFromFile, (state, action) => {
        chooseLibraryFile(state, AssetType.SoundLibrary, action.payload.fileName);
      })
      .addCase(installPluginForApplication, (state, action) => {
        const path = action.payload.profileCreateData.filePath;
        // A missing or empty path keeps the one already waiting, for instance from an earlier
        // InstallProfileFromFileRequest event.
        if (path) state.profileFilePath = path;
      })
      .addCase(reportPluginUninstallationFailed, (state) => {
        // The phase is left at its current value; only the pending plugin is forgotten.
        state.uninstallAssetData = null;
      })
      .addCase(cancelUninstallation, (state) => {
        state.uninstallAssetData = null;
      })
      .addCase(cancelInstallation, (state) => {
        // Gives up the waiting import only. The phase, package data and file path are cleared when
        // the dialog closes.
        state.profileFilePath = null;
      })
      .addMatcher(isParsePluginPackageFileRequestEvent.match, (state, action) => {
        // Overwrites the earlier path even when the event carries none, in which case it becomes
        // null.
        state.filePath = textOrNull(eventData(action).filePath);
      })
      .addMatcher(isParsePluginPackageFileReply.match, (state, action) => {
        // Confirm is entered even if the reply holds no record, so readers of assetPackageData
        // must cope with null in this phase.
        state.installationPhase = AssetInstallationPhase.Confirm;
        state.assetPackageData = recordOrNull(action.payload.data);
        state.assetType = AssetType.Plugin;
      })
      .addMatcher(isInstallLibraryPackageFromFileRequestEvent.match, (state, action) => {
        // Type and path were set when the file was chosen and are left as they are.
        state.assetPackageData = recordOrNull(eventData(action).packageInfo);
      })
      .addMatcher(isInstallLibraryPackageFromMarketplaceRequestEvent.match, (state, action) => {
        const packageInfo = recordOrNull(eventData(action).packageInfo);
        state.assetPackageData = packageInfo;
        const type = packageInfo?.type;
        // The type comes from message data, so it is tested before the cast. 'SoundLibrary' passes
        // and is stored; a missing or unknown type gives None, and the download phase is entered
        // all the same.
        state.assetType =
          typeof type === 'string' && assetTypes.has(type) ? (type as AssetType) : AssetType.None;
        state.installationPhase = AssetInstallationPhase.Download;
      })
      .addMatcher(isInstallPluginFromMarketplaceRequestEvent.match, (state, action) => {
        // Here the whole event data is kept, not a packageInfo inside it. The phase waits for the
        // download's own start event.
        state.assetPackageData = recordOrNull(action.payload.data);
        state.assetType = AssetType.Plugin;
      })
      .addMatcher(isDownloadStartedEvent.match, (state) => {
        state.installationPhase = AssetInstallationPhase.Download;
      })
      .addMatcher(
        (action) =>
          confirmPluginInstallationFromFile.match(action) ||
          confirmLibraryInstallationFromFile.match(action),
        (state) => {
          // Plugin and library files meet here after their separate ways to Confirm.
          state.installationPhase = AssetInstallationPhase.Install;
        },
      )
      .addMatcher(
        (action) =>
          importProfile.match(action) ||
          importApplicationProfile.match(action) ||
          importNewApplicationProfile.match(action) ||
          createNewProfile.match(action) ||
          createNewApplicationProfile.match(action) ||
          uninstallPlugin.match(action),
        (state) => {
          // These actions use up or abandon the waiting profile file. Keeping its path would let a
          // later flow pick up a file that no longer belongs to it.
          state.profileFilePath = null;
        },
      )
      .addMatcher(isInstallProfileFromFileRequestEvent.match, (state, action) => {
        state.profileFilePath = textOrNull(eventData(action).fileName);
      })
      .addMatcher(
        (action) =>
          isPluginInstallationStartedEvent(action) ||
          isLibraryPackageInstallationStartedEvent(action),
        (state) => {
          // A start event moves on only from a download. An installation without one keeps its
          // phase: WaitInstallation stays WaitInstallation.
          if (state.installationPhase === AssetInstallationPhase.Download) {
            state.installationPhase = AssetInstallationPhase.Install;
          }
        },
      )
      .addMatcher(isParsePluginPackageFileFailure.match, (state) => {
        // The type stays Plugin, so the failure can still be told apart by kind of add-on after
        // the rest is gone.
        resetAddOn(state);
      })
      // A pack deletion ends its uninstallation whatever the answer, so that a later wait for
      // applications to close is not taken for that uninstallation.
      .addMatcher(isDeleteLibraryPackageAnswer, (state) => {
        state.uninstallAssetData = null;
      });
  },
});

/**
 * The selectors ask for no more of the root state than this key, so the reducer must be mounted
 * under assetInstallation.
 */
interface WithAssetInstallation {
  assetInstallation: AssetInstallationState;
}

export const selectInstallationPhase = (state: WithAssetInstallation) =>
  state.assetInstallation.installationPhase;
export const selectInstallingAssetType = (state: WithAssetInstallation) =>
  state.assetInstallation.assetType;
export const selectAssetPackageData = (state: WithAssetInstallation) =>
  state.assetInstallation.assetPackageData;
export const selectInstallFilePath = (state: WithAssetInstallation) =>
  state.assetInstallation.filePath;
export const selectProfileFilePath = (state: WithAssetInstallation) =>
  state.assetInstallation.profileFilePath;
export const selectUninstallAssetData = (state: WithAssetInstallation) =>
  state.assetInstallation.uninstallAssetData;
/**
 * False both when nothing is pending and when the pending data has an empty name.
 */
export const selectHasUninstallAssetName = (state: WithAssetInstallation) =>
  Boolean(state.assetInstallation.uninstallAssetData?.name);

/** [packageId, its version id or else its version], else [name, version], else nothing. */
export function installedAssetPair(data: AssetPackageData | null): [string, string] | undefined {
  if (!data) return undefined;
  // Turns a value that is not a string into an empty one, so the pair holds strings whatever the
  // data contains.
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  // Tests for the key, not its value: data with a packageId of the wrong type gives an empty first
  // part and does not fall through to name.
  if ('packageId' in data) {
    // An empty version id also falls back to the version. With packageId 'rain', packageVersionId
    // 'v3' and version '1.0' the pair is 'rain' and 'v3'; without the id it is 'rain' and '1.0'.
    return [text(data.packageId), text(data.packageVersionId) || text(data.version)];
  }
  if ('name' in data) return [text(data.name), text(data.version)];
  return undefined;
}
