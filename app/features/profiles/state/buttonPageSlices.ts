// The profile's one round-button page and one square-button page. They are not paged: every
// operation acts on the first entry.
import {
  createEntityAdapter,
  type ActionReducerMapBuilder,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { isGetProfileActionReply } from '../../../store/shared/replyPredicates';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
  type UndoablePageState,
} from '../../../store/undoableSlice';
import { DragSource } from '../../../store/declarations/dragSource';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import {
  assignActionToEncoder,
  assignActionToPressButton,
  assignRoundButton,
  assignSquareButton,
  type SlotDrop,
  unassignRoundButton,
  unassignSquareButton,
} from './pageActions';
import {
  controlWithId,
  giveSourceFormerAction,
  placeDroppedAction,
  replaceActionName,
  slotFieldOf,
  slotFields,
} from './pageControls';
import type { ButtonPage } from './pageData';
import { clearDeletedActionNames } from './pageListCases';
import { assignActionToTouchButton } from './touchPageActions';
import {
  isDeletePageReply,
  isDeleteWorkspaceReply,
  requestOptions,
  textOf,
} from './pagePredicates';

/**
 * Pages are keyed by name, and both slices use this one adapter. It holds no state itself, so the
 * two pages stay separate.
 */
export const buttonPagesAdapter = createEntityAdapter<ButtonPage, string>({
  selectId: (page) => page.name,
});

export const roundPageAdapter = buttonPagesAdapter;

export type ButtonPageState = UndoablePageState<ButtonPage, string, object>;

/**
 * The slots that are searched when an action is renamed or deleted. A slot missing here would keep
 * a name that no longer exists.
 */
const buttonSlots = [slotFields.PressAction, slotFields.FnPressAction] as const;

/** A missing page is held under the name "", so that every selector finds no page. */
function onlyPage(page: unknown): ButtonPage {
  // Accepts anything from a reply: null, undefined or a record without a string name all become
  // the nameless page.
  const record = page as ButtonPage | null | undefined;
  return record && typeof record.name === 'string' ? record : { name: '' };
}

/**
 * Gives undefined while nothing has been received, as in the initial state.
 */
const firstPage = (state: { ids: string[]; entities: Record<string, ButtonPage> }) =>
  state.entities[state.ids[0] ?? ''];

/** What a swap reads of another page's assignment. */
type SlotDropAction = UnknownAction & {
  payload: Pick<SlotDrop, 'dragItem' | 'dropActionName'> & { undoId: number };
};

interface ButtonPageKind {
  /** Where a profile holds the page. */
  key: 'roundPage' | 'squarePage';
  /**
   * Compared with draggedFrom to tell whether a drag began on this kind of button.
   */
  source: DragSource;
  /** The slot an unassignment of `actionType` empties. */
  unassignedField: (actionType: string) => 'pressAction' | 'fnPressAction';
  assign: typeof assignRoundButton | typeof assignSquareButton;
  unassign: typeof unassignRoundButton | typeof unassignSquareButton;
  /** The assignments of other pages whose drag may have started on one of these buttons. */
  swapSources: ((action: unknown) => action is SlotDropAction)[];
}

/**
 * Registers all cases for one kind of page. The builder requires plain cases before matchers. An
 * action runs its case first and then every matcher that fits, in the order given.
 */
