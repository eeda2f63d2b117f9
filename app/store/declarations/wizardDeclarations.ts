// Onboarding wizard actions that reach the console through the service.
import { createAction } from '@reduxjs/toolkit';
import type { DisplayType } from '../shared/deviceTypes';

/**
 * Key and value differ for one mode: OnboardingWizard is carried as 'Wizard'.
 */
export const DeviceMode = {
  Normal: 'Normal',
  Simple: 'Simple',
  OnboardingWizard: 'Wizard',
} as const;

/**
 * Derived from the values, so a mode added to the object joins this union without a second edit.
 */
export type DeviceMode = (typeof DeviceMode)[keyof typeof DeviceMode];

export const setDeviceDisplayImage = createAction<{
  deviceId: string;
  displayType: DisplayType;
  image: string;
}>('wizard/setDeviceDisplayImage');

export const setDeviceMode = createAction<{ deviceId: string; deviceMode: DeviceMode }>(
  'wizard/setDeviceMode',
);

/**
 * The payload may be left out, so a handler must allow for undefined as well as for a missing
 * deviceId.
 */
export const finishWizard = createAction<{ deviceId?: string } | undefined>('wizard/finishWizard');
