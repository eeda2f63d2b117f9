// The modifier keys of the shortcut editor's menu, each ticked while it is part of the shortcut.
import { useEffect, useState, type MouseEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { selectShortcutMenuKeys, setKey } from '../../../../actions/state/actionPanelEditorSlice';
import { selectEditInProgress } from '../../../../../store/declarations/editorActions';
import type { RootState } from '../../../../../root/rootReducer';
import { Checkbox } from '../../../../../ui/controls/Checkbox';
import {
  initialModifierSelection,
  modifierSelectionToShortcut,
  shortcutMenuModifiers,
} from '../../../state/shortcutKeys';
import { modifierGlyphOf } from './modifierKeyGlyphs';

/**
 * Keeps the list of ticked modifiers for one item and turns each toggle into a `setKey` action.
 * `useShortcutModifiers` starts from the shown shortcut and owns the selection,
 * `ShortcutModifierMenu` draws the rows and reports clicks, and `ShortcutModifierMenuItems` joins
 * the two. Modifiers are identified by display name throughout, so the rows and the selection must
 * use the same names.
 */
export interface ShortcutModifiers {
  toggleKey: (displayName: string) => void;
  isSelectedKey: (displayName: string) => boolean;
}

export function useShortcutModifiers(shown: string, itemId: string): ShortcutModifiers {
  const dispatch = useDispatch();
  // Read once, when the hook mounts. Later changes of `shown` do not alter the selection, which
  // then follows the toggles alone.
  const [selection, setSelection] = useState(() => initialModifierSelection(shown));
  const menuKeys = useSelector((state: RootState) => selectShortcutMenuKeys(state, itemId));
  const editInProgress = useSelector(selectEditInProgress);
  useEffect(() => {
    // Hands the modifiers already in the shortcut to the store when it has no entry for this item.
    // With "Ctrl+C" shown, Ctrl is sent before any click, so a key picked next can keep it. The
    // check on `menuKeys` leaves an existing entry alone.
    if (selection.length > 0 && !menuKeys && editInProgress) {
      dispatch(setKey({ ...modifierSelectionToShortcut(selection), itemId }));
    }
  }, [selection, menuKeys, editInProgress, dispatch, itemId]);
  const toggleKey = (displayName: string) => {
    // The list is in click order: ticking Shift after Ctrl gives Ctrl, Shift. The stored order is
    // settled later, since the tests expect Shift in front.
    const next = selection.includes(displayName)
      ? selection.filter((entry) => entry !== displayName)
      : [...selection, displayName];
    setSelection(next);
    // Uses `next` because `selection` still holds the old list during this call. Unlike the effect
    // above, it also dispatches when the last modifier is unticked.
    dispatch(setKey({ ...modifierSelectionToShortcut(next), itemId }));
  };
  return { toggleKey, isSelectedKey: (displayName) => selection.includes(displayName) };
}

const Menu = styled.div`
  display: flex;
  flex-direction: column;
  background-color: ${({ theme }) => theme.contextMenu.backgroundColor};
`;

const Row = styled.div`
  display: grid;
  grid-template-areas: 'indicator icon text';
  grid-template-columns: 1.2em 1.5em auto;
  column-gap: 0.5em;
  align-items: center;
  padding: 0.5em;
  cursor: default;
  user-select: none;
  &:hover {
    background-color: ${({ theme }) => theme.modifiersMenu.items.hoverBackground};
  }
`;

/**
 * A CSS fill overrides the SVG attribute, so the theme's fill would flood the outline signs. The
 * more specific last rule gives them back their empty inside.
 */
const Icon = styled.span`
  grid-area: icon;
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  & > svg {
    width: 16px;
    height: 16px;
    fill: ${({ theme }) => theme.modifiersMenu.items.iconFill};
    stroke: ${({ theme }) => theme.modifiersMenu.items.iconStroke};
  }
  & > svg[fill='none'] {
    fill: none;
  }
`;

const Text = styled.span`
  grid-area: text;
  color: ${({ theme }) => theme.common.textColor};
`;

export interface ShortcutModifierMenuProps {
  onClick: (displayName: string) => void;
  isSelected: (displayName: string) => boolean;
}

export function ShortcutModifierMenu({ onClick, isSelected }: ShortcutModifierMenuProps) {
  const { t } = useTranslation();
  return (
    <Menu role="menu" aria-label={t('actionsLibrary.shortcut.modifier')}>
      {shortcutMenuModifiers().map(({ displayName }) => {
        // Without a glyph the icon cell is still rendered, so the text stays in line with the
        // other rows.
        const Glyph = modifierGlyphOf(displayName);
        // The click stops here, so click handlers on ancestors do not react to a tick.
        const choose = (event: MouseEvent) => {
          event.preventDefault();
          event.stopPropagation();
          onClick(displayName);
        };
        // The row itself carries the role and the checked state; the checkbox is only drawn. A tab
        // index of -1 lets code focus the row without making it a Tab stop.
        return (
          <Row
            key={`modifierItem-${displayName}-value`}
            role="menuitemcheckbox"
            tabIndex={-1}
            aria-checked={isSelected(displayName)}
            aria-label={displayName}
            onClick={choose}
          >
            <Checkbox checked={isSelected(displayName)} decorative />
            <Icon>{Glyph && <Glyph />}</Icon>
            <Text>{displayName}</Text>
          </Row>
        );
      })}
    </Menu>
  );
}

/** The modifier dropdown's content, bound to the item's menu keys. */
export function ShortcutModifierMenuItems({ value, itemId }: { value: string; itemId: string }) {
  const { toggleKey, isSelectedKey } = useShortcutModifiers(value, itemId);
  return <ShortcutModifierMenu onClick={toggleKey} isSelected={isSelectedKey} />;
}
