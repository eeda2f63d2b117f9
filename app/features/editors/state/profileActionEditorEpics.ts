// The profile action editor's exchange with a plugin's template: it asks the controls' state,
// lists and key names once the controls are built, and reports every change; the session's
// start and end are the editing session's. Actions that carry an item id belong to the item
// editors.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import { profileActionEditorActions } from '../../../store/declarations/editorActions';
import {
  EditorControlType,
  ControlPropertyName,
  type ActionEditorControl,
} from '../../../store/declarations/editorControls';
import { sendMessage } from '../../../store/link/linkActions';
import type { RootState } from '../../../root/rootReducer';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import {
  isGetProfileActionListboxItemsReply,
  isProfileActionControlsInvalidatedEvent,
  isProfileActionListboxItemsChangedEvent,
} from '../../actions/state/collectionReplies';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import {
  buildGetProfileActionControlPropertyValueRequest,
  buildGetProfileActionControlsStateRequest,
  buildGetProfileActionListboxItemsRequest,
  buildReportProfileActionControlValueChangedRequest,
  buildSetProfileActionControlPropertyValueRequest,
} from '../../actions/state/profileActionRequests';
import {
  ProfileActionType,
  selectTemplateEditorControls,
} from '../../actions/state/profileActionSlices';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { buildGetDefaultActionIconRequest } from '../../profiles/state/profileRequests';
import { isAnyNodePick } from './nodePicks';
import { selectOpenItemControlValuesFor } from './openItemControlValues';
import {
  controlsOfType,
  selectProfileActionControlState,
  selectProfileActionControlValues,
  selectProfileActionEditorOpen,
  selectProfileActionTemplateId,
} from './profileActionEditorSlice';

const A = profileActionEditorActions;

/**
 * A template that is unknown or has no controls gives an empty list, so the callers can pass the
 * result on without a check.
 */
const templateControls = (state: RootState, templateId: string): ActionEditorControl[] =>
  (selectTemplateEditorControls(state, templateId) ?? []) as ActionEditorControl[];

/**
 * Only undefined marks an action of the profile action editor; an id that is null or empty counts
 * as an item's and is left alone.
 */
const forProfileEditor = <T extends { payload: { itemId?: string } }>(action: T): boolean =>
  action.payload.itemId === undefined;

/**
 * Handles a new action. No values are passed to setControls, so the controls start on their
 * defaults. Both actions here go out before the requests that setControls leads to, so the icon
 * request precedes the one for the controls' state.
 */
export const onProfileActionEditorActivated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(activateEditor.match),
    mergeMap(({ payload }): UnknownAction[] => {
      // An empty array makes mergeMap emit nothing, which is how the epics below skip an action
      // too.
      if (payload.type !== EditorMode.Create || payload.actionType !== EditorKind.Profile)
        return [];
      if (payload.profileActionType !== ProfileActionType.ActionEditor) return [];
      const templateId = payload.templateId ?? '';
      const state = state$.value;
      return [
        A.setControls({
          controls: templateControls(state, templateId),
          editorType: 'profileAction',
        }),
        sendMessage(buildGetDefaultActionIconRequest(state, templateId, undefined, '')),
      ];
    }),
  );

/**
 * Handles an existing action picked in a tree: the same setControls as for a new one, but with the
 * stored parameters as values and without the request for a default icon.
 */
export const onProfileActionNodeSelected: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isAnyNodePick),
    mergeMap(({ payload: { data } }): UnknownAction[] => {
      if (data.kind !== ActionNodeKind.ProfileAction) return [];
      if (data.profileActionType !== ProfileActionType.ActionEditor) return [];
      const templateId = textOf(data.templateActionName);
      // The parameters come untyped from the node's data. The test for null is needed because
      // typeof null is 'object'; anything that is not an object becomes an empty set of values,
      // which leaves the controls on their defaults.
      const parameters = data.actionParameters;
      return [
        A.setControls({
          controls: templateControls(state$.value, templateId),
          values:
            typeof parameters === 'object' && parameters !== null
              ? (parameters as Record<string, unknown>)
              : {},
          editorType: 'profileAction',
        }),
      ];
    }),
  );

/**
 * Epics run after the reducers, so the values read here are those setControls has just built, for
 * a new action and a stored one alike.
 */
export const onProfileActionControlsSet: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setControls.match),
    filter(
      ({ payload }) => payload.editorType === 'profileAction' && forProfileEditor({ payload }),
    ),
    mergeMap(({ payload }): UnknownAction[] => {
      const state = state$.value;
      const templateId = selectProfileActionTemplateId(state);
      const values = selectProfileActionControlValues(state);
      // All requests use the same snapshot of the values. A template with one list and two key
      // controls gives four actions: the state request, one list request and two property reads,
      // which the property epic below turns into messages.
      return [
        sendMessage(buildGetProfileActionControlsStateRequest(templateId, values)),
        ...controlsOfType(payload.controls, EditorControlType.Listbox).map((control) =>
          sendMessage(buildGetProfileActionListboxItemsRequest(templateId, control.name, values)),
        ),
        ...controlsOfType(payload.controls, EditorControlType.KeyboardKey).map((control) =>
          A.getControlPropertyValue({ control, property: ControlPropertyName.DisplayName }),
        ),
      ];
    }),
  );

