// The loaded profile's touch pages and the one shown.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import {
  copyPasteAssign,
  copyPasteUnassign,
  pasteMacro,
} from '../../../store/declarations/copyPasteActions';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { type ServiceMessageAction } from '../../../store/shared/replyPredicates';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
} from '../../../store/undoableSlice';
import type { ModeState } from './modeSlice';
import { DragSource } from '../../../store/declarations/dragSource';
import {
  assignActionToEncoder,
  assignActionToPressButton,
  assignRoundButton,
  assignSquareButton,
  deleteTouchPage,
  renameTouchPage,
  unassignActionFromPressButton,
  unassignActionFromTouchButton,
} from './pageActions';
import {
  controlWithId,
  giveSourceFormerAction,
  placeDroppedAction,
  slotFieldOf,
  slotFields,
} from './pageControls';
import { pagesInOrder, type TouchPage } from './pageData';
import {
  isCreateTouchPageReply,
  isModifyTouchPageReply,
  requestOptions,
  requestParameters,
} from './pagePredicates';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import {
  addPageListMatchers,
  clearDeletedActionNames,
  addShownPageCases,
  type PageListKind,
  type PageListState,
} from './pageListCases';
import { assignActionToTouchButton } from './touchPageActions';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

/**
 * Pages are keyed by name, and the display name is separate, so renaming a page never moves its
 * record.
 */
export const touchPagesAdapter = createEntityAdapter<TouchPage, string>({
  selectId: (page) => page.name,
});

export type TouchPageState = PageListState<TouchPage>;

/** The button a Summit keeps for page navigation on every new page. */
const summitReadOnlyControlIndex = 10;

/**
 * Gives the page only when the reply's data has a text name, which the adapter needs as key.
 * Controls are not checked and may be missing.
 */
function pageOf(action: ServiceMessageAction): TouchPage | undefined {
  const data = action.payload.data as TouchPage | null | undefined;
  return data && typeof data.name === 'string' ? data : undefined;
}

/**
 * The slots searched when an action is deleted; all four delete cases below share it.
 */
const pressSlot = [slotFields.PressAction];

/**
 * Tells the shared page list code which fields belong to touch pages. The same object goes to the
 * cases and to the matchers, so both work on the same fields.
 */
const touchPageKind: PageListKind = {
  pages: 'touchPages',
  inWorkspace: 'touchPageNames',
  shown: 'touchPageName',
  slots: ['pressAction'],
};

