// The loaded profile's touch pages and the one shown.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import { copyPasteAssign, copyPasteUnassign } from '../../../store/declarations/copyPasteActions';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { type ServiceMessageAction } from '../../../store/shared/replyPredicates';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
} from '../../../store/undoableSlice';
import type { ModeState } from './modeSlice';
import { pagesInOrder, type TouchPage } from './pageData';
import {
  isCreateTouchPageReply,
  isModifyTouchPageReply,
  requestOptions,
  requestParameters,
} from './pagePredicates';
import {
  addPageListMatchers,
  addShownPageCases,
  type PageListKind,
  type PageListState,
} from './pageListCases';
import { assignActionToTouchButton } from './touchPageActions';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';
import { DragSource } from '../../actions/state/actionDragItem';

export const touchPagesAdapter = createEntityAdapter<TouchPage, string>({
  selectId: (page) => page.name,
});

export type TouchPageState = PageListState<TouchPage>;

/** The button a Summit keeps for page navigation on every new page. */
const summitReadOnlyControlIndex = 10;

function pageOf(action: ServiceMessageAction): TouchPage | undefined {
  const data = action.payload.data as TouchPage | null | undefined;
  return data && typeof data.name === 'string' ? data : undefined;
}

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
  extraReducers: (builder) => {
    addShownPageCases(builder, touchPagesAdapter, touchPageKind)
      .addCase(assignActionToTouchButton, (state, { payload }) => {
        const { dragItem, dropControlId, dropActionName, undoId } = payload;
        const pageName = payload.pageName ?? state.current;
        const page = state.entities[pageName];
        if (!page?.controls?.some((control) => control.id === dropControlId)) return;
        recordPatches(state, undoId, (draft) => {
          const controls = draft.entities[pageName]?.controls ?? [];
          const target = controls.find((control) => control.id === dropControlId);
          if (target) target.pressAction = dragItem.actionName;
          if (dragItem.draggedFrom !== DragSource.TouchButton || dragItem.controlId === undefined) {
            return;
          }
          // Dropped from another button of the page: the two buttons swap.
          const source = controls.find((control) => control.id === dragItem.controlId);
          if (source) source.pressAction = dropActionName;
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
      .addMatcher(isCreateTouchPageReply.match, (state, action) => {
        const page = pageOf(action);
        if (!page) return;
        const control = page.controls?.[summitReadOnlyControlIndex];
        if (requestParameters(action).deviceType === DeviceType.CorvanestSummit && control) {
          control.isReadOnly = true;
        }
        recordPatches(state, requestUndoId(action), (draft) => {
          touchPagesAdapter.addOne(draft, page);
          draft.current = page.name;
        });
      })
      .addMatcher(isModifyTouchPageReply.match, (state, action) => {
        const page = pageOf(action);
        const options = requestOptions(action);
        if (!page) return;
        const last = page.controls?.at(-1);
        if (options.currentTouchPageIsFull === true && last) last.isReadOnly = true;
        const stored = state.entities[page.name];
        if (options.modifiedSummit === true && stored) stored.controls = page.controls;
      });
    addPageListMatchers(builder, touchPagesAdapter, touchPageKind);
  },
});

interface WithTouchPages {
  touchPage: TouchPageState;
  workspace: WorkspaceState;
  modes: ModeState;
}

const touchPageSelectors = touchPagesAdapter.getSelectors(
  (state: WithTouchPages) => state.touchPage,
);

const noNames: string[] = [];

export const selectTouchPageById = touchPageSelectors.selectById;
export const selectTouchPageEntities = touchPageSelectors.selectEntities;

export const selectCurrentWorkspaceTouchPageNames = (state: WithTouchPages): string[] =>
  selectCurrentWorkspace(state)?.touchPageNames ?? noNames;

export const selectCurrentWorkspaceTouchPages = createSelector(
  [selectTouchPageEntities, selectCurrentWorkspaceTouchPageNames],
  pagesInOrder,
);

export const selectCurrentTouchPageName = (state: WithTouchPages): string | undefined =>
  state.touchPage.current || selectCurrentWorkspaceTouchPageNames(state)[0];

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

export const selectTouchControl = (state: WithTouchPages, controlId: number) =>
  selectCurrentTouchPage(state)?.controls?.find((control) => control.id === controlId);

export const selectTouchControlHasAssignment = (
  state: WithTouchPages,
  controlId: number,
): boolean => {
  const control = selectTouchControl(state, controlId);
  return Boolean(control?.pressAction || control?.fnPressAction);
};
