// The icon being edited, per icon state; the icon editor's actions fill it.
import { createSlice } from '@reduxjs/toolkit';
import { argbToHexColor, type ActionIconData, type ActionIconTextItem } from './actionIconData';

export interface TemporaryActionIconDataState {
  actionIconData: Record<string, ActionIconData>;
  hasOldMetadata: boolean;
  temporaryActionName: string;
}

const initialState: TemporaryActionIconDataState = {
  actionIconData: {},
  hasOldMetadata: false,
  temporaryActionName: '',
};

export const temporaryActionIconDataSlice = createSlice({
  name: 'temporaryActionIconData',
  initialState,
  reducers: {},
});

/** The state name of a single-state icon. */
export const singleIconStateName = 'single_state';

interface WithTemporaryIcons {
  temporaryActionIconData: TemporaryActionIconDataState;
}

export const selectTemporaryActionIconData = (state: WithTemporaryIcons) =>
  state.temporaryActionIconData.actionIconData;

export const selectTemporaryIconDataOf = (
  state: WithTemporaryIcons,
  stateName: string,
): ActionIconData | undefined => state.temporaryActionIconData.actionIconData[stateName];

export function selectTemporaryIconBackground(
  state: WithTemporaryIcons,
  stateName: string,
): string | undefined {
  const color = selectTemporaryIconDataOf(state, stateName)?.backgroundColor;
  return color ? argbToHexColor(color) : undefined;
}

export function selectTemporaryIconTextItem(
  state: WithTemporaryIcons,
  stateName: string,
): ActionIconTextItem | undefined {
  return selectTemporaryIconDataOf(state, stateName)?.items?.find(
    (item): item is ActionIconTextItem => item?.itemType === 'Text' && 'text' in item,
  );
}

export const selectTemporaryIconText = (state: WithTemporaryIcons, stateName: string): string =>
  selectTemporaryIconTextItem(state, stateName)?.text ?? '';