/**
 * The action names only the control that changed. The message carries the values of all controls
 * from the store, so the new value must already be set there.
 */
export const onProfileActionControlValueReported: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.reportControlValueChanged.match),
    filter(forProfileEditor),
    mergeMap(({ payload }) => {
      const state = state$.value;
      // A report that arrives after the editor has closed is dropped, as there is no open template
      // it could belong to.
      if (!selectProfileActionEditorOpen(state)) return [];
      return [
        sendMessage(
          buildReportProfileActionControlValueChangedRequest(
            selectProfileActionTemplateId(state),
            payload.name,
            selectProfileActionControlValues(state),
          ),
        ),
      ];
    }),
  );

/** The one handler of the event: the reply goes to whichever editor is open. */
export const onProfileActionControlsInvalidated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionControlsInvalidatedEvent),
    mergeMap((event) => {
      const data = (event.payload.data ?? {}) as { actionName?: unknown };
      const actionName = textOf(data.actionName);
      // An open item that holds the template comes first and the profile action editor second. The
      // fallback applies only to null or undefined, so an item with an empty list of values still
      // wins. With neither open, the request goes out with an empty list.
      const values =
        selectOpenItemControlValuesFor(state$.value, actionName) ??
        selectProfileActionControlValues(state$.value);
      return [sendMessage(buildGetProfileActionControlsStateRequest(actionName, values))];
    }),
  );

export const onProfileActionListboxItemsChanged: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isProfileActionListboxItemsChangedEvent),
    mergeMap((event) => {
      const data = (event.payload.data ?? {}) as { actionName?: unknown; controlName?: unknown };
      const actionName = textOf(data.actionName);
      const controlName = textOf(data.controlName);
      const values = selectProfileActionControlValues(state$.value);
      // Unlike the handler above, this one sends nothing without values, which is the case when no
      // profile action editor is open. Missing names arrive here as empty text and end it as well.
      if (actionName === '' || controlName === '' || values.length === 0) return [];
      return [
        sendMessage(buildGetProfileActionListboxItemsRequest(actionName, controlName, values)),
      ];
    }),
  );

/**
 * A list reply may preselect an item. The user did not choose it, so no change action reports it;
 * this epic tells the plugin instead. A reply without a selection causes no report, which keeps a
 * mere refresh of the list quiet.
 */
export const onListboxItemsReplyWithSelection: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetProfileActionListboxItemsReply),
    mergeMap((reply) => {
      const state = state$.value;
      const itemId = requestOptions(reply).itemId;
      // The item id comes from the options of the request that the reply echoes. Here null counts
      // as absent too, unlike in the check for dispatched actions.
      if (itemId !== undefined && itemId !== null) return [];
      if (!selectProfileActionEditorOpen(state)) return [];
      const data = (reply.payload.data ?? {}) as { selectedItemName?: unknown };
      // Compares with null and undefined only, so an empty name would still be reported as a
      // selection.
      if (data.selectedItemName === null || data.selectedItemName === undefined) return [];
      return [
        sendMessage(
          buildReportProfileActionControlValueChangedRequest(
            selectProfileActionTemplateId(state),
            textOf(requestParameters(reply).controlName),
            selectProfileActionControlValues(state),
          ),
        ),
      ];
    }),
  );

/**
 * The actionName stands after the spread, so the open template's id replaces one that the data
 * might carry.
 */
export const onSetProfileActionControlProperty: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setControlProperty.match),
    filter(forProfileEditor),
    mergeMap(({ payload }) => [
      sendMessage(
        buildSetProfileActionControlPropertyValueRequest({
          ...payload.data,
          actionName: selectProfileActionTemplateId(state$.value),
        }),
      ),
    ]),
  );

export const onGetProfileActionControlPropertyValue: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.getControlPropertyValue.match),
    filter(forProfileEditor),
    mergeMap(({ payload }) => {
      const state = state$.value;
      // The control may be missing from the state or have no value yet; the request then carries
      // an empty text, because it needs a string.
      const value = selectProfileActionControlState(state, payload.control.name)?.value;
      return [
        sendMessage(
          buildGetProfileActionControlPropertyValueRequest({
            actionName: selectProfileActionTemplateId(state),
            controlName: payload.control.name,
            controlValue: typeof value === 'string' ? value : '',
            propertyName: payload.property,
          }),
        ),
      ];
    }),
  );

/**
 * Each of these listens for a different action, so their order in the list does not decide the
 * order of the messages.
 */
export const profileActionControlEpics: AppEpic[] = [
  onProfileActionEditorActivated,
  onProfileActionNodeSelected,
  onProfileActionControlsSet,
  onProfileActionControlValueReported,
  onProfileActionControlsInvalidated,
  onProfileActionListboxItemsChanged,
  onListboxItemsReplyWithSelection,
  onSetProfileActionControlProperty,
  onGetProfileActionControlPropertyValue,
];
