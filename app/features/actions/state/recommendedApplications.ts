// The programs on the computer worth suggesting when an application is added: those for which
// the service offers a plugin on the current console.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { includesIgnoreCase } from '../../../store/shared/helpers';
import {
  selectDeviceInstalledApplicationPlugins,
  selectInstalledApplicationIdsSorted,
} from './pluginSelectors';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  selectNativeApplicationItems,
  type NativeApplicationItem,
} from '../../profiles/state/nativeApplicationSlice';

/** What the service offers for an application on the computer, as far as the pickers read it. */
export interface ApplicationPluginOffer {
  displayName?: string;
}

/**
 * The programs on the computer for which the service offers a plugin on the current console,
 * in the programs' own order, named as the offer names them.
 */
export function recommendApplicationItems(
  items: readonly NativeApplicationItem[],
  offeredIds: readonly string[],
  offers: Readonly<Record<string, ApplicationPluginOffer | undefined>>,
  searchText: string,
): NativeApplicationItem[] {
  const offered = new Set(offeredIds);
  return items
    .filter((item) => searchText === '' || includesIgnoreCase(item.data.displayName, searchText))
    .filter((item) => offered.has(item.id))
    .map((item) => ({
      id: item.id,
      data: { ...item.data, displayName: offers[item.id]?.displayName ?? item.data.displayName },
    }));
}

/** The programs to suggest when adding an application, for the current console. */
export const selectRecommendedApplicationItems = createSelector(
  [
    selectNativeApplicationItems,
    (state: RootState) =>
      selectInstalledApplicationIdsSorted(state, selectCurrentDeviceType(state)),
    (state: RootState) =>
      selectDeviceInstalledApplicationPlugins(state, selectCurrentDeviceType(state)),
    (_state: RootState, searchText: string) => searchText,
  ],
  (items, offeredIds, offers, searchText) =>
    recommendApplicationItems(items, offeredIds, offers ?? {}, searchText),
);
