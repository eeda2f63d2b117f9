// The visible toasts. A show action completes the record (a fresh id when it has none, the area
// its creator names) before it reaches the reducer; one visible toast per id.
import { createAction, createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { nanoid } from 'nanoid';

export const ToastArea = {
  BottomCenter: 'bottomCenter',
  TopRight: 'topRight',
} as const;

export type ToastArea = (typeof ToastArea)[keyof typeof ToastArea];

export const ToastType = {
  Info: 'info',
  Success: 'success',
  Warning: 'warning',
  Error: 'error',
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface Toast {
  id: string;
  title: string;
  content?: string;
  type: ToastType;
  /**
   * Without an area the toast is kept in the state, but neither area selector returns it.
   */
  area?: ToastArea;
  /**
   * `true` keeps the auto-hide epic from starting a timer, so the toast stays until something else
   * dispatches `hideToast`.
   */
  requireAction?: boolean;
  translate?: boolean;
  supportUrl?: string;
  /**
   * Milliseconds. Zero is accepted; a missing, negative or non-finite value falls back to
   * `defaultToastDuration`.
   */
  duration?: number;
  addPage?: boolean;
  pageName?: string;
}

export type ToastRecord = Omit<Toast, 'id'> & { id?: string };

export const defaultToastDuration = 10000;

function complete(record: ToastRecord, area?: ToastArea): Toast {
  // `||` also replaces an empty id. The id is drawn while the action is created, which keeps the
  // reducer pure and lets the auto-hide epic read the same id the state holds.
  const toast: Toast = { ...record, id: record.id || nanoid() };
  // An area named by the creator overrides the record's own; `showToast` names none, so the
  // record's area stands.
  if (area) toast.area = area;
  return toast;
}

export const showToast = createAction('toast/showToast', (record: ToastRecord) => ({
  payload: complete(record),
}));

export const showBottomCenterToast = createAction(
  'toast/showBottomCenterToast',
  (record: ToastRecord) => ({ payload: complete(record, ToastArea.BottomCenter) }),
);

export const showTopRightToast = createAction('toast/showTopRightToast', (record: ToastRecord) => ({
  payload: complete(record, ToastArea.TopRight),
}));

export interface ToastState {
  visibleToasts: Toast[];
}

const initialState: ToastState = { visibleToasts: [] };

const show = (state: ToastState, action: PayloadAction<Toast>): void => {
  // The first toast wins: a repeat with another text or type leaves the visible one unchanged. New
  // toasts go to the end, and both area selectors rely on that order.
  if (state.visibleToasts.some((toast) => toast.id === action.payload.id)) return;
  state.visibleToasts.push(action.payload);
};

export const toastSlice = createSlice({
  name: 'toast',
  initialState,
  reducers: {
    hideToast(state, action: PayloadAction<string>) {
      // An id that is no longer visible removes nothing, so a timer may fire after the user has
      // closed the toast.
      state.visibleToasts = state.visibleToasts.filter((toast) => toast.id !== action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(showToast, show)
      .addCase(showBottomCenterToast, show)
      .addCase(showTopRightToast, show);
  },
});

export const { hideToast } = toastSlice.actions;

interface WithToast {
  toast: ToastState;
}

export const selectVisibleToasts = (state: WithToast): Toast[] => state.toast.visibleToasts;

/** Oldest first, so the newest is drawn lowest. */
export const selectBottomCenterToasts = createSelector(selectVisibleToasts, (toasts) =>
  toasts.filter((toast) => toast.area === ToastArea.BottomCenter),
);

/** Newest first, so the newest is drawn highest. */
export const selectTopRightToasts = createSelector(selectVisibleToasts, (toasts) =>
  toasts.filter((toast) => toast.area === ToastArea.TopRight).reverse(),
);
