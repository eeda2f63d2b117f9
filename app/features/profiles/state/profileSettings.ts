// Readings of the shown profile's settings.
import { createSelector } from '@reduxjs/toolkit';
import { ProfileSettingKey } from '../../../store/declarations/profileData';
import { selectProfileSettings } from './profileSlice';

const noNames: string[] = [];

/** The "hiddenPluginNames" setting split on ","; an empty or non-text setting hides nothing. */
export const selectHiddenPluginNames = createSelector(
  [
    (state: Parameters<typeof selectProfileSettings>[0]) =>
      selectProfileSettings(state)?.[ProfileSettingKey.HiddenPluginNames],
  ],
  (setting: unknown): string[] =>
    typeof setting === 'string' && setting !== '' ? setting.split(',') : noNames,
);
