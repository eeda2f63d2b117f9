// The one record of the plugin editing session: which template the service was told is being
// edited, for which item of which editor. The service keeps a template's editing open until it
// hears the end and refuses to store a macro meanwhile, so the page must know at every moment
// what it has started. Only the session epics change it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import { buildReportProfileActionEditorFinishedRequest } from '../../actions/state/profileActionRequests';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { isReportProfileActionEditorStartedReply } from '../../actions/state/collectionReplies';
import { requestParameters } from '../../profiles/state/pagePredicates';

// State

/** The editors whose items can hold a plugin template with its own controls. */
export enum EditingContainer {
  MacroStep = 'macroStep',
  MultiState = 'multiState',
  AdjustmentSlot = 'adjustmentSlot',
  ProfileAction = 'profileAction',
}

export interface EditedItem {
  container: EditingContainer;
  /** The step, state or slot id; for the profile action editor, the edited action or create. */
  itemId: string;
  templateName: string;
}

export interface PluginEditingSessionState {
  /** Started was sent for it and Finished not yet. */
  open: EditedItem | null;
  /** The Started reply for `open` arrived: its controls can be asked. */
  confirmed: boolean;
  /** Its editing ended for a store: it is not started again while the store is out. */
  stored: EditedItem | null;
  /** Templates whose end fell while the link was down: the service hears it when it is back. */
  unreported: string[];
}

const initialState: PluginEditingSessionState = {
  open: null,
  confirmed: false,
  stored: null,
  unreported: [],
};

// Reducer

export const pluginEditingSessionSlice = createSlice({
  name: 'pluginEditingSession',
  initialState,
  reducers: {
    started(state, { payload }: PayloadAction<EditedItem>) {
      state.open = payload;
      state.confirmed = false;
      state.stored = null;
    },
    /** Another item of the same template takes the editing over. */
    carried(state, { payload }: PayloadAction<EditedItem>) {
      state.open = payload;
    },
    finished(state, { payload }: PayloadAction<{ reported: boolean }>) {
      if (!payload.reported && state.open) state.unreported.push(state.open.templateName);
      state.open = null;
      state.confirmed = false;
    },
    reported(state) {
      state.unreported = [];
    },
    endedForStore(state, { payload }: PayloadAction<EditedItem>) {
      state.open = null;
      state.confirmed = false;
      state.stored = payload;
    },
    /** The store was refused, or the stored item is no longer the one edited. */
    storeSettled(state) {
      state.stored = null;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isReportProfileActionEditorStartedReply, (state, action) => {
      const template = requestParameters(action).actionName;
      if (state.open && state.open.templateName === template) state.confirmed = true;
    });
  },
});

export const pluginEditingSessionActions = pluginEditingSessionSlice.actions;

// Selectors

export const selectPluginEditingSession = (state: RootState): PluginEditingSessionState =>
  state.pluginEditingSession;

export interface ItemEditingStarted {
  isStarted: boolean;
  templateName: string;
}

const startedMarks = new Map<string, ItemEditingStarted>();

/** One editor's view of the session: whether the service confirmed its item's editing. */
export function selectContainerEditing(
  state: RootState,
  container: EditingContainer,
): ItemEditingStarted | undefined {
  const { open, confirmed } = state.pluginEditingSession;
  if (!open || open.container !== container) return undefined;
  // The same record for the same answer, so a view redraws only when it changes.
  const key = `${String(confirmed)}:${open.templateName}`;
  let mark = startedMarks.get(key);
  if (!mark) {
    mark = { isStarted: confirmed, templateName: open.templateName };
    startedMarks.set(key, mark);
  }
  return mark;
}

/**
 * What a store of the container sends first: the end of its item's editing. The store's epic
 * puts the request in its own batch, ahead of the store, and dispatches the record action.
 */
export function endForStore(
  state: RootState,
  container: EditingContainer,
): {
  requests: ServiceRequest[];
  record: ReturnType<typeof pluginEditingSessionActions.endedForStore>[];
} {
  const { open } = state.pluginEditingSession;
  if (!open || open.container !== container) return { requests: [], record: [] };
  return {
    requests: [buildReportProfileActionEditorFinishedRequest(open.templateName, false)],
    record: [pluginEditingSessionActions.endedForStore(open)],
  };
}
