// Modal commands that slices outside the modal stack react to.
import { createAction } from '@reduxjs/toolkit';

export const ModalTemplate = {
  DeviceSettings: 'DeviceSettings',
  BlockingModal: 'BlockingModal',
} as const;

/** Closes the open modal of that template. */
export const closeModal = createAction<string>('modal/closeModal');
