// What the add-on manager shows, set by the manager and by the pages that open it.
import { createAction } from '@reduxjs/toolkit';
import type { AssetType } from './assetType';

export interface SelectedAsset {
  name: string;
  assetType: AssetType;
}

export const setSelectedFilter = createAction<AssetType>('assetManager/setSelectedFilter');
export const setSelectedAsset = createAction<SelectedAsset | null>('assetManager/setSelectedAsset');
