// Wheel page templates of every mode of the loaded profile, filed as "<modeName>_<template name>"
// and holding the mode they were asked for.
import { createEntityAdapter, createSelector, createSlice } from '@reduxjs/toolkit';
import {
  receiveNormalizedWheelTemplates,
  type WheelTemplate,
} from '../../../store/declarations/wheelTemplateDeclarations';
import { isGetProfileDataReply } from '../../../store/shared/replyPredicates';
import { selectCurrentModeName, type ModeState } from './modeSlice';
import { selectCurrentWheelPage } from './wheelPageSlice';

export const wheelTemplatesAdapter = createEntityAdapter<WheelTemplate, string>({
  selectId: (template) => template.name,
});

export const wheelTemplateSlice = createSlice({
  name: 'wheelTemplate',
  initialState: wheelTemplatesAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedWheelTemplates, (state, action) => {
        const { modeName, entities, result } = action.payload;
        const templates = result
          .map((name) => entities.wheelTemplates?.[name])
          .filter((template): template is WheelTemplate => template !== undefined)
          .map((template) => ({ ...template, name: `${modeName}_${template.name}`, modeName }));
        wheelTemplatesAdapter.addMany(state, templates);
      })
      .addMatcher(isGetProfileDataReply.match, (state) => {
        wheelTemplatesAdapter.removeAll(state);
      });
  },
});

type WheelTemplateState = ReturnType<typeof wheelTemplateSlice.getInitialState>;

interface WithWheelTemplates {
  wheelTemplate: WheelTemplateState;
  modes: ModeState;
}

const templateSelectors = wheelTemplatesAdapter.getSelectors(
  (state: WithWheelTemplates) => state.wheelTemplate,
);

/**
 * The current mode's templates under their own names. The mode is compared whole, so a mode
 * whose name begins another's, or holds "_", sees its own templates only.
 */
export const selectWheelPageTemplatesOfCurrentMode = createSelector(
  [templateSelectors.selectAll, selectCurrentModeName],
  (templates, currentMode) =>
    templates.flatMap(({ modeName, ...template }) => {
      const mode = typeof modeName === 'string' ? modeName : '';
      if (mode.toLowerCase() !== currentMode.toLowerCase()) return [];
      return [{ ...template, name: template.name.slice(mode.length + 1) }];
    }),
);

/** The template of the shown wheel page, among the current mode's. */
export const selectCurrentWheelPageTemplate = (
  state: WithWheelTemplates & Parameters<typeof selectCurrentWheelPage>[0],
) => {
  const templateName = selectCurrentWheelPage(state)?.templateName;
  return selectWheelPageTemplatesOfCurrentMode(state).find(
    (template) => template.name === templateName,
  );
};