export const touchPageSlice = createUndoablePageSlice({
  name: 'touchPage',
  entityAdapter: touchPagesAdapter,
  defaultState: { current: '' },
  // The shared cases come first and return the builder, so this slice's own cases chain onto them.
  // Matchers must follow all cases, which is why the shared matchers are added in a separate call
  // at the end.
  extraReducers: (builder) => {
    addShownPageCases(builder, touchPagesAdapter, touchPageKind)
      .addCase(assignActionToTouchButton, (state, { payload }) => {
        const { dragItem, dropControlId, dropActionName, undoId } = payload;
        // A named page wins over the shown one, so an assignment can change a page that is not in
        // view.
        const pageName = payload.pageName ?? state.current;
        const page = state.entities[pageName];
        // A drop on a missing page or button ends here, before anything is recorded under the undo
        // id.
        if (!page?.controls?.some((control) => control.id === dropControlId)) return;
        recordPatches(state, undoId, (draft) => {
          // Page and button are looked up again in the draft, because the changes to be recorded
          // have to be made there.
          const controls = draft.entities[pageName]?.controls ?? [];
          const target = controls.find((control) => control.id === dropControlId);
          if (target) target.pressAction = dragItem.actionName;
          // A drag from anywhere but a touch button leaves its source alone in this case; the drop
          // target already has its action.
          if (dragItem.draggedFrom !== DragSource.TouchButton || dragItem.controlId === undefined) {
            return;
          }
          // Dropped from another button of the page: the two buttons swap.
          const source = controls.find((control) => control.id === dragItem.controlId);
          // The target's former action has to come from the payload, as the target is already
          // overwritten. If button 3 holds A and is dropped on button 7 holding B, 7 gets A and
          // then 3 gets B. An empty former action clears button 3.
          if (source) source.pressAction = dropActionName;
        });
      })
      .addCase(renameTouchPage, (state, { payload }) => {
        // An unknown page records nothing. For a known one just the display name changes.
        if (!state.entities[payload.name]) return;
        recordPatches(state, payload.undoId, (draft) => {
          const page = draft.entities[payload.name];
          if (page) page.displayName = payload.displayName;
        });
      })
      .addCase(deleteTouchPage, (state, { payload }) => {
        if (!state.entities[payload.name]) return;
        recordPatches(state, payload.undoId, (draft) => {
          touchPagesAdapter.removeOne(draft, payload.name);
          // The shown page moves only if it is the one deleted. Without a successor `current`
          // becomes '', and selectCurrentTouchPageName then falls back to the workspace's first
          // page. Removal and move are one recorded step, so undo reverts both.
          if (draft.current === payload.name) draft.current = payload.nextActivePageName ?? '';
        });
      })
      .addCase(unassignActionFromTouchButton, (state, { payload }) => {
        const pageName = payload.pageName ?? state.current;
        // An unknown control is left out before recording, as in the assignment above.
        if (!controlWithId(state.entities[pageName], payload.controlId)) return;
        recordPatches(state, payload.undoId, (draft) => {
          const control = controlWithId(draft.entities[pageName], payload.controlId);
          if (control) control.pressAction = '';
        });
      })
      .addCase(assignActionToPressButton, (state, { payload }) => {
        const { dropControlId, actionType, undoId } = payload;
        // The action type decides the slot. Only the press and Fn press slots are handled here, so
        // an action type for any other slot changes nothing.
        const field = slotFieldOf(actionType);
        const isPressSlot = field === slotFields.PressAction || field === slotFields.FnPressAction;
        if (!isPressSlot || !controlWithId(state.entities[state.current], dropControlId)) return;
        recordPatches(state, undoId, (draft) => {
          // The payload's page is not consulted: the drop acts on `current`, which pinShownPages
          // fills in beforehand for undoable changes when it is empty.
          placeDroppedAction(draft.entities[draft.current], payload, field, DragSource.PressButton);
        });
      })
      .addCase(unassignActionFromPressButton, (state, { payload }) => {
        const field = slotFieldOf(payload.actionType);
        // Besides turning other slots away, this test narrows the field's type so that it can be
        // assigned by name below.
        if (field !== slotFields.PressAction && field !== slotFields.FnPressAction) return;
        if (!controlWithId(state.entities[state.current], payload.controlId)) return;
        recordPatches(state, payload.undoId, (draft) => {
          const control = controlWithId(draft.entities[draft.current], payload.controlId);
          if (control) control[field] = '';
        });
      })
      .addCase(deleteCommand, (state, { payload }) => {
        clearDeletedActionNames(state, payload.undoId, pressSlot, [payload.name]);
      })
      .addCase(deleteActionWithSettings, (state, { payload }) => {
        clearDeletedActionNames(state, payload.undoId, pressSlot, [payload.name]);
      })
      .addCase(deleteAdjustment, (state, { payload }) => {
        // A macro adjustment sits on a touch button under its adjustment-as-command name.
        clearDeletedActionNames(state, payload.undoId, pressSlot, [
          toAdjustmentAsCommandName(payload.name),
        ]);
      })
      .addCase(deleteProfileAction, (state, { payload }) => {
        // A command sits on a button under its own name, an adjustment under its
        // adjustment-as-command name, so the name to clear depends on the kind.
        const name = payload.isCommand ? payload.name : toAdjustmentAsCommandName(payload.name);
        clearDeletedActionNames(state, payload.undoId, pressSlot, [name]);
      })
      .addCase(pasteMacro, (state, { payload }) => {
        // Set only when the macro was cut from a control. This case just empties that control, and
        // does nothing if the named page is not a held touch page.
        const source = payload.cutFrom;
        if (!source || !controlWithId(state.entities[source.pageName], source.controlId)) return;
        recordPatches(state, payload.undoId, (draft) => {
          const control = controlWithId(draft.entities[source.pageName], source.controlId);
          if (control) control.pressAction = '';
        });
      })
      .addCase(copyPasteUnassign, (state, action) => {
        const control =
          state.entities[action.payload.pageName]?.controls?.[action.payload.controlId];
        if (control) control.pressAction = '';
      })
      .addCase(copyPasteAssign, (state, action) => {
        const control = state.entities[state.current]?.controls?.[action.payload.controlId];
        if (control) control.pressAction = action.payload.dropId;
      })
      .addMatcher(
        (action) =>
          assignRoundButton.match(action) ||
          assignSquareButton.match(action) ||
          assignActionToEncoder.match(action),
        (state, { payload }) => {
          // The action lands on a round button, a square button or an encoder; what changes here
          // is the control it was dragged from.
          const { dragItem, dropActionName, undoId } = payload;
          const fromTouchButton = dragItem.draggedFrom === DragSource.TouchButton;
          // Drags that began elsewhere, such as in a list, have no source control on this page to
          // update.
          if (!fromTouchButton && dragItem.draggedFrom !== DragSource.PressButton) return;
          if (!controlWithId(state.entities[state.current], dragItem.controlId)) return;
          // A touch button has its press slot only; a press button gives the slot it was dragged from.
          recordPatches(state, undoId, (draft) => {
            giveSourceFormerAction(
              draft.entities[draft.current],
              dragItem,
              dropActionName,
              fromTouchButton ? slotFields.PressAction : undefined,
            );
          });
        },
      )
      .addMatcher(isCreateTouchPageReply.match, (state, action) => {
        const received = pageOf(action);
        if (!received) return;
        // The device type is read from the request's parameters, not from the received page.
        const isSummit = requestParameters(action).deviceType === DeviceType.CorvanestSummit;
        // Builds a copy, so the action's payload stays unchanged. On a Summit the control at
        // position 10, the eleventh, is marked read-only; a page with fewer controls gets no mark.
        const page: TouchPage = {
          ...received,
          controls: received.controls?.map((control, position) =>
            isSummit && position === summitReadOnlyControlIndex
              ? { ...control, isReadOnly: true }
              : control,
          ),
        };
        // Recorded under the undo id of the request that created the page, so adding and showing
        // it are undone together. addOne leaves a page already held under that name as it is, but
        // it still becomes the shown one.
        recordPatches(state, requestUndoId(action), (draft) => {
          touchPagesAdapter.addOne(draft, page);
          draft.current = page.name;
        });
      })
      .addMatcher(isModifyTouchPageReply.match, (state, action) => {
        const page = pageOf(action);
        const options = requestOptions(action);
        if (!page) return;
        const stored = state.entities[page.name];
        // Replies are applied only when their request was marked as a Summit change and the page
        // is held.
        if (options.modifiedSummit !== true || !stored) return;
        const full = options.currentTouchPageIsFull === true;
        // With 15 controls the last index is 14, so a full page gets its read-only mark there.
        // With none it is -1, which matches no position.
        const lastIndex = (page.controls?.length ?? 0) - 1;
        // Only the controls are replaced, so the held display name survives. The write is direct
        // and adds no undo step of its own.
        stored.controls = page.controls?.map((control, position) =>
          full && position === lastIndex ? { ...control, isReadOnly: true } : control,
        );
      });
    addPageListMatchers(builder, touchPagesAdapter, touchPageKind);
  },
});

