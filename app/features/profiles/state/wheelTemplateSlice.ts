// Wheel page templates of every mode of the loaded profile, filed as "<modeName>_<template name>".
import { createEntityAdapter, createSelector, createSlice } from '@reduxjs/toolkit';
import {
  receiveNormalizedWheelTemplates,
  type WheelTemplate,
} from '../../../store/declarations/wheelTemplateDeclarations';
import { isGetProfileDataReply } from '../../../store/shared/replyPredicates';
import { selectCurrentModeName, type ModeState } from './modeSlice';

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
          .map((template) => ({ ...template, name: `${modeName}_${template.name}` }));
        wheelTemplatesAdapter.upsertMany(state, templates);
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

/** The current mode's templates under their own names. */
export const selectCurrentModeWheelTemplates = createSelector(
  [templateSelectors.selectAll, selectCurrentModeName],
  (templates, modeName) => {
    const prefix = `${modeName}_`.toLowerCase();
    return templates
      .filter((template) => template.name.toLowerCase().startsWith(prefix))
      .map((template) => ({
        ...template,
        name: template.name.slice(template.name.indexOf('_') + 1),
      }));
  },
);
