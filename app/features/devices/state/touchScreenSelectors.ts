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
import { selectCurrentWorkspaceTouchPages } from '../../profiles/state/touchPageSlice';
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

export const selectTouchScreenButtons = createSelector(
  [
    selectShownProfile,
    selectCurrentDeviceType,
    selectCurrentWorkspaceTouchPages,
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
    pages,
    currentDialPage,
    actions,
    profileActions,
    macroCommands,
    macroAdjustments,
    icons90,
    dialScreenShown,
    t,
  ): TouchScreenButtons => {
    if (!shown) return {};
    const findRecord = (key: string): ShownRecord | undefined =>
      key
        ? (profileActions[key] ?? actions[key] ?? macroCommands[key] ?? macroAdjustments[key])
        : undefined;
    const sources = {
      deviceType,
      dialScreenShown,
      currentDialPage,
      findRecord,
      icons90,
      toDataUrl: toImageDataUrl,
      dialStatusText: t('control.dialStatus'),
    };
    return Object.fromEntries(
      pages.map((page) => [
        page.name,
        Object.fromEntries(
          (page.controls ?? []).map((control) => [
            control.id,
            resolveTouchControlDisplay(control, control.id, sources),
          ]),
        ),
      ]),
    );
  },
);

/** One button's display, else the default record of an empty slot. */
export const makeSelectTouchButtonDisplay =
  () =>
  (state: RootState, pageId: string, controlId: number): TouchButtonDisplay =>
    selectTouchScreenButtons(state)[pageId]?.[controlId] ?? defaultTouchButtonDisplay;
