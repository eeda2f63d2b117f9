// What every button of the current workspace's touch pages shows, computed once per change of
// the pages, the library or the images.
import { createSelector } from '@reduxjs/toolkit';
import { selectTranslate } from '../../account/state/languageSlice';
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import type { RootState } from '../../../root/rootReducer';
import { selectShowEncoderPage } from '../../../store/serviceState/serviceStateSlice';
import { toImageDataUrl } from '../../../store/shared/dataUrls';
import { selectActionEntities } from '../../actions/state/actionSlice';
import {
  selectMacroAdjustmentEntities,
  selectMacroCommandEntities,
} from '../../actions/state/macroSlices';
import { selectProfileActionEntities } from '../../actions/state/profileActionSlices';
import { selectIcons90 } from '../../actions/state/iconSlice';
import { selectCurrentEncoderPage } from '../../profiles/state/encoderPageSlice';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import {
  selectCurrentWorkspaceTouchPageNames,
  selectCurrentWorkspaceTouchPages,
  selectTouchPageById,
} from '../../profiles/state/touchPageSlice';
import type { TouchPage } from '../../profiles/state/pageData';
import { selectCurrentWorkspaceName } from '../../profiles/state/workspaceSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import {
  defaultTouchButtonDisplay,
  resolveTouchControlDisplay,
  type ShownRecord,
  type TouchButtonDisplay,
} from './touchButtonDisplay';

/** Page name → button position → what the button shows. */
export type TouchScreenButtons = Record<string, Record<number, TouchButtonDisplay>>;

const selectShownProfile = createSelector(
  [
    selectCurrentApplication,
    selectCurrentProfileName,
    selectCurrentWorkspaceName,
    selectCurrentModeName,
  ],
  (application, profile, workspace, mode) => Boolean(application && profile && workspace && mode),
);

/** What every button's display is worked out from; null until a profile is shown. */
const selectTouchButtonSources = createSelector(
  [
    selectShownProfile,
    selectCurrentDeviceType,
    selectCurrentEncoderPage,
    selectActionEntities,
    selectProfileActionEntities,
    selectMacroCommandEntities,
    selectMacroAdjustmentEntities,
    selectIcons90,
    selectShowEncoderPage,
    selectTranslate,
  ],
  (
    shown,
    deviceType,
    currentDialPage,
    actions,
    profileActions,
    macroCommands,
    macroAdjustments,
    icons90,
    dialScreenShown,
    t,
  ) => {
    if (!shown) return null;
    const findRecord = (key: string): ShownRecord | undefined =>
      key
        ? (profileActions[key] ?? actions[key] ?? macroCommands[key] ?? macroAdjustments[key])
        : undefined;
    return {
      deviceType,
      dialScreenShown,
      currentDialPage,
      findRecord,
      icons90,
      toDataUrl: toImageDataUrl,
      dialStatusText: t('control.dialStatus'),
    };
  },
);

type TouchButtonSources = NonNullable<ReturnType<typeof selectTouchButtonSources>>;

// A page's buttons are worked out when a button of it is drawn, and again only when the page
// or what its buttons show changes: a workspace may hold hundreds of pages, few of them drawn.
const pageButtonsCache = new WeakMap<
  TouchPage,
  { sources: TouchButtonSources; buttons: Record<number, TouchButtonDisplay> }
>();

function pageButtons(
  page: TouchPage,
  sources: TouchButtonSources,
): Record<number, TouchButtonDisplay> {
  const cached = pageButtonsCache.get(page);
  if (cached?.sources === sources) return cached.buttons;
  const buttons = Object.fromEntries(
    (page.controls ?? []).map((control) => [
      control.id,
      resolveTouchControlDisplay(control, control.id, sources),
    ]),
  );
  pageButtonsCache.set(page, { sources, buttons });
  return buttons;
}

export const selectTouchScreenButtons = createSelector(
  [selectTouchButtonSources, selectCurrentWorkspaceTouchPages],
  (sources, pages): TouchScreenButtons =>
    sources ? Object.fromEntries(pages.map((page) => [page.name, pageButtons(page, sources)])) : {},
);

const selectCurrentWorkspacePageNameSet = createSelector(
  [selectCurrentWorkspaceTouchPageNames],
  (names) => new Set(names),
);

/** One button's display, else the default record of an empty slot. */
export const makeSelectTouchButtonDisplay =
  () =>
  (state: RootState, pageId: string, controlId: number): TouchButtonDisplay => {
    const sources = selectTouchButtonSources(state);
    const page = selectTouchPageById(state, pageId);
    if (!sources || !page || !selectCurrentWorkspacePageNameSet(state).has(pageId)) {
      return defaultTouchButtonDisplay;
    }
    return pageButtons(page, sources)[controlId] ?? defaultTouchButtonDisplay;
  };
