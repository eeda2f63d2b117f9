// The loaded profile's dial pages and the one shown.
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
} from '@reduxjs/toolkit';
import { changeDeviceState } from '../../../store/declarations/deviceDeclarations';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  isGetProfileActionReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import type { ModeState } from './modeSlice';
import { type EncoderPage, getInitialWorkspace, pagesInOrder, SyncRequestType } from './pageData';
import { replaceActionName } from './pageControls';
import {
  isCreateEncoderPageReply,
  isCreateWorkspaceReply,
  isDeletePageReply,
  isDeleteWorkspaceReply,
  isGetPluginProfileData2Reply,
  requestOptions,
  textOf,
} from './pagePredicates';
import { isProfileReset } from './profileResets';
import { sendChangeWorkspace, syncWithDevice } from './workspaceActions';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

export const encoderPagesAdapter = createEntityAdapter<EncoderPage, string>({
  selectId: (page) => page.name,
});

export interface EncoderPageState extends EntityState<EncoderPage, string> {
  current: string;
}

const initialState: EncoderPageState = encoderPagesAdapter.getInitialState({ current: '' });

const pressAndRotate = ['pressAction', 'rotateAction'] as const;

function encoderPagesOf(action: ServiceMessageAction): EncoderPage[] {
  const data = action.payload.data as { encoderPages?: EncoderPage[] } | null | undefined;
  return data?.encoderPages ?? [];
}

function clearNavigation(state: EncoderPageState, action: ServiceMessageAction): void {
  const associated = textOf(requestOptions(action).associatedAction);
  replaceActionName(Object.values(state.entities), pressAndRotate, associated, '');
}

export const encoderPageSlice = createSlice({
  name: 'encoderPage',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        encoderPagesAdapter.setAll(state, (action.payload.encoderPages ?? []) as EncoderPage[]);
        state.current = getInitialWorkspace(action.payload)?.encoderPageNames?.[0] ?? '';
      })
      .addCase(changeDeviceState, (state, action) => {
        state.current = action.payload.encoderPageName ?? '';
      })
      .addCase(syncWithDevice, (state, action) => {
        const { requestType, encoderPageName } = action.payload.data;
        if (requestType === SyncRequestType.ChangeWorkspace && encoderPageName !== undefined) {
          state.current = encoderPageName;
        }
      })
      .addCase(sendChangeWorkspace, (state, action) => {
        if (action.payload?.encoderPageName) state.current = action.payload.encoderPageName;
      })
      .addMatcher(isCreateEncoderPageReply.match, (state, action) => {
        const page = action.payload.data as EncoderPage | null | undefined;
        if (!page || typeof page.name !== 'string') return;
        encoderPagesAdapter.addOne(state, page);
        state.current = page.name;
      })
      .addMatcher(isCreateWorkspaceReply.match, (state, action) => {
        encoderPagesAdapter.addMany(state, encoderPagesOf(action));
      })
      .addMatcher(isGetPluginProfileData2Reply.match, (state, action) => {
        encoderPagesAdapter.setAll(state, encoderPagesOf(action));
      })
      .addMatcher(isDeletePageReply, clearNavigation)
      .addMatcher(isDeleteWorkspaceReply.match, clearNavigation)
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        const options = requestOptions(action);
        const data = action.payload.data as { name?: unknown } | null | undefined;
        if (options.operation !== 'modify' || !data || typeof data.name !== 'string') return;
        replaceActionName(
          Object.values(state.entities),
          pressAndRotate,
          textOf(options.originalName),
          data.name,
        );
      })
      .addMatcher(isProfileReset, (state) => {
        state.current = '';
      });
  },
});

interface WithEncoderPages {
  encoderPage: EncoderPageState;
  workspace: WorkspaceState;
  modes: ModeState;
}

const encoderPageSelectors = encoderPagesAdapter.getSelectors(
  (state: WithEncoderPages) => state.encoderPage,
);

const noNames: string[] = [];

export const selectEncoderPageEntities = encoderPageSelectors.selectEntities;
export const selectAllEncoderPages = encoderPageSelectors.selectAll;

export const selectCurrentWorkspaceEncoderPageNames = (state: WithEncoderPages): string[] =>
  selectCurrentWorkspace(state)?.encoderPageNames ?? noNames;

export const selectCurrentWorkspaceEncoderPages = createSelector(
  [selectEncoderPageEntities, selectCurrentWorkspaceEncoderPageNames],
  pagesInOrder,
);

export const selectCurrentEncoderPageName = (state: WithEncoderPages): string | undefined =>
  state.encoderPage.current || selectCurrentWorkspaceEncoderPageNames(state)[0];

export const selectCurrentEncoderPage = (state: WithEncoderPages): EncoderPage | undefined => {
  const name = selectCurrentEncoderPageName(state);
  return name ? state.encoderPage.entities[name] : undefined;
};

export const selectEncoderControl = (
  state: WithEncoderPages,
  { pageName, controlId }: { pageName: string; controlId: number },
) => state.encoderPage.entities[pageName]?.controls?.find((control) => control.id === controlId);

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
