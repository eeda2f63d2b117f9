// The add-on manager's readings that do not draw anything: the marketplace path of a filter, the
// counts of the chips, the update link of a plugin, the texts of a pack's removal.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../../root/rootReducer';
import { selectPluginNames } from '../../../actions/state/pluginSelectors';
import { selectVisibleIconLibraryCount } from '../../state/iconLibrarySlice';
import {
  AssetType,
  AssetTypeWord,
  stripAssetTypeWord,
} from '../../../../store/declarations/assetType';
import { selectSoundLibraryCount } from '../../state/soundLibrarySlice';

export function marketplacePathFor(filter: AssetType): string {
  switch (filter) {
    case AssetType.Plugin:
      return '/?type=plugin';
    case AssetType.IconLibrary:
      return '/?type=iconPack';
    case AssetType.SoundLibrary:
      return '/?type=soundPack';
    default:
      return '/';
  }
}

/** The chips in their order: All, plugins, icon packs, sound packs. */
export const assetFilters = [
  AssetType.All,
  AssetType.Plugin,
  AssetType.IconLibrary,
  AssetType.SoundLibrary,
] as const;

export type AssetFilter = (typeof assetFilters)[number];

export const assetFilterLabelKey: Record<AssetFilter, string> = {
  [AssetType.All]: 'assetManager.all',
  [AssetType.Plugin]: 'assetManager.plugins',
  [AssetType.IconLibrary]: 'assetManager.iconPacks',
  [AssetType.SoundLibrary]: 'assetManager.soundsPacks',
};

export const selectAssetCounts = createSelector(
  [
    (state: RootState) => selectPluginNames(state).length,
    selectVisibleIconLibraryCount,
    selectSoundLibraryCount,
  ],
  (plugins, iconPacks, soundPacks): Record<AssetFilter, number> => ({
    [AssetType.All]: plugins + iconPacks + soundPacks,
    [AssetType.Plugin]: plugins,
    [AssetType.IconLibrary]: iconPacks,
    [AssetType.SoundLibrary]: soundPacks,
  }),
);

export { pluginUpdateLink } from '../../state/installLink';

export type PackType = typeof AssetType.IconLibrary | typeof AssetType.SoundLibrary;

/** The keys and values of a pack's removal confirmation; a pack without a name gets "None". */
export function packRemovalTexts(type: PackType, displayName: string | undefined) {
  const word = type === AssetType.IconLibrary ? AssetTypeWord.IconPack : AssetTypeWord.SoundPack;
  const name = stripAssetTypeWord(displayName, word);
  const values = { displayName: name, context: displayName ? type : AssetType.None };
  return {
    headerKey: 'assetManager.assetPage.uninstallingConfirmationHeader.assetType',
    textKey: 'assetManager.assetPage.uninstallingConfirmationText.assetType',
    values,
  };
}
