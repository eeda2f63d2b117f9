// The loaded profile's dial pages and the one shown.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
} from '../../../store/undoableSlice';
import { DragSource } from '../../../store/declarations/dragSource';
import {
  assignActionToEncoder,
  assignActionToPressButton,
  assignRoundButton,
  assignSquareButton,
  deleteEncoderPage,
  renameEncoderPage,
  unassignActionFromEncoder,
} from './pageActions';
import {
  controlWithId,
  giveSourceFormerAction,
  placeDroppedAction,
  slotFieldOf,
} from './pageControls';
import { assignActionToTouchButton } from './touchPageActions';
import type { ModeState } from './modeSlice';
import { type EncoderPage, pagesInOrder } from './pageData';
import { isCreateEncoderPageReply } from './pagePredicates';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import {
  addPageListMatchers,
  clearDeletedActionNames,
  addShownPageCases,
  type PageListKind,
  type PageListState,
} from './pageListCases';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

/**
 * Pages are keyed by name, which is why a rename changes only displayName: the key and the name
 * lists of the workspaces stay valid.
 */
export const encoderPagesAdapter = createEntityAdapter<EncoderPage, string>({
  selectId: (page) => page.name,
});

export type EncoderPageState = PageListState<EncoderPage>;

/**
 * Tells the shared page list helpers which fields belong to dial pages. The slots are also the
 * fields searched when an action is deleted.
 */
const encoderPageKind: PageListKind = {
  pages: 'encoderPages',
  inWorkspace: 'encoderPageNames',
  shown: 'encoderPageName',
  slots: ['pressAction', 'rotateAction'],
};

/**
 * Edits follow one pattern: the reducer first checks on the plain state that the target exists,
 * then makes its changes inside recordPatches under the undo id of the action. An edit with no
 * target returns before anything is recorded.
 */
export const encoderPageSlice = createUndoablePageSlice({
  name: 'encoderPage',
  entityAdapter: encoderPagesAdapter,
  defaultState: { current: '' },
  extraReducers: (builder) => {
    // Redux Toolkit's builder takes cases before matchers, so the shared cases and the ones
    // chained here come first and addPageListMatchers is called last.
    addShownPageCases(builder, encoderPagesAdapter, encoderPageKind)
      .addCase(assignActionToEncoder, (state, { payload }) => {
        const { dropControlId, actionType, undoId } = payload;
        const field = slotFieldOf(actionType);
        // An action type without a slot on a dial, or a control that is not on the shown page,
        // leaves the state as it was.
        if (!field || !controlWithId(state.entities[state.current], dropControlId)) return;
        // From a dial of the page, or another slot of the same dial: the two slots swap.
        recordPatches(state, undoId, (draft) => {
          placeDroppedAction(draft.entities[draft.current], payload, field, DragSource.Encoder);
        });
      })
      .addCase(unassignActionFromEncoder, (state, { payload }) => {
        const field = slotFieldOf(payload.actionType);
        if (!field || !controlWithId(state.entities[state.current], payload.controlId)) return;
        recordPatches(state, payload.undoId, (draft) => {
          // The control is looked up again because the write must go to the draft handed in by
          // recordPatches, not to the outer state used for the check.
          const control = controlWithId(draft.entities[draft.current], payload.controlId);
          if (control) control[field] = '';
        });
      })
      .addCase(renameEncoderPage, (state, { payload }) => {
        if (!state.entities[payload.name]) return;
        recordPatches(state, payload.undoId, (draft) => {
          const page = draft.entities[payload.name];
          if (page) page.displayName = payload.displayName;
        });
      })
      .addCase(deleteEncoderPage, (state, { payload }) => {
        if (!state.entities[payload.name]) return;
        recordPatches(state, payload.undoId, (draft) => {
          encoderPagesAdapter.removeOne(draft, payload.name);
          // The shown page changes only when it is the one removed. With e2 shown, deleting e1
          // keeps e2, while deleting e2 moves to the nextActivePageName of the payload.
          if (draft.current === payload.name) draft.current = payload.nextActivePageName;
        });
      })
      .addCase(deleteCommand, (state, { payload }) => {
        clearDeletedActionNames(state, payload.undoId, encoderPageKind.slots, [payload.name]);
      })
      .addCase(deleteAdjustment, (state, { payload }) => {
        // Dials hold an adjustment under its own name, so the name is passed on without the
        // conversion that touch buttons need.
        clearDeletedActionNames(state, payload.undoId, encoderPageKind.slots, [payload.name]);
      })
      .addCase(deleteProfileAction, (state, { payload }) => {
        // A profile action can also be present under its reset name, so both names are handed over
        // in one call and share one undo id.
        clearDeletedActionNames(state, payload.undoId, encoderPageKind.slots, [
          payload.name,
          payload.resetName,
        ]);
      })
      .addCase(deleteActionWithSettings, (state, { payload }) => {
        clearDeletedActionNames(state, payload.undoId, encoderPageKind.slots, [payload.name]);
      })
      .addMatcher(
        (action) =>
          assignActionToTouchButton.match(action) ||
          assignActionToPressButton.match(action) ||
          assignRoundButton.match(action) ||
          assignSquareButton.match(action),
        (state, { payload }) => {
          // The drop landed on another kind of control, so this slice handles only the source
          // side: the dial the action came from is given dropActionName. Drags that started
          // elsewhere are ignored, and the source dial is looked for on the shown page only.
          const { dragItem, dropActionName, undoId } = payload;
          if (dragItem.draggedFrom !== DragSource.Encoder) return;
          if (!controlWithId(state.entities[state.current], dragItem.controlId)) return;
          recordPatches(state, undoId, (draft) => {
            giveSourceFormerAction(draft.entities[draft.current], dragItem, dropActionName);
          });
        },
      )
      .addMatcher(isCreateEncoderPageReply.match, (state, action) => {
        const page = action.payload.data as EncoderPage | null | undefined;
        // The reply data is cast, not validated, so a missing page or one without a string name is
        // turned away before it could be stored under a bad key.
        if (!page || typeof page.name !== 'string') return;
        recordPatches(state, requestUndoId(action), (draft) => {
          // addOne leaves a page already held under this name untouched, but the page becomes the
          // shown one in either case. Both changes sit in one recording, so they belong to the
          // same undo step.
          encoderPagesAdapter.addOne(draft, page);
          draft.current = page.name;
        });
      });
    addPageListMatchers(builder, encoderPagesAdapter, encoderPageKind);
  },
});

