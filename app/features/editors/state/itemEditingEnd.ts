// The end of an item's plugin-control editing, shared by the editors whose items can hold a
// plugin template (macro steps, multi-toggle states, dial adjustment slots). The service keeps a
// template's editing open until it hears the end, and refuses to store a macro meanwhile: so the
// end is reported before every store, on closing, and whenever the item being edited goes away.
import type { PayloadActionCreator, UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import type { RootState } from '../../../root/rootReducer';
import type { AppEpic } from '../../../store/epicTypes';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { buildReportProfileActionEditorFinishedRequest } from '../../actions/state/profileActionRequests';
import type { EditingStarted } from './macroCommandEditorSlice';

/** How one editor's items are read for their plugin-control editing. */
export interface ItemEditing {
  selectStarted(state: RootState): EditingStarted | undefined;
  selectCurrentId(state: RootState): string | undefined;
  selectTemplate(state: RootState, itemId: string): string | undefined;
  finishEditing: PayloadActionCreator<{ templateName: string }>;
}

const startedTemplate = (editing: ItemEditing, state: RootState): string | undefined => {
  const started = editing.selectStarted(state);
  return started?.isStarted && started.templateName ? started.templateName : undefined;
};

/**
 * The template whose editing is to be reported finished: the current item's, or the one still
 * marked started after its item was removed or replaced.
 */
export function editedTemplate(editing: ItemEditing, state: RootState): string | undefined {
  const current = editing.selectCurrentId(state);
  const template = current ? editing.selectTemplate(state, current) : undefined;
  return template || startedTemplate(editing, state);
}

/** The end of the editing, sent first in a store's batch. */
export function finishedReport(editing: ItemEditing, state: RootState): ServiceRequest[] {
  const template = editedTemplate(editing, state);
  return template ? [buildReportProfileActionEditorFinishedRequest(template, false)] : [];
}

/** Before the item being edited takes another action: the end of its editing. */
export function finishBeforeReplacing(
  editing: ItemEditing,
  state: RootState,
  itemId: string,
): UnknownAction[] {
  const started = editing.selectStarted(state);
  if (!started?.isStarted || editing.selectCurrentId(state) !== itemId) return [];
  return [editing.finishEditing({ templateName: started.templateName })];
}

/**
 * After the item being edited was removed or emptied: the end of its editing, unless the
 * current item holds the same template and so carries the editing on.
 */
export function endEditingOfChangedItem(
  editing: ItemEditing,
  changesItem: (action: UnknownAction) => boolean,
): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      filter(changesItem),
      mergeMap(() => {
        const state = state$.value;
        const template = startedTemplate(editing, state);
        if (!template) return [];
        const current = editing.selectCurrentId(state);
        if (current && editing.selectTemplate(state, current) === template) return [];
        return [editing.finishEditing({ templateName: template })];
      }),
    );
}
