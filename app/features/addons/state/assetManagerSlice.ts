// The add-on manager's filter and the add-on it shows.
import { createSlice } from '@reduxjs/toolkit';
import { closeModal } from '../../../store/modal/modalActions';
import { uninstallPlugin } from '../../../store/declarations/assetInstallationActions';
import { AssetType } from '../../../store/declarations/assetType';
import {
  type SelectedAsset,
  setSelectedAsset,
  setSelectedFilter,
} from '../../../store/declarations/assetManagerActions';

/**
 * Lives as long as the manager's dialog is open: closing it restores both fields to their initial
 * values.
 */
export interface AssetManagerState {
  selectedFilter: AssetType;
  selectedAsset: SelectedAsset | null;
}

/**
 * Compared with the payload of closeModal, so it must equal the template name with which the
 * manager is opened.
 */
export const assetManagerModalTemplate = 'AssetManager';

const initialState: AssetManagerState = { selectedFilter: AssetType.All, selectedAsset: null };

export const assetManagerSlice = createSlice({
  name: 'assetManager',
  initialState,
  reducers: {},
  // Changing the filter leaves the selected add-on alone, so the two can disagree until another
  // one is selected.
  extraReducers: (builder) => {
    builder
      .addCase(setSelectedFilter, (state, action) => {
        state.selectedFilter = action.payload;
      })
      .addCase(setSelectedAsset, (state, action) => {
        state.selectedAsset = action.payload;
      })
      .addCase(closeModal, (state, action) => {
        // Closing any other dialog, such as one opened above the manager, must not lose the filter
        // or the selection.
        if (action.payload !== assetManagerModalTemplate) return;
        state.selectedFilter = AssetType.All;
        state.selectedAsset = null;
      })
      .addCase(uninstallPlugin, (state, action) => {
        // Drops the selection only if it is the plugin being uninstalled, so the manager does not
        // go on showing it. With nothing selected the comparison fails and the state stays as it
        // was.
        if (state.selectedAsset?.name === action.payload.packageId) state.selectedAsset = null;
      });
  },
});

interface WithAssetManager {
  assetManager: AssetManagerState;
}

export const selectSelectedFilter = (state: WithAssetManager) => state.assetManager.selectedFilter;
export const selectSelectedAsset = (state: WithAssetManager) => state.assetManager.selectedAsset;
