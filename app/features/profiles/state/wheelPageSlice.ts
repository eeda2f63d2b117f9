// The loaded profile's wheel pages and the one shown.
import { createEntityAdapter, createSelector, type Draft } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { noneActionName, noneActionName2 } from '../../../store/shared/actionNameConstants';
import {
  isGetProfileActionReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
  type UndoablePageState,
} from '../../../store/undoableSlice';
import { DragSource } from '../../../store/declarations/dragSource';
import type { ModeState } from './modeSlice';
import {
  assignActionsToWheelList,
  assignActionToWheel,
  assignActionToWheelList,
  assignDefaultAdjustmentToWheel,
  deleteWheelPage,
  removeActionFromWheelList,
  renameWheelPage,
} from './pageActions';
import {
  getInitialWorkspace,
  pagesInOrder,
  SyncRequestType,
  type WheelPage,
  wheelTemplateSlotCounts,
} from './pageData';
import {
  isChangeWorkspaceReply,
  isCreateWheelPageReply,
  isCreateWorkspaceReply,
  requestOptions,
  requestParameters,
  textOf,
} from './pagePredicates';
import { isProfileReset } from './profileResets';
import { sendChangeWorkspace, syncWithDevice } from './workspaceActions';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

/**
 * Pages are keyed by `name`, which a rename leaves alone since it changes `displayName` only.
 * References by name therefore stay valid.
 */
export const wheelPagesAdapter = createEntityAdapter<WheelPage, string>({
  selectId: (page) => page.name,
});

/**
 * `current` can be empty, or name a page that is no longer among the entities, so a lookup through
 * it has to allow for undefined.
 */
export type WheelPageState = UndoablePageState<WheelPage, string, { current: string }>;

/**
 * A page as a reply brings it. A new workspace's page may come without its lists; it then gets
 * an empty entry per slot of its template, so that drops on it are stored.
 */
export function receivedWheelPage(page: WheelPage): WheelPage {
  // An unknown or absent template counts as 0 slots and gives an empty list. Lists that did arrive
  // are kept, even empty ones, because `??` replaces only null and undefined.
  const slots = wheelTemplateSlotCounts[page.templateName ?? ''] ?? 0;
  return {
    ...page,
    pressActions: page.pressActions ?? Array<string>(slots).fill(noneActionName),
    rotateActions: page.rotateActions ?? [noneActionName2],
  };
}

/**
 * Only a string `name` is checked, as that is the key the adapter needs; a reply without data
 * gives undefined.
 */
function pageOfReply(action: ServiceMessageAction): WheelPage | undefined {
  const data = action.payload.data as WheelPage | null | undefined;
  return data && typeof data.name === 'string' ? data : undefined;
}

/** A change of the shown page, recorded under its undo id; nothing without a shown page. */
function onShownPage(
  state: Draft<WheelPageState>,
  undoId: number,
  change: (page: Draft<WheelPage>) => void,
): void {
  // Tested before `recordPatches`, so a change that can't apply leaves no entry under its undo id.
  if (!state.entities[state.current]) return;
  recordPatches(state, undoId, (draft) => {
    const page = draft.entities[draft.current];
    if (page) change(page);
  });
}

/**
 * Edits go through `recordPatches` so that undo and redo can replay them; loading and news from
 * the console write to the state directly. Redux Toolkit requires the `addCase` calls to come
 * before the `addMatcher` calls.
 */
