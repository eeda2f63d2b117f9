import { filter, map, mergeMap, timer } from 'rxjs';
import type { AppEpic } from '../epicTypes';
import {
  defaultToastDuration,
  hideToast,
  showBottomCenterToast,
  showToast,
  showTopRightToast,
  type Toast,
} from './toastSlice';

const isShowAction = (action: unknown): action is { type: string; payload: Toast } =>
  showToast.match(action) || showBottomCenterToast.match(action) || showTopRightToast.match(action);

/**
 * Every shown toast that does not wait for the user is hidden after its own duration. Each show
 * has its own timer, also one the reducer dropped as a repeat of a visible id.
 */
export const toastAutoHideEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(isShowAction),
    filter(({ payload }) => payload.requireAction !== true),
    mergeMap(({ payload }) => timer(toastDuration(payload)).pipe(map(() => hideToast(payload.id)))),
  );

/** How long a toast stays: its own duration, or the default when it has none that can be waited. */
export function toastDuration(toast: Pick<Toast, 'duration'>): number {
  const { duration } = toast;
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
    ? duration
    : defaultToastDuration;
}
