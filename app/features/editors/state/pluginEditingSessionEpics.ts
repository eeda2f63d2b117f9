// The one place that tells the service when the editing of a plugin template starts and ends,
// for macro steps, multi-state states, dial adjustment slots and the profile action editor.
// After every action it compares what the service was told with what the page now edits: the
// current item of the shown editor when it holds a template with parameters. Every road (an
// item made current, removed or replaced, the editor closed, replaced or reloaded, a store
// sent or refused, a reconnect) is one such comparison, so none can leave an editing open.
import type { UnknownAction } from '@reduxjs/toolkit';
import { mergeMap } from 'rxjs';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  multiStateCommandEditorActions,
} from '../../../store/declarations/editorActions';
import type { AppEpic } from '../../../store/epicTypes';
import { connectionOpened, receiveFailure, sendMessage } from '../../../store/link/linkActions';
import { ServiceRequestName as R } from '../../../store/serviceCatalogue';
import { ServiceOnlineState } from '../../../store/serviceState/serviceStateSlice';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import {
  buildReportProfileActionEditorFinishedRequest,
  buildReportProfileActionEditorStartedRequest,
} from '../../actions/state/profileActionRequests';
import { ProfileActionType } from '../../actions/state/profileActionSlices';
import { macroCommandEditorActions } from './macroCommandEditorActions';
import { selectCurrentStepId, selectStep } from './macroCommandEditorSelectors';
import { mergedAdjustmentItem } from './macroAdjustmentEditorSlice';
import { selectCurrentStateId, selectStateValue } from './multiStateCommandSelectors';
import { isAnyNodePick } from './nodePicks';
import {
  EditingContainer as C,
  pluginEditingSessionActions as S,
  pluginEditingSessionSlice,
  selectPluginEditingSession,
  type EditedItem,
  type PluginEditingSessionState,
} from './pluginEditingSession';

interface TemplatedItem {
  templateName?: string;
  actionParameters?: Record<string, unknown>;
}

/**
 * An item takes part in the exchange once it holds a template and parameters for it; a state's
 * empty parameter map counts, as it is stored as the state's editor command.
 */
function edited(
  container: C,
  itemId: string | undefined,
  item: TemplatedItem | undefined,
): EditedItem | null {
  if (!itemId || !item?.templateName || !item.actionParameters) return null;
  const counted = container === C.MultiState || Object.keys(item.actionParameters).length > 0;
  return counted ? { container, itemId, templateName: item.templateName } : null;
}

/** What the page edits now: the current item of the editor the panel shows. */
export function selectEditedItem(state: RootState): EditedItem | null {
  const descriptor = selectEditorDescriptor(state);
  if (!descriptor) return null;
  switch (descriptor.actionType) {
    case EditorKind.MacroCommand: {
      const id = selectCurrentStepId(state);
      return edited(C.MacroStep, id, id ? selectStep(state, id) : undefined);
    }
    case EditorKind.MultiStateCommand: {
      const id = selectCurrentStateId(state);
      return edited(C.MultiState, id, id ? selectStateValue(state, id)?.actions[0] : undefined);
    }
    case EditorKind.MacroAdjustment: {
      const editor = state.macroAdjustmentEditor.editor;
      const id = editor?.currentControlId;
      return edited(
        C.AdjustmentSlot,
        id,
        editor && id ? mergedAdjustmentItem(editor, id) : undefined,
      );
    }
    case EditorKind.Profile:
    case EditorKind.ProfileWithSettings: {
      const templateName = state.profileActionEditor.editor?.templateId ?? '';
      const plugins =
        descriptor.actionType === EditorKind.ProfileWithSettings ||
        (descriptor.type === EditorMode.Create &&
          descriptor.profileActionType === ProfileActionType.ActionEditor);
      if (!plugins || templateName === '') return null;
      const itemId = descriptor.nodeId ?? descriptor.temporaryId ?? '';
      return { container: C.ProfileAction, itemId, templateName };
    }
    default:
      return null;
  }
}

const sameItem = (a: EditedItem | null, b: EditedItem | null): boolean =>
  a?.container === b?.container && a?.itemId === b?.itemId && a?.templateName === b?.templateName;