export const wheelPageSlice = createUndoablePageSlice({
  name: 'wheelPage',
  entityAdapter: wheelPagesAdapter,
  defaultState: { current: '' },
  extraReducers: (builder) => {
    builder
      .addCase(changeDeviceState, (state, action) => {
        state.current = action.payload.wheelPageName ?? '';
      })
      .addCase(receiveProfile, (state, action) => {
        wheelPagesAdapter.setAll(state, (action.payload.wheelPages ?? []) as WheelPage[]);
        // Shows the first wheel page of the initial workspace, or none when that workspace has no
        // wheel pages.
        state.current = getInitialWorkspace(action.payload)?.wheelPageNames?.[0] ?? '';
      })
      .addCase(assignDefaultAdjustmentToWheel, (state, { payload }) => {
        onShownPage(state, payload.undoId, (page) => {
          page.rotateActions = [payload.dragItem.actionName];
        });
      })
      .addCase(assignActionToWheel, (state, { payload }) => {
        const { dragItem, dropIndex, dropId, defaultAdjustmentId } = payload;
        onShownPage(state, payload.undoId, (page) => {
          // When the page has no list this is a fresh array that isn't part of the draft, which is
          // why it is assigned back at the end.
          const slots = page.pressActions ?? [];
          // A drop outside the existing slots is ignored; writing there would lengthen the list or
          // leave holes in it.
          if (dropIndex >= 0 && dropIndex < slots.length) slots[dropIndex] = dragItem.actionName;
          // A drag from the wheel itself is a move, so its origin is filled too. In a,b,c,d,
          // dropping "c" from slot 2 on slot 0 writes "c" there and `dropId` "a" into slot 2,
          // giving c,b,a,d. A `controlId` of -1 means the default adjustment was dragged off, and
          // its place becomes empty.
          if (dragItem.draggedFrom === DragSource.WheelEditor && dragItem.controlId !== undefined) {
            if (dragItem.controlId === -1) page.rotateActions = [noneActionName2];
            else if (dragItem.controlId >= 0 && dragItem.controlId < slots.length) {
              slots[dragItem.controlId] = dropId;
            }
          }
          // Comes after the move so that a given adjustment wins over the empty entry just set.
          if (defaultAdjustmentId) page.rotateActions = [defaultAdjustmentId];
          page.pressActions = slots;
        });
      })
      .addCase(assignActionsToWheelList, (state, { payload }) => {
        onShownPage(state, payload.undoId, (page) => {
          // Copied, so the state does not share its array with the action.
          page.pressActions = [...payload.actionNames];
        });
      })
      .addCase(assignActionToWheelList, (state, { payload }) => {
        onShownPage(state, payload.undoId, (page) => {
          // Appended without looking for duplicates; the same action may stand in the list more
          // than once.
          page.pressActions = [...(page.pressActions ?? []), payload.actionName];
        });
      })
      .addCase(removeActionFromWheelList, (state, { payload }) => {
        const list = state.entities[state.current]?.pressActions ?? [];
        // Returns before anything is recorded when the name is absent. It also keeps `indexOf`
        // below from giving -1, with which `splice` would remove the last entry.
        if (!list.includes(payload.actionName)) return;
        onShownPage(state, payload.undoId, (page) => {
          const slots = page.pressActions ?? [];
          // Removes the first occurrence only: taking "a" out of a,b,a leaves b,a.
          slots.splice(slots.indexOf(payload.actionName), 1);
        });
      })
      .addCase(renameWheelPage, (state, { payload }) => {
        // Works on the named page, shown or not, and records nothing if it doesn't exist.
        if (!state.entities[payload.pageName]) return;
        recordPatches(state, payload.undoId, (draft) => {
          const page = draft.entities[payload.pageName];
          if (page) page.displayName = payload.displayName;
        });
      })
      .addCase(deleteWheelPage, (state, { payload }) => {
        if (!state.entities[payload.pageName]) return;
        recordPatches(state, payload.undoId, (draft) => {
          // `current` is left as it is, even when it names this page. The epics pick another page
          // once the service has replied.
          wheelPagesAdapter.removeOne(draft, payload.pageName);
        });
      })
      .addCase(syncWithDevice, (state, action) => {
        const { requestType, wheelPageName } = action.payload.data;
        // The console may report an empty name, and that is stored; only an undefined one leaves
        // `current` alone.
        if (requestType === SyncRequestType.ChangeWorkspace && wheelPageName !== undefined) {
          state.current = wheelPageName;
        }
      })
      .addCase(sendChangeWorkspace, (state, action) => {
        // Set when the request goes out, without waiting for the reply. A change that names no
        // wheel page keeps the present one.
        if (action.payload?.wheelPageName) state.current = action.payload.wheelPageName;
      })
      .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
        const data = action.payload.data as { wheelPages?: WheelPage[] } | null;
        // Replaces all pages, and data without any leaves none; `current` is not touched.
        wheelPagesAdapter.setAll(state, data?.wheelPages ?? []);
      })
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        const options = requestOptions(action);
        const originalName = textOf(options.originalName);
        const data = action.payload.data as { name?: unknown } | null | undefined;
        // Only a completed modification that knows the old name and brings a new one goes further.
        // Other replies of this kind change no page.
        if (options.operation !== 'modify' || !originalName || typeof data?.name !== 'string') {
          return;
        }
        // Carries an action's new name into every page that uses it, shown or not. If "b" became
        // "b2", the slots a,b,c turn into a,b2,c.
        const renamed = (name: string) => (name === originalName ? (data.name as string) : name);
        for (const page of Object.values(state.entities)) {
          if (!page) continue;
          page.pressActions = page.pressActions?.map(renamed);
          // Only the first entry of `rotateActions` is carried over; a page without one is left as
          // it is.
          const [adjustment] = page.rotateActions ?? [];
          if (adjustment !== undefined) page.rotateActions = [renamed(adjustment)];
        }
      })
      .addMatcher(isCreateWorkspaceReply.match, (state, action) => {
        const data = action.payload.data as { wheelPages?: WheelPage[] } | null;
        // `addMany` skips ids that are already present, so known pages keep their contents.
        wheelPagesAdapter.addMany(state, (data?.wheelPages ?? []).map(receivedWheelPage));
      })
      .addMatcher(isCreateWheelPageReply.match, (state, action) => {
        const page = pageOfReply(action);
        if (!page) return;
        // Recorded under the undo id of the create request. `current` is set inside the same
        // recording, so undo removes the page and shows the earlier one again.
        recordPatches(state, requestUndoId(action), (draft) => {
          wheelPagesAdapter.addOne(draft, receivedWheelPage(page));
          draft.current = page.name;
        });
      })
      .addMatcher(isChangeWorkspaceReply.match, (state, action) => {
        // The name is read from the request that was answered, not from the reply's data; an empty
        // one changes nothing.
        const name = textOf(requestParameters(action).wheelPageName);
        if (name) state.current = name;
      })
      .addMatcher(isProfileReset, (state) => {
        state.current = '';
      });
  },
});

