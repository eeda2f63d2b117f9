// Records a key combination from the keyboard, and merges it with what the modifier menu and the
// key picker hold for the item.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useSelector } from 'react-redux';
import {
  selectShortcutMenuKeys,
  type MenuKeys,
} from '../../../../actions/state/actionPanelEditorSlice';
import { selectEditInProgress } from '../../../../../store/declarations/editorActions';
import type { RootState } from '../../../../../root/rootReducer';
import { getActionNameTail } from '../../../../../store/shared/actionNames';
import { hasNonModifierKey } from '../../../../../store/shared/keyTables';
import { composeMacroItemName } from '../../../state/macroItems';
import { MacroItemType } from '../../../../../store/declarations/macroItemType';
import {
  combineCapturedKeys,
  isModifierKeyEvent,
  shortcutNameToDisplay,
  shortcutResult,
  type KeyEventLike,
  type ShortcutValue,
} from '../../../state/shortcutKeys';

/**
 * Turns key events into a shortcut and keeps the item's value in step with it. Presses go through
 * a key stream whose combinations are kept as `captured`, while menu choices arrive as `menuKeys`
 * and are kept as `held`. `shortcutResult` merges both with the stored keys, and an effect reports
 * a changed result through `onChange`. Both kept states are dropped while no edit is in progress.
 */
interface StreamEvent extends KeyEventLike {
  type: 'down' | 'up';
}

/** Presses and releases in arrival order; it answers the combination each event leaves. */
export function createKeyStream() {
  // This state belongs to one stream and lasts between events, so a caller must keep using the
  // same returned function.
  let last: { code: string; type: StreamEvent['type'] } | undefined;
  let modifiers: KeyEventLike[] = [];
  let main: KeyEventLike | undefined;
  return (event: StreamEvent): ShortcutValue | undefined => {
    // Auto-repeat sends the same press again.
    if (last && last.code === event.code && last.type === event.type) return undefined;
    last = { code: event.code, type: event.type };
    if (event.type === 'up') {
      // One release ends the whole combination, even if other keys are still down. The undefined
      // answer tells the caller to keep what it has already captured.
      modifiers = [];
      main = undefined;
      return undefined;
    }
    // Modifiers add up, while a later main key replaces the earlier one: Ctrl, C, then V without a
    // release leaves Ctrl and V.
    if (isModifierKeyEvent(event)) modifiers = [...modifiers, event];
    else main = event;
    return combineCapturedKeys(modifiers, main);
  };
}

export interface ShortcutCapture {
  value: string;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  forceShowPlaceholder: () => void;
  onBlur: () => void;
  showPlaceholder: boolean;
}

export function useShortcutCapture({
  actionValue,
  menuKeys,
  onChange,
  itemId,
  editInProgress,
}: {
  actionValue: string;
  menuKeys: MenuKeys | undefined;
  onChange: (actionValue: string) => void;
  itemId: string;
  editInProgress: boolean;
}): ShortcutCapture {
  const stored = getActionNameTail(actionValue);
  const [held, setHeld] = useState<MenuKeys>();
  const [captured, setCaptured] = useState<ShortcutValue>();
  const [showPlaceholder, setShowPlaceholder] = useState(false);
  // The ref keeps the stream of the first render, so keys held down are remembered across renders.
  const stream = useRef(createKeyStream());

  // A new menu entry of this item is held; a picked key also becomes the captured combination.
  useEffect(() => {
    if (!editInProgress) {
      setHeld(undefined);
      setCaptured(undefined);
      return;
    }
    if (!menuKeys) return;
    setHeld(menuKeys);
    if (hasNonModifierKey(menuKeys.name)) {
      setCaptured({ displayName: shortcutNameToDisplay(menuKeys.name), name: menuKeys.name });
    }
  }, [menuKeys, editInProgress, itemId]);

  const result = useMemo(
    () => shortcutResult({ stored, menuKeys: held, captured, editInProgress }),
    [stored, held, captured, editInProgress],
  );
  useEffect(() => {
    // Once the owner passes the new value back, `stored` equals the result and the reporting
    // stops. An empty result is not reported, so it cannot clear a stored shortcut.
    if (result.value !== '' && result.value !== stored) {
      onChange(composeMacroItemName(result.value, MacroItemType.Shortcut));
    }
  }, [result.value, stored, onChange]);

  const take = (event: KeyboardEvent, type: StreamEvent['type']) => {
    // Releases and repeats give undefined, so the last combination stays in place after the keys
    // are let go.
    const combination = stream.current({ code: event.code, key: event.key, type });
    if (combination) setCaptured(combination);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Stops the browser from typing or acting on the key, and handlers higher in the React tree
    // from taking Enter or Escape.
    event.preventDefault();
    event.stopPropagation();
    setShowPlaceholder(false);
    // A new recording starts without the keys held from the menus, so old menu modifiers do not
    // mix with it.
    setHeld(undefined);
    take(event, 'down');
  };
  const onKeyUp = (event: KeyboardEvent) => {
    // The system takes Print Screen's press for itself: only its release arrives.
    if (event.code === 'PrintScreen') onKeyDown(event);
    event.preventDefault();
    event.stopPropagation();
    take(event, 'up');
  };
  return {
    value: showPlaceholder ? '' : result.shown,
    onKeyDown,
    onKeyUp,
    // Only the shown text changes on focus and blur; the recorded and stored keys stay as they
    // are.
    forceShowPlaceholder: () => setShowPlaceholder(true),
    onBlur: () => setShowPlaceholder(false),
    showPlaceholder,
  };
}

/** The capture bound to the panel's menu keys of the item. */
export function useItemShortcutCapture(
  actionValue: string,
  onChange: (actionValue: string) => void,
  itemId: string,
): ShortcutCapture {
  const menuKeys = useSelector((state: RootState) => selectShortcutMenuKeys(state, itemId));
  const editInProgress = useSelector(selectEditInProgress);
  return useShortcutCapture({ actionValue, menuKeys, onChange, itemId, editInProgress });
}
