// The composed icons of the action being edited, per icon state. They outlive the icon editor,
// until the action is saved or another editor or tree node takes over.
import { createSlice } from '@reduxjs/toolkit';
import { singleActionEditorActions } from '../../../store/declarations/editorActions';
import { openModal } from '../../../store/modal/modalActions';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { activateNode } from '../../actions/state/actionTreeSlice';
import { setActionIconData } from './actionDetailsEditorActions';
import { iconEditorTemplates } from './actionDetailsEditorSlice';
import { singleStateName, type ActionIconData, type ActionIconTextItem } from './actionIconData';
import { argbToHexColor } from '../../../store/shared/argbColors';
import { createDefaultActionIconData } from './iconItems';

export interface TemporaryActionIconDataState {
  /**
   * Keyed by icon state name; an action with a single state uses singleStateName as its key.
   */
  actionIconData: Record<string, ActionIconData>;
  /**
   * Changes only when setActionIconData carries a value for it; clearing the icons leaves it as it
   * was.
   */
  hasOldMetadata: boolean;
  /**
   * Name of the tree node activated last, compared with the id of the next editor to decide
   * whether the icons still belong to it.
   */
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
  extraReducers: (builder) => {
    builder
      .addCase(setActionIconData, (state, { payload }) => {
        // Merges by state name: states in the payload replace their icons, and the others keep
        // theirs.
        Object.assign(state.actionIconData, payload.actionIconData);
        if (payload.hasOldMetadata !== undefined) state.hasOldMetadata = payload.hasOldMetadata;
      })
      .addCase(singleActionEditorActions.setIcon, (state, { payload }) => {
        const { icon, filePath, setIconData } = payload;
        // Without the flag, or with neither an icon nor a path, the composed icons stay untouched.
        if (!setIconData || (!icon && !filePath)) return;
        // The whole map is replaced, so icons of other states go as well. A given icon wins over
        // the path, which is then not read; an empty icon is turned into undefined because only
        // undefined lets the file be read.
        state.actionIconData = {
          [singleStateName]: createDefaultActionIconData(
            filePath ? { path: filePath } : undefined,
            icon || undefined,
          ),
        };
      })
      .addCase(activateEditor, (state, { payload }) => {
        const id = payload.customActionType ?? payload.templateId ?? '';
        // Opening the editor for the node just activated keeps the icons; any other id drops them.
        if (id !== state.temporaryActionName) state.actionIconData = {};
      })
      // A closed editor's models must not seed the next action made from the same template.
      .addCase(closeEditor, (state) => {
        state.actionIconData = {};
      })
      .addCase(activateNode, (state, { payload }) => {
        // Only the name changes here. The icons are dropped later, when an editor with a different
        // id is activated.
        state.temporaryActionName = String(payload.data.name ?? '');
      })
      .addCase(openModal, (state, { payload }) => {
        // Only the templates listed as icon editors start afresh; other modals leave the composed
        // icons alone.
        if (iconEditorTemplates.includes(payload.template)) state.actionIconData = {};
      });
  },
});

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
  // A missing colour and the value 0 both give undefined, so the caller can tell them from a
  // chosen black, which carries alpha and is not 0.
  return color ? argbToHexColor(color) : undefined;
}

export function selectTemporaryIconTextItem(
  state: WithTemporaryIcons,
  stateName: string,
): ActionIconTextItem | undefined {
  // The list may hold null entries, hence the optional access before the type check; the first
  // text item wins.
  return selectTemporaryIconDataOf(state, stateName)?.items?.find(
    (item): item is ActionIconTextItem => item?.itemType === 'Text' && 'text' in item,
  );
}

/**
 * Gives an empty string alike for an unknown state, an icon without a text item and an empty text.
 */
export const selectTemporaryIconText = (state: WithTemporaryIcons, stateName: string): string =>
  selectTemporaryIconTextItem(state, stateName)?.text ?? '';