/**
 * The part of the root state these selectors need. The workspace and modes are there for
 * selectCurrentWorkspace.
 */
interface WithEncoderPages {
  encoderPage: EncoderPageState;
  workspace: WorkspaceState;
  modes: ModeState;
}

const encoderPageSelectors = encoderPagesAdapter.getSelectors(
  (state: WithEncoderPages) => state.encoderPage,
);

/**
 * One shared array, so that without a current workspace the name selector returns the same
 * reference each time and the memoized page selector does not recompute.
 */
const noNames: string[] = [];

export const selectEncoderPageEntities = encoderPageSelectors.selectEntities;
export const selectAllEncoderPages = encoderPageSelectors.selectAll;

export const selectCurrentWorkspaceEncoderPageNames = (state: WithEncoderPages): string[] =>
  selectCurrentWorkspace(state)?.encoderPageNames ?? noNames;

export const selectCurrentWorkspaceEncoderPages = createSelector(
  [selectEncoderPageEntities, selectCurrentWorkspaceEncoderPageNames],
  pagesInOrder,
);

/**
 * An empty current means no page was chosen, and the first page of the current workspace stands
 * in. With neither, the result is undefined.
 */
export const selectCurrentEncoderPageName = (state: WithEncoderPages): string | undefined =>
  state.encoderPage.current || selectCurrentWorkspaceEncoderPageNames(state)[0];

export const selectCurrentEncoderPage = (state: WithEncoderPages): EncoderPage | undefined => {
  const name = selectCurrentEncoderPageName(state);
  // A name can come from the workspace list without a page being held for it, so this too can be
  // undefined.
  return name ? state.encoderPage.entities[name] : undefined;
};

/**
 * Looks on the named page, whether or not it is the one shown. An unknown page or control id gives
 * undefined.
 */
export const selectEncoderControl = (
  state: WithEncoderPages,
  { pageName, controlId }: { pageName: string; controlId: number },
) => state.encoderPage.entities[pageName]?.controls?.find((control) => control.id === controlId);

/**
 * An unassigned slot holds an empty string and counts as free, so a dial with pressAction '' and
 * rotateAction 'kept' is assigned, and one with only empty or absent slots is not.
 */
export const selectEncoderControlHasAssignment = (
  state: WithEncoderPages,
  reference: { pageName: string; controlId: number },
): boolean => {
  const control = selectEncoderControl(state, reference);
  return Boolean(
    control?.pressAction ||
    control?.rotateAction ||
    control?.fnPressAction ||
    control?.fnRotateAction,
  );
};
