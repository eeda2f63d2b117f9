// The older stored canvases of the action being edited, which a removal of its icons rewrites.
// Anything that leaves the action behind forgets them.
import { createAction, createSlice, isAnyOf } from '@reduxjs/toolkit';
import { setDefaultProfile, showCurrentProfile } from '../../../store/declarations/profileActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { replyPredicate } from '../../../store/shared/replyPredicates';
import { activateEditor, closeEditor } from '../../actions/state/editorPanelActions';
import { toggleNodeSelected } from '../../actions/state/actionTreeSlice';
import { EditorMode } from '../../actions/state/editorDescriptor';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { activateWorkspace } from '../../profiles/state/workspaceActions';
import { singleStateName, type SerializedCanvas } from './actionIconData';
import { setTemporaryIconData } from './actionDetailsEditorActions';

export interface TemporaryActionMetadata {
  /**
   * Canvas of an action with one state; multiState holds those of the others by state name.
   */
  singleState?: SerializedCanvas | null;
  multiState?: Record<string, SerializedCanvas> | null;
}

export interface TemporaryActionMetadataState {
  /**
   * Null when no canvases are held, either before any were set or after they were forgotten.
   */
  metadata: TemporaryActionMetadata | null;
}

const initialState: TemporaryActionMetadataState = { metadata: null };

export const setTemporaryActionMetadata = createAction<TemporaryActionMetadata>(
  'temporaryActionMetadata/set',
);

export const isSetProfileActionMetadataReply = replyPredicate(
  ServiceRequestName.SetProfileActionMetadata,
);

/**
 * These actions drop everything whatever their payload. The reply check is a plain predicate while
 * the rest are action creators; isAnyOf takes both.
 */
const forgetsMetadata = isAnyOf(
  isSetProfileActionMetadataReply.match,
  closeEditor,
  toggleNodeSelected,
  showCurrentProfile,
  setDefaultProfile,
  activateWorkspace,
  setCurrentDeviceType,
);

export const temporaryActionMetadataSlice = createSlice({
  name: 'temporaryActionMetadata',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setTemporaryActionMetadata, (state, { payload }) => {
        // Replaces what was held before instead of merging, so canvases of a previous action
        // cannot linger.
        state.metadata = { singleState: payload.singleState, multiState: payload.multiState };
      })
      .addCase(activateEditor, (state, { payload }) => {
        // Only a newly created action starts without canvases; activating an editor in another
        // mode keeps those already set.
        if (payload.type === EditorMode.Create) state.metadata = null;
      })
      .addCase(setTemporaryIconData, (state, { payload }) => {
        // A moving GIF replaces the state's composed icon, so its older canvas goes too.
        if (!payload.temporaryIconData.isGif) return;
        // For the single state everything goes, so the lookup below finds nothing to delete. For a
        // named state only that state's canvas is removed.
        if (payload.stateName === singleStateName) state.metadata = null;
        const multiState = state.metadata?.multiState;
        // Works on the Immer draft, so the object that was dispatched is not changed.
        if (multiState) delete multiState[payload.stateName];
      })
      .addMatcher(forgetsMetadata, (state) => {
        // Redux Toolkit requires matchers after the cases, and runs them after a case for the same
        // action.
        state.metadata = null;
      });
  },
});

export const selectTemporaryActionMetadata = (state: {
  temporaryActionMetadata: TemporaryActionMetadataState;
}): TemporaryActionMetadata | null => state.temporaryActionMetadata.metadata;
