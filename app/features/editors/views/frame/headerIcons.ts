// What the editors' header icons hand back to their own slices.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { OnIconChanged } from '../../../icons/views/header/SingleStateIconEditor';
import {
  takePreviewIcon,
  useCanvasIconPreviewContext,
} from '../../../icons/views/header/canvasIconPreview';

export type SetIcon = (payload: { icon: string; filePath: string | null }) => UnknownAction;

/** The icon editor's first saved icon becomes the action's; further states are ignored. */
export function useFirstIconChanged(setIcon: SetIcon): OnIconChanged {
  const dispatch = useDispatch();
  return useCallback(
    (results) => {
      const [first] = results;
      if (first) dispatch(setIcon({ icon: first.icon, filePath: first.filePath ?? null }));
    },
    [dispatch, setIcon],
  );
}

/** Wraps a create screen's save so that the live preview becomes the new action's icon first. */
export function usePreviewSave<A extends unknown[]>(
  setIcon: SetIcon,
  shownIcon: string | null | undefined,
  save: (...args: A) => void,
): (...args: A) => void {
  const dispatch = useDispatch();
  const preview = useCanvasIconPreviewContext();
  return useCallback(
    (...args: A) => {
      const icon = takePreviewIcon(preview, shownIcon);
      if (icon !== null) dispatch(setIcon({ icon, filePath: null }));
      save(...args);
    },
    [dispatch, preview, shownIcon, setIcon, save],
  );
}
