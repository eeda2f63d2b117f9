// The add-on manager's filter and the add-on it shows.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { closeModal } from '../../../store/modal/modalActions';
import { uninstallPlugin } from '../../../store/declarations/assetInstallationActions';
import { AssetType } from '../../../store/declarations/assetType';

export interface SelectedAsset {
  name: string;
  assetType: AssetType;
}

export interface AssetManagerState {
  selectedFilter: AssetType;
  selectedAsset: SelectedAsset | null;
}

export const assetManagerModalTemplate = 'AssetManager';

const initialState: AssetManagerState = { selectedFilter: AssetType.All, selectedAsset: null };

export const assetManagerSlice = createSlice({
  name: 'assetManager',
  initialState,
  reducers: {
    setSelectedFilter(state, action: PayloadAction<AssetType>) {
      state.selectedFilter = action.payload;
    },
    setSelectedAsset(state, action: PayloadAction<SelectedAsset | null>) {
      state.selectedAsset = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(closeModal, (state, action) => {
        if (action.payload !== assetManagerModalTemplate) return;
        state.selectedFilter = AssetType.All;
        state.selectedAsset = null;
      })
      .addCase(uninstallPlugin, (state, action) => {
        if (state.selectedAsset?.name === action.payload.packageId) state.selectedAsset = null;
      });
  },
});

export const { setSelectedFilter, setSelectedAsset } = assetManagerSlice.actions;

interface WithAssetManager {
  assetManager: AssetManagerState;
}

export const selectSelectedFilter = (state: WithAssetManager) => state.assetManager.selectedFilter;
export const selectSelectedAsset = (state: WithAssetManager) => state.assetManager.selectedAsset;
