/*
 * Draws the button of an icon pack and the floating menu it opens, from which the pack can be
 * opened in the marketplace or uninstalled. One `open` flag ties the parts together: the floating
 * context sets it when the button is clicked or the layer dismissed, and picking an entry clears
 * it. Uninstalling takes a detour through a confirmation, whose callback dispatches the deletion.
 */
import { autoUpdate, offset, useClick, useFloating, useInteractions } from '@floating-ui/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { DropdownList, DropdownListItem } from '../../../../ui/dropdown/dropdownParts';
import { ThreeDotsGlyph } from '../../../../ui/glyphs';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { AssetTypeWord, stripAssetTypeWord } from '../../../../store/declarations/assetType';
import { openMarketplace } from '../../../../store/declarations/marketplaceActions';
import { deleteIconPack } from '../../../addons/state/iconLibrarySlice';
import { keepInWindow } from '../../../../ui/popover/keepInWindow';
import { useLayerDismiss } from '../../../../ui/popover/useLayerDismiss';

/**
 * Compared with the pack's id, not with its package name; the pack with this id keeps its
 * uninstall entry disabled.
 */
export const defaultIconPackName = 'DefaultIcons';

const Trigger = styled.button.attrs({ type: 'button' })`
  display: flex;
  flex-shrink: 0;
  margin-left: auto;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  svg {
    width: 1.5em;
    height: 1.5em;
    transform: rotate(90deg);
    fill: ${({ theme }) => theme.iconEditor.icons.color};
  }
`;

const Menu = styled(DropdownList)`
  min-width: 8em;
  width: max-content;
`;

const Item = styled(DropdownListItem)`
  &[aria-disabled='true'] {
    opacity: 0.5;
    cursor: default;
  }
`;

interface IconPackContextMenuProps {
  packId: string;
  packageName: string;
  isAvailableInMarketplace: boolean;
}

/** The pack's own menu; its clicks never reach the row, so the pack stays as it was. */
export function IconPackContextMenu({
  packId,
  packageName,
  isAvailableInMarketplace,
}: IconPackContextMenuProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  // The offset runs before the window-keeping middleware, so that one works on a position that
  // already includes the 5px gap. `autoUpdate` runs only while button and menu are both mounted,
  // which fits a menu rendered only when open.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom-start',
    middleware: [offset({ mainAxis: 5, crossAxis: 0 }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  // Extra handlers go in through the prop getters, which chain them with the hooks' own. A
  // separate `onClick` beside the spread would override the hooks' handler or be overridden by it.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);
  const displayName = stripAssetTypeWord(packageName, AssetTypeWord.IconPack);
  // i18next uses `context` to pick a variant of the key, by default the one ending in
  // `_IconLibrary`, before falling back to the plain key.
  const interpolation = { displayName, context: 'IconLibrary' };
  // Called in the component and not inside the menu, so the confirmation outlives the menu, which
  // closes on the same click.
  const [confirmUninstall] = useConfirmation({
    header: t('assetManager.assetPage.uninstallingConfirmationHeader.assetType', interpolation),
    text: t('assetManager.assetPage.uninstallingConfirmationText.assetType', interpolation),
    onConfirmation: () => dispatch(deleteIconPack(packId)),
  });
  const items = [
    {
      id: 'icon-pack-context-menu-open-pack-item',
      text: t('assetManager.contextMenu.openInMarketplace'),
      disabled: !isAvailableInMarketplace,
      run: () => dispatch(openMarketplace(`/asset/${packId}`)),
    },
    {
      id: 'icon-pack-context-menu-uninstall-pack-item',
      text: t('assetManager.contextMenu.uninstall'),
      disabled: packId === defaultIconPackName,
      run: () => confirmUninstall(),
    },
  ];
  return (
    <>
      <Trigger
        id="icon-pack-context-menu-button"
        ref={refs.setReference}
        aria-label={t('iconEditor.packMenu', { name: packageName })}
        aria-haspopup="menu"
        aria-expanded={open}
        {...getReferenceProps({ onClick: (event) => event.stopPropagation() })}
      >
        <ThreeDotsGlyph />
      </Trigger>
      {open && (
        <Menu
          id="icon-pack-context-menu-items"
          role="menu"
          ref={refs.setFloating}
          style={{ ...floatingStyles, zIndex: 1000 }}
          {...getFloatingProps({ onClick: (event) => event.stopPropagation() })}
        >
          {items.map((item) => (
            <Item
              key={item.id}
              id={item.id}
              role="menuitem"
              aria-disabled={item.disabled}
              $disabled={item.disabled}
              onClick={() => {
                // `aria-disabled` does not block clicks, so this check is what keeps a disabled
                // entry from running. The menu closes in either case.
                if (!item.disabled) item.run();
                setOpen(false);
              }}
            >
              {item.text}
            </Item>
          ))}
        </Menu>
      )}
    </>
  );
}
