// The single add-on that the AssetInstallation dialog is about. Only what the plugin
// uninstallation road moves is held so far; the other installation roads add their fields here.
import { createSlice } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import {
  reportPluginUninstallationFailed,
  setUninstallAssetData,
} from './assetInstallationActions';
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

export interface AssetInstallationState {
  installationPhase: AssetInstallationPhase;
  assetType: AssetType;
  uninstallAssetData: UninstallAssetData | null;
}

const initialState: AssetInstallationState = {
  installationPhase: AssetInstallationPhase.None,
  assetType: AssetType.None,
  uninstallAssetData: null,
};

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
      })
      .addCase(reportPluginUninstallationFailed, (state) => {
        state.uninstallAssetData = null;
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
