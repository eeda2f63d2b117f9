// The single add-on that the AssetInstallation dialog is about. Only what the plugin
// uninstallation road moves, and the package in hand, are held so far; the other installation
// roads add their fields here.
import { createSlice } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  reportPluginUninstallationFailed,
  setUninstallAssetData,
} from './assetInstallationActions';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  eventPredicate,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { AssetType } from './assetType';

/** Which view the AssetInstallation dialog shows. */
export const AssetInstallationPhase = {
  None: 0,
  WaitInstallation: 1,
  Confirm: 2,
  Download: 3,
  Install: 4,
  Uninstall: 5,
} as const;

export type AssetInstallationPhase =
  (typeof AssetInstallationPhase)[keyof typeof AssetInstallationPhase];

export interface UninstallAssetData {
  name: string;
  displayName: string;
}

/** A parsed plugin package, a library package description or a marketplace request's data. */
export type AssetPackageData = Readonly<Record<string, unknown>>;

export interface AssetInstallationState {
  installationPhase: AssetInstallationPhase;
  assetType: AssetType;
  uninstallAssetData: UninstallAssetData | null;
  assetPackageData: AssetPackageData | null;
}

const initialState: AssetInstallationState = {
  installationPhase: AssetInstallationPhase.None,
  assetType: AssetType.None,
  uninstallAssetData: null,
  assetPackageData: null,
};

const isParsePluginPackageFileReply = replyPredicate(ServiceRequestName.ParsePluginPackageFile);
const isInstallLibraryPackageFromFileRequestEvent = eventPredicate(
  ServiceEventName.InstallLibraryPackageFromFileRequest,
);
const isInstallLibraryPackageFromMarketplaceRequestEvent = eventPredicate(
  ServiceEventName.InstallLibraryPackageFromMarketplaceRequest,
);
const isInstallPluginFromMarketplaceRequestEvent = eventPredicate(
  ServiceEventName.InstallPluginFromMarketplaceRequest,
);

const recordOrNull = (value: unknown): AssetPackageData | null =>
  value && typeof value === 'object' ? (value as AssetPackageData) : null;

export const assetInstallationSlice = createSlice({
  name: 'assetInstallation',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setUninstallAssetData, (state, action) => {
        state.uninstallAssetData = action.payload;
        state.installationPhase = AssetInstallationPhase.Uninstall;
        state.assetType = AssetType.Plugin;
      })
      .addCase(closeModal, (state, action) => {
        if (action.payload !== ModalTemplate.AssetInstallation) return;
        state.installationPhase = AssetInstallationPhase.None;
        state.assetType = AssetType.None;
        state.uninstallAssetData = null;
        state.assetPackageData = null;
      })
      .addCase(reportPluginUninstallationFailed, (state) => {
        state.uninstallAssetData = null;
      })
      .addMatcher(isParsePluginPackageFileReply.match, (state, action) => {
        state.assetPackageData = recordOrNull(action.payload.data);
      })
      .addMatcher(
        (action) =>
          isInstallLibraryPackageFromFileRequestEvent(action) ||
          isInstallLibraryPackageFromMarketplaceRequestEvent(action),
        (state, action: ServiceMessageAction) => {
          state.assetPackageData = recordOrNull(
            (action.payload.data as { packageInfo?: unknown } | null)?.packageInfo,
          );
        },
      )
      .addMatcher(isInstallPluginFromMarketplaceRequestEvent.match, (state, action) => {
        state.assetPackageData = recordOrNull(action.payload.data);
      });
  },
});

interface WithAssetInstallation {
  assetInstallation: AssetInstallationState;
}

export const selectInstallationPhase = (state: WithAssetInstallation) =>
  state.assetInstallation.installationPhase;
export const selectInstallingAssetType = (state: WithAssetInstallation) =>
  state.assetInstallation.assetType;
export const selectUninstallAssetData = (state: WithAssetInstallation) =>
  state.assetInstallation.uninstallAssetData;
export const selectHasUninstallAssetName = (state: WithAssetInstallation) =>
  Boolean(state.assetInstallation.uninstallAssetData?.name);
export const selectAssetPackageData = (state: WithAssetInstallation) =>
  state.assetInstallation.assetPackageData;

/** [packageId, its version id or else its version], else [name, version], else nothing. */
export function installedAssetPair(data: AssetPackageData | null): [string, string] | undefined {
  if (!data) return undefined;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  if ('packageId' in data) {
    return [text(data.packageId), text(data.packageVersionId) || text(data.version)];
  }
  if ('name' in data) return [text(data.name), text(data.version)];
  return undefined;
}
