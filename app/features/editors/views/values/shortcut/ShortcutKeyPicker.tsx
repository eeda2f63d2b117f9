// The key list of the shortcut editor: the service's desktop keys, the special ones first and
// the others by category.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { MenuItemRecord } from '../../../../../ui/popover/menuTypes';
import { selectDesktopShortcutActions } from '../../../../actions/state/actionSlice';
import { setKey } from '../../../../actions/state/actionPanelEditorSlice';
import {
  KeyCategory,
  keyCategoryOf,
  keyLabelFromDisplayName,
  keyTables,
  shortcutKeysOfActionName,
} from '../../../../../store/shared/keyTables';
import { renderMenuRows } from '../../controls/renderMenuRows';
import { TriggerPopover } from '../../controls/TriggerPopover';

/**
 * Builds a menu from the desktop shortcut actions in the store and sends the picked key to the
 * panel editor's state with `setKey`. Actions become key items and items become rows, which fill a
 * flat top part and one submenu per category. The submenus appear in the order of this table.
 */
const submenus: readonly { id: string; key: string; category: KeyCategory }[] = [
  { id: 'navigation', key: 'navigation', category: KeyCategory.Navigation },
  { id: 'numbers', key: 'numbers', category: KeyCategory.Numbers },
  { id: 'letters', key: 'letters', category: KeyCategory.Letters },
  { id: 'numpad', key: 'numpad', category: KeyCategory.Numpad },
  { id: 'fKeys', key: 'fKeys', category: KeyCategory.FKeys },
  { id: 'mediaKeys', key: 'mediaKeys', category: KeyCategory.MediaKeys },
  { id: 'otherKeys', key: 'otherChars', category: KeyCategory.OtherCharacters },
];

/**
 * `label` is the text shown and the one matched against the special keys, while `key` is the
 * stored form that decides the category.
 */
interface KeyItem {
  id: string;
  label: string;
  key: string;
  category?: KeyCategory;
}

/**
 * Drops the first character, so "F10" gives 10. Labels without a number after that character give
 * NaN, so this suits only the F-key category.
 */
const fKeyNumber = (label: string) => Number(label.slice(1));

const EntryText = styled.span`
  display: block;
  width: 100%;
`;

export function ShortcutKeyPicker({ itemId }: { itemId: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const actions = useSelector(selectDesktopShortcutActions);
  const menu = useMemo((): MenuItemRecord[] => {
    const keys: KeyItem[] = actions.map((action) => {
      const key = shortcutKeysOfActionName(action.name) ?? '';
      return {
        id: `shortcut-item-${action.name}`,
        label: keyLabelFromDisplayName(action.displayName ?? ''),
        key,
        category: keyCategoryOf(key),
      };
    });
    const row = (item: KeyItem): MenuItemRecord => ({
      id: item.id,
      data: { name: item.label },
      // The modifier menu dispatches this same action without naming `physicalKey`; here the flag
      // marks the pick as a key.
      onClick: () =>
        dispatch(setKey({ displayName: item.label, name: item.key, itemId, physicalKey: true })),
    });
    const special = new Set(keyTables().SpecialKeyList);
    // Special keys stay in `keys`, so one that also has a listed category appears both at the top
    // and in its submenu.
    const top = keys.filter((item) => special.has(item.label)).map(row);
    const categories = submenus.map(({ id, key, category }): MenuItemRecord => {
      let members = keys.filter((item) => item.category === category);
      if (category === KeyCategory.FKeys) {
        // Sorted as text, "F10" would come before "F2"; by number, 2 stands before 10.
        members = [...members].sort((a, b) => fKeyNumber(a.label) - fKeyNumber(b.label));
      }
      // A category without members still gets its row, with an empty list of children.
      return {
        id: `shortcut-category-${id}`,
        data: {
          name: t(`actionsLibrary.shortcut.keyCategories.${key}`),
          children: members.map(row),
        },
      };
    });
    return [...top, ...categories];
  }, [t, actions, dispatch, itemId]);
  return (
    <TriggerPopover label={t('actionsLibrary.shortcut.key')} width="50%">
      {(popover) =>
        renderMenuRows(menu, popover, (item) => <EntryText>{item.data.name}</EntryText>)
      }
    </TriggerPopover>
  );
}
