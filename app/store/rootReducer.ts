// The root state: one key per slice, in the fixed key order. Slices of features that are not
// built yet join at their place when they are.
import { combineReducers } from '@reduxjs/toolkit';
import { languageSlice } from '../features/account/state/languageSlice';
import { deviceSlice } from '../features/devices/state/deviceSlice';
import { deviceStateSlice } from '../features/devices/state/deviceStateSlice';
import { applicationProfileSlice } from '../features/profiles/state/applicationProfileSlice';
import { modeSlice } from '../features/profiles/state/modeSlice';
import { profileSlice } from '../features/profiles/state/profileSlice';
import { wheelTemplateSlice } from '../features/profiles/state/wheelTemplateSlice';
import { applicationSlice } from './application/applicationSlice';
import { serviceStateSlice } from './serviceState/serviceStateSlice';
import { toastSlice } from './toast/toastSlice';
import { browserWindowSlice } from './window/browserWindowSlice';
import { errorSlice } from './window/errorSlice';
import { localHistorySlice } from './window/localHistorySlice';
import { temporaryActionMetadataSlice } from './window/temporaryActionMetadataSlice';

/**
 * Each key is the path under which selectors find that slice, so renaming one breaks its readers
 * even if the slice is unchanged. combineReducers passes every action to every slice reducer, and
 * returns the previous root object when no slice changed, which keeps reference comparisons
 * meaningful. A slice reducer must return its initial state for undefined and must never return
 * undefined itself.
 */
export const rootReducer = combineReducers({
  application: applicationSlice.reducer,
  profile: profileSlice.reducer,
  language: languageSlice.reducer,
  serviceState: serviceStateSlice.reducer,
  toast: toastSlice.reducer,
  modes: modeSlice.reducer,
  applicationProfile: applicationProfileSlice.reducer,
  device: deviceSlice.reducer,
  deviceState: deviceStateSlice.reducer,
  wheelTemplate: wheelTemplateSlice.reducer,
  browserWindow: browserWindowSlice.reducer,
  error: errorSlice.reducer,
  temporaryActionMetadata: temporaryActionMetadataSlice.reducer,
  localHistory: localHistorySlice.reducer,
});

/**
 * Derived from the reducer map, so adding or removing a slice changes this type without a second
 * edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
