// Clipboard actions that put a cut macro on a touch button or take it off its source button; the
// touch page slice carries them out.
import { createAction } from '@reduxjs/toolkit';

export const copyPasteAssign = createAction<{ controlId: number; dropId: string }>(
  'copyPaste/assign',
);

export const copyPasteUnassign = createAction<{
  controlId: number;
  pageName: string;
  modeName?: string;
  profileName?: string;
  applicationName?: string;
  deviceName?: string;
}>('copyPaste/unassign');