/**
 * Workspace and modes are included because the list of page names comes from the current
 * workspace.
 */
interface WithTouchPages {
  touchPage: TouchPageState;
  workspace: WorkspaceState;
  modes: ModeState;
}

const touchPageSelectors = touchPagesAdapter.getSelectors(
  (state: WithTouchPages) => state.touchPage,
);

/**
 * One shared array for the missing case: a new [] on each call would look like a changed input and
 * make the memoised selector below recompute.
 */
const noNames: string[] = [];

export const selectTouchPageById = touchPageSelectors.selectById;
export const selectTouchPageEntities = touchPageSelectors.selectEntities;

export const selectCurrentWorkspaceTouchPageNames = (state: WithTouchPages): string[] =>
  selectCurrentWorkspace(state)?.touchPageNames ?? noNames;

/**
 * Recomputed only when the held pages or the workspace's list of names change.
 */
export const selectCurrentWorkspaceTouchPages = createSelector(
  [selectTouchPageEntities, selectCurrentWorkspaceTouchPageNames],
  pagesInOrder,
);

/**
 * `||` is needed and not `??`, since an empty `current` has to fall through to the first name. The
 * result is undefined when the workspace lists no pages.
 */
export const selectCurrentTouchPageName = (state: WithTouchPages): string | undefined =>
  state.touchPage.current || selectCurrentWorkspaceTouchPageNames(state)[0];

/**
 * Can be undefined even with a name, because the workspace may list a page that is not held yet.
 */
export const selectCurrentTouchPage = (state: WithTouchPages): TouchPage | undefined => {
  const name = selectCurrentTouchPageName(state);
  return name ? state.touchPage.entities[name] : undefined;
};

/** True when no loaded touch page has a free button; also with no page loaded. */
export const selectAreTouchPagesFull = createSelector([touchPageSelectors.selectAll], (pages) =>
  pages.every((page) =>
    (page.controls ?? []).every((control) => !isEmptyActionName(control.pressAction)),
  ),
);

/**
 * Searches the shown page by control id, not by position in the list.
 */
export const selectTouchControl = (state: WithTouchPages, controlId: number) =>
  selectCurrentTouchPage(state)?.controls?.find((control) => control.id === controlId);

export const selectTouchControlHasAssignment = (
  state: WithTouchPages,
  controlId: number,
): boolean => {
  const control = selectTouchControl(state, controlId);
  // Either slot is enough, and an empty text counts as no assignment just like a missing slot or
  // control.
  return Boolean(control?.pressAction || control?.fnPressAction);
};