interface WithWheelPages {
  wheelPage: WheelPageState;
  workspace: WorkspaceState;
  modes: ModeState;
}

const wheelPageSelectors = wheelPagesAdapter.getSelectors(
  (state: WithWheelPages) => state.wheelPage,
);

/**
 * One shared array, so that selectors return the same reference each time there is nothing to
 * list. A new `[]` per call would defeat the memoizing of `selectCurrentWorkspaceWheelPages`.
 */
const noNames: string[] = [];

export const selectWheelPageEntities = wheelPageSelectors.selectEntities;

export const selectCurrentWorkspaceWheelPageNames = (state: WithWheelPages): string[] =>
  selectCurrentWorkspace(state)?.wheelPageNames ?? noNames;

/**
 * The workspace's name list supplies the order. The result is rebuilt only when the entities or
 * that list change.
 */
export const selectCurrentWorkspaceWheelPages = createSelector(
  [selectWheelPageEntities, selectCurrentWorkspaceWheelPageNames],
  pagesInOrder,
);

export const selectCurrentWorkspaceWheelPageCount = (state: WithWheelPages): number =>
  selectCurrentWorkspaceWheelPages(state).length;

/**
 * `||` rather than `??`, because an empty `current` must also fall back to the first page listed.
 * The result is undefined if the workspace lists none.
 */
export const selectCurrentWheelPageName = (state: WithWheelPages): string | undefined =>
  state.wheelPage.current || selectCurrentWorkspaceWheelPageNames(state)[0];

/**
 * Can be undefined although a name is known, for instance between deleting the shown page and the
 * change to another.
 */
export const selectCurrentWheelPage = (state: WithWheelPages): WheelPage | undefined => {
  const name = selectCurrentWheelPageName(state);
  return name ? state.wheelPage.entities[name] : undefined;
};

export const selectWheelListActionNames = (state: WithWheelPages): string[] =>
  selectCurrentWheelPage(state)?.pressActions ?? noNames;

/**
 * Only the first entry counts as the default adjustment; the empty text stands for a page without
 * one.
 */
export const selectWheelDefaultAdjustment = (state: WithWheelPages): string =>
  selectCurrentWheelPage(state)?.rotateActions?.[0] ?? '';
