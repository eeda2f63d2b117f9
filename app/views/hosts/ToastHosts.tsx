// The two toast columns of the main window, drawn into their page containers.
import { useCallback } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { selectAllActions } from '../../features/actions/state/actionSlice';
import { useExitConfirmation } from '../../ui/hooks/useExitConfirmation';
import { addTouchPage } from '../../features/profiles/state/workspaceActions';
import { focusOnAction } from '../../store/declarations/actionTreeActions';
import {
  changeEncoderPageActionPrefix,
  changeTouchPageActionPrefix,
  changeWheelPageActionPrefix,
} from '../../store/shared/actionNameConstants';
import { selectCurrentWorkspace } from '../../features/profiles/state/workspaceSlice';
import { useBridge } from '../../store/link/BridgeContext';
import { numberedName } from '../../i18n/composedTexts';
import type { RootState } from '../../root/rootReducer';
import {
  hideToast,
  selectBottomCenterToasts,
  selectTopRightToasts,
  type Toast,
} from '../../store/toast/toastSlice';
import { Column } from '../../ui/layout/Column';
import { HorizontalAlignment, Spacing, VerticalAlignment } from '../../ui/layout/Spacing';
import { popoverFontSize } from '../../ui/popover/popoverFontSize';
import { ToastItem } from '../../ui/toast/ToastItem';

/**
 * Ids of the two page containers. Both must be in the document before the toast components render,
 * as these look them up during render and draw nothing without them.
 */
export const bottomCenterToastRootId = 'toast-bottom-center-root';
export const topRightToastRootId = 'toast-top-right-root';

/**
 * Shared by both frames, so neither column lies above the other by its z-index.
 */
const toastsZIndex = 1003;

/**
 * The frame spans the width up to its right margin, mostly empty beside the toasts. It lets
 * pointer events through so the page under it stays clickable, and its child turns them back on
 * for the toasts.
 */
const BottomCenterFrame = styled.div`
  position: fixed;
  z-index: ${toastsZIndex};
  bottom: 1.5rem;
  left: 0;
  right: 18.75rem;
  display: flex;
  justify-content: center;
  pointer-events: none;
  ${popoverFontSize}
  & > * {
    width: 55rem;
    pointer-events: auto;
  }
`;

/**
 * The offsets add up to 38px plus 4.75rem, which is 114px from the top at a root font size of
 * 16px.
 */
const TopRightFrame = styled.div`
  position: fixed;
  z-index: ${toastsZIndex};
  top: calc(38px + 4.25rem + 0.5rem);
  right: 0.5rem;
  width: 22.5rem;
  ${popoverFontSize}
`;

/**
 * Lowered once here, because action names spell these parts in differing case and the search below
 * compares in lower case.
 */
const pageNavigationPrefixes = [
  changeTouchPageActionPrefix,
  changeEncoderPageActionPrefix,
  changeWheelPageActionPrefix,
].map((prefix) => prefix.toLowerCase());

/** The first page-navigation action, by name, that leads to the page. */
export function findPageNavigationActionName(
  names: readonly string[],
  pageName: string,
): string | undefined {
  return names.find((name) => {
    const lower = name.toLowerCase();
    return (
      pageNavigationPrefixes.some((prefix) => lower.includes(prefix)) && name.endsWith(pageName)
    );
  });
}

/**
 * Gives a column its close and link handlers. State is read from the store at the moment of the
 * click instead of through selectors, so the columns do not redraw whenever actions or pages
 * change, and a click still works on current values.
 */
function useToastActions() {
  const dispatch = useDispatch();
  const bridge = useBridge();
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const runAfterConfirmation = useExitConfirmation();
  const close = useCallback((toast: Toast) => dispatch(hideToast(toast.id)), [dispatch]);
  const followLink = useCallback(
    (toast: Toast) => {
      // A plain link returns before the hide at the end, so the toast stays on screen after its
      // address is opened. Without an address the click does nothing.
      if (!toast.addPage) {
        if (toast.supportUrl) bridge.send.openExternal(toast.supportUrl);
        return;
      }
      // No page named means a new one is wanted. Its number is the current count plus one: three
      // pages give 4, and a missing workspace or page list counts as zero and gives 1.
      if (!toast.pageName) {
        const pages = selectCurrentWorkspace(store.getState())?.touchPageNames?.length ?? 0;
        dispatch(addTouchPage(numberedName(t, t('pageSelection.touchPage'), pages + 1)));
      } else {
        const found = findPageNavigationActionName(
          selectAllActions(store.getState()).map((action) => action.name),
          toast.pageName,
        );
        // The focus replaces what the editor shows, so it asks first as the console's links do.
        if (found) runAfterConfirmation(() => dispatch(focusOnAction(found)));
      }
      // Runs for a new page, a found page and a page without a matching action alike. It does not
      // wait for the exit confirmation, so the toast is gone even while that question is still
      // open or is then refused.
      dispatch(hideToast(toast.id));
    },
    [bridge, dispatch, store, t, runAfterConfirmation],
  );
  return { close, followLink };
}

/**
 * Draws the toasts in the order it is given; which end is newest is settled by the selectors, and
 * the flag here sets alignment alone.
 */
function ToastColumn({ toasts, bottom }: { toasts: Toast[]; bottom: boolean }) {
  const { close, followLink } = useToastActions();
  return (
    <Column
      horizontal={bottom ? HorizontalAlignment.Center : HorizontalAlignment.Right}
      vertical={bottom ? VerticalAlignment.Bottom : VerticalAlignment.Top}
      margin={Spacing.Together}
      qeId="clmn_autoid"
    >
      {toasts.map((toast) => (
        <ToastItem
          key={toast.id}
          toast={toast}
          onClose={() => close(toast)}
          onLinkClick={() => followLink(toast)}
        />
      ))}
    </Column>
  );
}

/**
 * Needs its container at render time and is not told when one is added later. The selector hook
 * comes before the early return so that React sees the same hooks on every render.
 */
export function BottomCenterToasts() {
  const toasts = useSelector(selectBottomCenterToasts);
  const root = document.getElementById(bottomCenterToastRootId);
  if (!root) return null;
  return createPortal(
    <BottomCenterFrame>
      <ToastColumn toasts={toasts} bottom />
    </BottomCenterFrame>,
    root,
  );
}

export function TopRightToasts() {
  const toasts = useSelector(selectTopRightToasts);
  const root = document.getElementById(topRightToastRootId);
  if (!root) return null;
  return createPortal(
    <TopRightFrame>
      <ToastColumn toasts={toasts} bottom={false} />
    </TopRightFrame>,
    root,
  );
}
