// An icon the user picks replaces the editor's default one, so a save sends the picked icon and
// never asks to drop a default image.
import type { PayloadAction } from '@reduxjs/toolkit';

interface IconFields {
  icon?: string | null;
  defaultIcon?: string | null;
  filePath?: string | null;
}

export function chooseIcon(
  state: { editor?: IconFields | null },
  { payload }: PayloadAction<{ icon: string; filePath: string | null }>,
): void {
  if (!state.editor) return;
  state.editor.icon = payload.icon;
  state.editor.filePath = payload.filePath;
  state.editor.defaultIcon = null;
}