function addButtonPageCases(
  builder: ActionReducerMapBuilder<ButtonPageState>,
  kind: ButtonPageKind,
): void {
  builder
    .addCase(receiveProfile, (state, { payload }) => {
      // setAll drops the previous profile's page, so there is always exactly one entry after a
      // profile arrives.
      buttonPagesAdapter.setAll(state, [onlyPage(payload[kind.key])]);
    })
    .addCase(kind.assign, (state, { payload }) => {
      const { dropControlId, actionType, undoId } = payload;
      const field = slotFieldOf(actionType);
      // Buttons have only these two slots, so a drop meant for any other slot leaves the state
      // untouched.
      if (field !== slotFields.PressAction && field !== slotFields.FnPressAction) return;
      // Checked before recordPatches, so a drop on an unknown control leaves no undo entry behind.
      if (!controlWithId(firstPage(state), dropControlId)) return;
      recordPatches(state, undoId, (draft) => {
        // The page is looked up again on the draft, since the changes must be made there to be
        // recorded. The kind's source is passed along so that a drag between buttons of the same
        // page can be recognised; swapSources leaves out the kind's own assign action.
        placeDroppedAction(firstPage(draft), payload, field, kind.source);
      });
    })
    .addCase(kind.unassign, (state, { payload }) => {
      // Each kind supplies its own mapping, because the two treat an action type other than their
      // named one differently.
      const field = kind.unassignedField(payload.actionType);
      if (!controlWithId(firstPage(state), payload.controlId)) return;
      recordPatches(state, payload.undoId, (draft) => {
        const control = controlWithId(firstPage(draft), payload.controlId);
        // An empty string means unassigned; the control itself stays on the page.
        if (control) control[field] = '';
      });
    })
    .addMatcher(
      (action) =>
        deleteCommand.match(action) ||
        deleteAdjustment.match(action) ||
        deleteProfileAction.match(action) ||
        deleteActionWithSettings.match(action),
      (state, { payload }) => {
        // A deletion can affect several buttons at once. Passing the undoId lets them be restored
        // together with the deleted action.
        clearDeletedActionNames(state, payload.undoId, buttonSlots, [payload.name]);
      },
    )
    .addMatcher(
      (action: UnknownAction) => kind.swapSources.some((matches) => matches(action)),
      (state, action) => {
        // Here the drop landed on another kind of page. This page only changes if the drag started
        // on it: its button then receives the action that was on the target before.
        const { dragItem, dropActionName, undoId } = (action as SlotDropAction).payload;
        if (dragItem.draggedFrom !== kind.source) return;
        // Uses the id of the control the drag came from, not of the drop target, which belongs to
        // another page.
        if (!controlWithId(firstPage(state), dragItem.controlId)) return;
        recordPatches(state, undoId, (draft) => {
          giveSourceFormerAction(firstPage(draft), dragItem, dropActionName);
        });
      },
    )
    .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
      // A reply without data, or without this page, puts the nameless page in place, and the
      // selectors then report no page.
      const data = action.payload.data as Record<string, unknown> | null;
      buttonPagesAdapter.setAll(state, [onlyPage(data?.[kind.key])]);
    })
    .addMatcher(isGetProfileActionReply.match, (state, action) => {
      const options = requestOptions(action);
      const data = action.payload.data as { name?: unknown } | null | undefined;
      // Only a modification that returned a new name matters. The old name comes from the
      // request's options, the new one from the reply, and every slot with the old name is
      // switched over.
      if (options.operation !== 'modify' || !data || typeof data.name !== 'string') return;
      // Written directly to the state and not through recordPatches, so the renaming doesn't
      // become an undo step of its own.
      replaceActionName(
        Object.values(state.entities),
        buttonSlots,
        textOf(options.originalName),
        data.name,
      );
    })
    .addMatcher(isDeletePageReply, (state, action) => {
      // Deleting a page makes the action that opens it useless, so buttons carrying that action
      // are emptied. The patches go under the undo id of the request, which joins them to the
      // deletion.
      const associated = textOf(requestOptions(action).associatedAction);
      recordPatches(state, requestUndoId(action), (draft) => {
        replaceActionName(Object.values(draft.entities), buttonSlots, associated, '');
      });
    })
    .addMatcher(isDeleteWorkspaceReply.match, (state, action) => {
      // Same clearing as for a deleted page, but applied directly and without recording patches.
      replaceActionName(
        Object.values(state.entities),
        buttonSlots,
        textOf(requestOptions(action).associatedAction),
        '',
      );
    });
}

export const roundPageSlice = createUndoablePageSlice({
  name: 'roundPage',
  entityAdapter: buttonPagesAdapter,
  defaultState: {},
  // swapSources lists the assignments of the touch, square, encoder and press-button pages. A new
  // page type that accepts drags from round buttons has to be added here, or the source button
  // would keep its old action.
  extraReducers: (builder) =>
    addButtonPageCases(builder, {
      key: 'roundPage',
      source: DragSource.RoundButton,
      // Any type other than PressAction empties the Fn slot.
      unassignedField: (actionType) =>
        actionType === ActionSlot.PressAction ? 'pressAction' : 'fnPressAction',
      assign: assignRoundButton,
      unassign: unassignRoundButton,
      swapSources: [
        assignActionToTouchButton.match,
        assignSquareButton.match,
        assignActionToEncoder.match,
        assignActionToPressButton.match,
      ],
    }),
});

export const squarePageSlice = createUndoablePageSlice({
  name: 'squarePage',
  entityAdapter: buttonPagesAdapter,
  defaultState: {},
  extraReducers: (builder) =>
    addButtonPageCases(builder, {
      key: 'squarePage',
      source: DragSource.SquareButton,
      // The opposite default from the round page: any type other than FnPressAction empties the
      // normal slot.
      unassignedField: (actionType) =>
        actionType === ActionSlot.FnPressAction ? 'fnPressAction' : 'pressAction',
      assign: assignSquareButton,
      unassign: unassignSquareButton,
      swapSources: [
        assignActionToTouchButton.match,
        assignRoundButton.match,
        assignActionToEncoder.match,
        assignActionToPressButton.match,
      ],
    }),
});

interface WithButtonPages {
  roundPage: ButtonPageState;
  squarePage: ButtonPageState;
}

/**
 * Turns the nameless placeholder into undefined, so callers have one check for both "not loaded"
 * and "no such page".
 */
const pageOrNothing = (state: ButtonPageState): ButtonPage | undefined => {
  const page = firstPage(state);
  return page?.name ? page : undefined;
};

export const selectRoundPage = (state: WithButtonPages): ButtonPage | undefined =>
  pageOrNothing(state.roundPage);

export const selectSquarePage = (state: WithButtonPages): ButtonPage | undefined =>
  pageOrNothing(state.squarePage);

/**
 * The position is an index into the controls array and not a control id, unlike in the assignment
 * actions.
 */
export const selectSquareControl = (state: WithButtonPages, position: number) =>
  selectSquarePage(state)?.controls?.[position];

export const selectSquareControlHasAssignment = (
  state: WithButtonPages,
  position: number,
): boolean => {
  const control = selectSquareControl(state, position);
  // Either slot is enough. Empty strings count as unassigned, and a missing page or control gives
  // false.
  return Boolean(control?.pressAction || control?.fnPressAction);
};