/** Actions that give an item new content: its editing starts anew, whatever its template. */
function replacesItem(action: UnknownAction, item: EditedItem): boolean {
  switch (item.container) {
    case C.MacroStep:
      return (
        (macroCommandEditorActions.addActionToActionItem.match(action) &&
          action.payload.actionId === item.itemId) ||
        (macroCommandEditorActions.addMacro.match(action) && action.payload.itemId === item.itemId)
      );
    case C.MultiState:
      return (
        (multiStateCommandEditorActions.addActionToStateItem.match(action) &&
          action.payload.stateId === item.itemId) ||
        (multiStateCommandEditorActions.addMultiStateCommand.match(action) &&
          action.payload.itemId === item.itemId)
      );
    case C.AdjustmentSlot:
      return (
        macroAdjustmentEditorActions.addActionToActionItem.match(action) &&
        action.payload.actionId === item.itemId
      );
    case C.ProfileAction:
      // The editor is built again from the picked action or the template.
      return (
        (isAnyNodePick(action) && action.payload.data.kind === ActionNodeKind.ProfileAction) ||
        (activateEditor.match(action) &&
          action.payload.type === EditorMode.Create &&
          action.payload.actionType === EditorKind.Profile)
      );
  }
}

const storeRequests: Readonly<Record<C, readonly string[]>> = {
  [C.MacroStep]: [R.CreateMacroCommand, R.ModifyMacroCommand],
  [C.MultiState]: [R.CreateMacroMultiCommand, R.ModifyMacroMultiCommand],
  [C.AdjustmentSlot]: [R.CreateMacroAdjustment, R.ModifyMacroAdjustment],
  [C.ProfileAction]: [R.CreateProfileAction, R.ModifyProfileAction],
};

/** The store was refused, or its snapshot was and it never went out. */
const refusesStore = (action: UnknownAction, item: EditedItem): boolean =>
  receiveFailure.match(action) &&
  (storeRequests[item.container].includes(action.payload.name ?? '') ||
    action.payload.name === R.CreateApplicationProfileSnapshot);

const isSessionAction = (action: UnknownAction): boolean =>
  action.type.startsWith('pluginEditingSession/');

const start = (item: EditedItem): UnknownAction[] => [
  S.started(item),
  sendMessage(buildReportProfileActionEditorStartedRequest(item.templateName)),
];

// The profile action editor's end without a store is a cancel; an item's never is.
const finish = (item: EditedItem, online: boolean): UnknownAction[] => [
  S.finished({ reported: online }),
  sendMessage(
    buildReportProfileActionEditorFinishedRequest(
      item.templateName,
      item.container === C.ProfileAction,
    ),
  ),
];

function transition(
  action: UnknownAction,
  state: RootState,
  session: PluginEditingSessionState,
): UnknownAction[] {
  const { open } = session;
  // Back on line: the ends it missed, then what is open, which a restarted service forgot.
  if (connectionOpened.match(action)) {
    const missed = session.unreported.map((templateName) =>
      sendMessage(buildReportProfileActionEditorFinishedRequest(templateName, false)),
    );
    return [...(missed.length > 0 ? [S.reported(), ...missed] : []), ...(open ? start(open) : [])];
  }
  const wanted = selectEditedItem(state);
  const out: UnknownAction[] = [];
  if (session.stored) {
    const settled =
      refusesStore(action, session.stored) ||
      !sameItem(session.stored, wanted) ||
      replacesItem(action, session.stored);
    if (!settled) return [];
    out.push(S.storeSettled());
  }
  const replaced = open !== null && replacesItem(action, open);
  if (!replaced && sameItem(open, wanted)) return out;
  if (
    open &&
    wanted &&
    !replaced &&
    open.container === wanted.container &&
    open.templateName === wanted.templateName
  ) {
    return [...out, S.carried(wanted)];
  }
  const online = state.serviceState.serviceOnlineState === ServiceOnlineState.Online;
  return [...out, ...(open ? finish(open, online) : []), ...(wanted ? start(wanted) : [])];
}

export const onPluginEditingTransition: AppEpic = (action$, state$) => {
  // What the service was told, kept here as well: the store takes this epic's own record
  // actions only after the actions already queued, which must not see it stale.
  let told = selectPluginEditingSession(state$.value);
  const record = (action: UnknownAction) => {
    told = pluginEditingSessionSlice.reducer(told, action);
  };
  return action$.pipe(
    mergeMap((action) => {
      if (isSessionAction(action)) {
        record(action);
        return [];
      }
      if (sendMessage.match(action)) return [];
      const out = transition(action, state$.value, told);
      out.filter(isSessionAction).forEach(record);
      return out;
    }),
  );
};

export const pluginEditingSessionEpics: AppEpic[] = [onPluginEditingTransition];
