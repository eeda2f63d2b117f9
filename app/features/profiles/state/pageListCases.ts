// What the touch page and dial page slices do alike: follow the shown page and keep the page
// list in step with the profile, the workspaces and renamed or deleted navigation targets.
import type { ActionReducerMapBuilder, Draft, EntityAdapter } from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  isGetProfileActionReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { recordPatches, requestUndoId, type UndoablePageState } from '../../../store/undoableSlice';
import { getInitialWorkspace, SyncRequestType } from './pageData';
import { replaceActionName, type PageWithControls, type SlotHolder } from './pageControls';
import {
  isCreateWorkspaceReply,
  isDeletePageReply,
  isDeleteWorkspaceReply,
  requestOptions,
  textOf,
} from './pagePredicates';
import { isProfileReset } from './profileResets';
import { sendChangeWorkspace, syncWithDevice } from './workspaceActions';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';

export interface PageListKind {
  /** Where a profile and the page replies list these pages. */
  pages: 'touchPages' | 'encoderPages';
  /** Where a workspace lists their names. */
  inWorkspace: 'touchPageNames' | 'encoderPageNames';
  /** Where a device state or a workspace selection names the shown one. */
  shown: 'touchPageName' | 'encoderPageName';
  /** The control slots that may hold navigation actions. */
  slots: readonly string[];
}

export type PageListState<Page> = UndoablePageState<Page, string, { current: string }>;

type Page = PageWithControls<SlotHolder> & { name: string };

function pagesOf<P>(action: ServiceMessageAction, kind: PageListKind): P[] {
  const data = action.payload.data as Partial<Record<PageListKind['pages'], P[]>> | null;
  return data?.[kind.pages] ?? [];
}

/** The shown page follows the profile, the console and the workspace the user picks. */
export function addShownPageCases<P extends Page>(
  builder: ActionReducerMapBuilder<PageListState<P>>,
  adapter: EntityAdapter<P, string>,
  kind: PageListKind,
): ActionReducerMapBuilder<PageListState<P>> {
  return builder
    .addCase(receiveProfile, (state, action) => {
      adapter.setAll(state, (action.payload[kind.pages] ?? []) as P[]);
      state.current = getInitialWorkspace(action.payload)?.[kind.inWorkspace]?.[0] ?? '';
    })
    .addCase(changeDeviceState, (state, action) => {
      state.current = action.payload[kind.shown] ?? '';
    })
    .addCase(syncWithDevice, (state, action) => {
      const { requestType } = action.payload.data;
      const shown = action.payload.data[kind.shown];
      if (requestType === SyncRequestType.ChangeWorkspace && shown !== undefined) {
        state.current = shown;
      }
    })
    .addCase(sendChangeWorkspace, (state, action) => {
      const shown = action.payload?.[kind.shown];
      if (shown) state.current = shown;
    });
}

/** Replies that replace or extend the page list, and navigation targets that go or change. */
export function addPageListMatchers<P extends Page>(
  builder: ActionReducerMapBuilder<PageListState<P>>,
  adapter: EntityAdapter<P, string>,
  kind: PageListKind,
): void {
  const clearNavigation = (state: Draft<PageListState<P>>, action: ServiceMessageAction): void => {
    const associated = textOf(requestOptions(action).associatedAction);
    recordPatches<PageListState<P>>(state, requestUndoId(action), (draft) => {
      replaceActionName(Object.values(draft.entities) as P[], kind.slots, associated, '');
    });
  };
  builder
    .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
      adapter.setAll(state, pagesOf<P>(action, kind));
    })
    .addMatcher(isCreateWorkspaceReply.match, (state, action) => {
      adapter.addMany(state, pagesOf<P>(action, kind));
    })
    .addMatcher(isDeletePageReply, clearNavigation)
    .addMatcher(isDeleteWorkspaceReply.match, clearNavigation)
    .addMatcher(isGetProfileActionReply.match, (state, action) => {
      const options = requestOptions(action);
      const data = action.payload.data as { name?: unknown } | null | undefined;
      if (options.operation !== 'modify' || !data || typeof data.name !== 'string') return;
      replaceActionName(
        Object.values(state.entities) as P[],
        kind.slots,
        textOf(options.originalName),
        data.name,
      );
    })
    .addMatcher(isProfileReset, (state) => {
      state.current = '';
    });
}

/**
 * Controls holding a deleted action are emptied, under the deletion's undo id, so that undoing
 * the deletion puts them back as the service's snapshot does.
 */
export function clearDeletedActionNames<S extends UndoablePageState<Page, string, object>>(
  state: Draft<S>,
  undoId: number,
  slots: readonly string[],
  names: readonly (string | undefined)[],
): void {
  const gone = names.filter((name): name is string => Boolean(name));
  const holds = (Object.values(state.entities) as Page[]).some((page) =>
    page.controls?.some((control) => slots.some((slot) => gone.includes(control[slot] as string))),
  );
  if (!holds) return;
  recordPatches(state, undoId, (draft) => {
    for (const name of gone) {
      replaceActionName(Object.values(draft.entities) as Page[], slots, name, '');
    }
  });
}
