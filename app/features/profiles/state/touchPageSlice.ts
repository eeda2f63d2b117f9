// The loaded profile's touch pages and the one shown.
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
} from '@reduxjs/toolkit';
import { copyPasteAssign, copyPasteUnassign } from '../../../store/declarations/copyPasteActions';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { isEmptyActionName } from '../../../store/shared/actionNames';
import { DeviceType } from '../../../store/shared/deviceTypes';
import {
  isGetProfileActionReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import type { ModeState } from './modeSlice';
import { getInitialWorkspace, pagesInOrder, SyncRequestType, type TouchPage } from './pageData';
import { replaceActionName } from './pageControls';
import {
  isCreateTouchPageReply,
  isCreateWorkspaceReply,
  isDeletePageReply,
  isDeleteWorkspaceReply,
  isGetPluginProfileData2Reply,
  isModifyTouchPageReply,
  requestOptions,
  requestParameters,
  textOf,
} from './pagePredicates';
import { isProfileReset } from './profileResets';
import { sendChangeWorkspace, syncWithDevice } from './workspaceActions';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

export const touchPagesAdapter = createEntityAdapter<TouchPage, string>({
  selectId: (page) => page.name,
});

export interface TouchPageState extends EntityState<TouchPage, string> {
  current: string;
}

const initialState: TouchPageState = touchPagesAdapter.getInitialState({ current: '' });

/** The button a Summit keeps for page navigation on every new page. */
const summitReadOnlyControlIndex = 10;

function pageOf(action: ServiceMessageAction): TouchPage | undefined {
  const data = action.payload.data as TouchPage | null | undefined;
  return data && typeof data.name === 'string' ? data : undefined;
}

function touchPagesOf(action: ServiceMessageAction): TouchPage[] {
  const data = action.payload.data as { touchPages?: TouchPage[] } | null | undefined;
  return data?.touchPages ?? [];
}

function clearNavigation(state: TouchPageState, action: ServiceMessageAction): void {
  const associated = textOf(requestOptions(action).associatedAction);
  replaceActionName(Object.values(state.entities), ['pressAction'], associated, '');
}

export const touchPageSlice = createSlice({
  name: 'touchPage',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        touchPagesAdapter.setAll(state, (action.payload.touchPages ?? []) as TouchPage[]);
        state.current = getInitialWorkspace(action.payload)?.touchPageNames?.[0] ?? '';
      })
      .addCase(changeDeviceState, (state, action) => {
        state.current = action.payload.touchPageName ?? '';
      })
      .addCase(syncWithDevice, (state, action) => {
        const { requestType, touchPageName } = action.payload.data;
        if (requestType === SyncRequestType.ChangeWorkspace && touchPageName !== undefined) {
          state.current = touchPageName;
        }
      })
      .addCase(sendChangeWorkspace, (state, action) => {
        if (action.payload?.touchPageName) state.current = action.payload.touchPageName;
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
      .addMatcher(isGetPluginProfileData2Reply.match, (state, action) => {
        touchPagesAdapter.setAll(state, touchPagesOf(action));
      })
      .addMatcher(isCreateWorkspaceReply.match, (state, action) => {
        touchPagesAdapter.addMany(state, touchPagesOf(action));
      })
      .addMatcher(isCreateTouchPageReply.match, (state, action) => {
        const page = pageOf(action);
        if (!page) return;
        const control = page.controls?.[summitReadOnlyControlIndex];
        if (requestParameters(action).deviceType === DeviceType.CorvanestSummit && control) {
          control.isReadOnly = true;
        }
        touchPagesAdapter.addOne(state, page);
        state.current = page.name;
      })
      .addMatcher(isModifyTouchPageReply.match, (state, action) => {
        const page = pageOf(action);
        const options = requestOptions(action);
        if (!page) return;
        const last = page.controls?.at(-1);
        if (options.currentTouchPageIsFull === true && last) last.isReadOnly = true;
        const stored = state.entities[page.name];
        if (options.modifiedSummit === true && stored) stored.controls = page.controls;
      })
      .addMatcher(isDeletePageReply, clearNavigation)
      .addMatcher(isDeleteWorkspaceReply.match, clearNavigation)
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        const options = requestOptions(action);
        const data = action.payload.data as { name?: unknown } | null | undefined;
        if (options.operation !== 'modify' || !data || typeof data.name !== 'string') return;
        replaceActionName(
          Object.values(state.entities),
          ['pressAction'],
          textOf(options.originalName),
          data.name,
        );
      })
      .addMatcher(isProfileReset, (state) => {
        state.current = '';
      });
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
