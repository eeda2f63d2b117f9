// The items every library menu is made of; each id is "context-menu-", the node id and a suffix.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Translate } from '../../../../i18n/translator';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';

/**
 * The suffix brings its own hyphen, since it is joined straight to the node id: "x" and "-cut"
 * give "context-menu-x-cut". Without a type the key is left out of data altogether.
 */
const item = (
  t: Translate,
  nodeId: string,
  suffix: string,
  key: string,
  onClick?: () => void,
  type?: 'paste',
): MenuItemRecord => ({
  id: `context-menu-${nodeId}${suffix}`,
  onClick,
  data: { name: t(key), ...(type ? { type } : {}) },
});

/**
 * Takes the translator as an argument, so plain functions can build items as well as hooks.
 */
export const contextMenuItemBuilders = (t: Translate) => ({
  rename: (nodeId: string, onClick: () => void) =>
    item(t, nodeId, '-rename', 'generic.rename', onClick),
  delete: (nodeId: string, onClick: () => void) =>
    item(t, nodeId, '-delete', 'generic.delete', onClick),
  paste: (nodeId: string, onClick: () => void) =>
    item(t, nodeId, '-paste', 'generic.paste', onClick, 'paste'),
  copy: (nodeId: string, onClick: () => void) => item(t, nodeId, '-copy', 'generic.copy', onClick),
  cut: (nodeId: string, onClick: () => void) => item(t, nodeId, '-cut', 'generic.cut', onClick),
  // The caption over the create items; disabled because it is no choice.
  label: (nodeId: string): MenuItemRecord => ({
    id: `context-menu-${nodeId}-label`,
    disabled: true,
    data: { name: t('generic.create'), type: 'label' },
  }),
  separator: (nodeId: string): MenuItemRecord => ({
    id: `context-menu-${nodeId}-separator`,
    disabled: true,
    data: { type: 'separator' },
  }),
});

/** The builders in the language shown, made again when it changes. */
export function useContextMenuItemBuilders() {
  // The same object is returned until t changes, so memos that depend on the builders are not
  // recomputed on every render.
  const { t } = useTranslation();
  return useMemo(() => contextMenuItemBuilders(t), [t]);
}
