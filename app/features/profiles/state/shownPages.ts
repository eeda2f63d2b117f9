// Which touch, dial and wheel page a change acts on: the one drawn. A console may name no page
// (an empty `current`); the views then draw the workspace's first one, so a change pins that page
// as `current` before the page slices apply it, and slices, requests and views agree.
import type { UnknownAction } from '@reduxjs/toolkit';
import { hasUndoId } from '../../../store/undoableSlice';
import { selectCurrentEncoderPageName } from './encoderPageSlice';
import { selectCurrentTouchPageName } from './touchPageSlice';
import { selectCurrentWheelPageName } from './wheelPageSlice';

type ShownPageState = Parameters<typeof selectCurrentTouchPageName>[0] &
  Parameters<typeof selectCurrentEncoderPageName>[0] &
  Parameters<typeof selectCurrentWheelPageName>[0];

const pinned = <P extends { current: string }>(pages: P, shown: string | undefined): P =>
  pages.current !== '' || !shown ? pages : { ...pages, current: shown };

export function pinShownPages<S extends ShownPageState>(state: S, action: UnknownAction): S {
  if (!hasUndoId(action)) return state;
  const touchPage = pinned(state.touchPage, selectCurrentTouchPageName(state));
  const encoderPage = pinned(state.encoderPage, selectCurrentEncoderPageName(state));
  const wheelPage = pinned(state.wheelPage, selectCurrentWheelPageName(state));
  if (
    touchPage === state.touchPage &&
    encoderPage === state.encoderPage &&
    wheelPage === state.wheelPage
  ) {
    return state;
  }
  return { ...state, touchPage, encoderPage, wheelPage };
}
