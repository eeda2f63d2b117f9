// While a control group is open, a click elsewhere closes it, and a click outside the device
// area also clears the selected control.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import {
  excludeFromResetControlGroupOnDocumentClickClassName,
  hasClassInAncestors,
} from '../../../ui/dropdown/hasClassInAncestors';
import { middleSectionClassName } from '../../../ui/elementIds';
import { splitterDraggerClassName } from '../../../ui/frame/SplitterGutterStyle';
import { resetControlGroup } from '../state/controlGroupSlice';
import { unselectCurrentControl } from '../../../store/declarations/controlDeclarations';

/**
 * Listens on the document only while a group is open; closing the group or unmounting removes the
 * listener again.
 */
export function useResetControlGroupOnDocumentClick(groupOpen: boolean): void {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!groupOpen) return undefined;
    const onClick = (event: MouseEvent) => {
      // An event target need not be an element (it can be the document itself), so anything else
      // becomes null before the ancestor checks.
      const target = event.target instanceof Element ? event.target : null;
      // A click inside an excluded area changes nothing, neither the group nor the selection, so
      // this check must come before the dispatches.
      if (hasClassInAncestors(target, excludeFromResetControlGroupOnDocumentClickClassName)) return;
      dispatch(resetControlGroup());
      // The splitter counts like the device area: clicking it closes the group but keeps the
      // control selected.
      if (
        !hasClassInAncestors(target, middleSectionClassName) &&
        !hasClassInAncestors(target, splitterDraggerClassName)
      ) {
        dispatch(unselectCurrentControl());
      }
    };
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, [groupOpen, dispatch]);
}
