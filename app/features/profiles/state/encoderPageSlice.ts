// The loaded profile's dial pages and the one shown.
import { createEntityAdapter, createSelector } from '@reduxjs/toolkit';
import { createUndoablePageSlice } from '../../../store/undoableSlice';
import type { ModeState } from './modeSlice';
import { type EncoderPage, pagesInOrder } from './pageData';
import { isCreateEncoderPageReply } from './pagePredicates';
import {
  addPageListMatchers,
  addShownPageCases,
  type PageListKind,
  type PageListState,
} from './pageListCases';
import { selectCurrentWorkspace, type WorkspaceState } from './workspaceSlice';

export const encoderPagesAdapter = createEntityAdapter<EncoderPage, string>({
  selectId: (page) => page.name,
});

export type EncoderPageState = PageListState<EncoderPage>;

const encoderPageKind: PageListKind = {
  pages: 'encoderPages',
  inWorkspace: 'encoderPageNames',
  shown: 'encoderPageName',
  slots: ['pressAction', 'rotateAction'],
};

export const encoderPageSlice = createUndoablePageSlice({
  name: 'encoderPage',
  entityAdapter: encoderPagesAdapter,
  defaultState: { current: '' },
  extraReducers: (builder) => {
    addShownPageCases(builder, encoderPagesAdapter, encoderPageKind).addMatcher(
      isCreateEncoderPageReply.match,
      (state, action) => {
        const page = action.payload.data as EncoderPage | null | undefined;
        if (!page || typeof page.name !== 'string') return;
        encoderPagesAdapter.addOne(state, page);
        state.current = page.name;
      },
    );
    addPageListMatchers(builder, encoderPagesAdapter, encoderPageKind);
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
