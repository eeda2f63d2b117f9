// The items every library menu is made of; each id is "context-menu-", the node id and a suffix.
import { t } from '../../../../i18n/translator';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';

const item = (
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

export const contextMenuItemBuilders = {
  rename: (nodeId: string, onClick: () => void) =>
    item(nodeId, '-rename', 'generic.rename', onClick),
  delete: (nodeId: string, onClick: () => void) =>
    item(nodeId, '-delete', 'generic.delete', onClick),
  paste: (nodeId: string, onClick: () => void) =>
    item(nodeId, '-paste', 'generic.paste', onClick, 'paste'),
  copy: (nodeId: string, onClick: () => void) => item(nodeId, '-copy', 'generic.copy', onClick),
  cut: (nodeId: string, onClick: () => void) => item(nodeId, '-cut', 'generic.cut', onClick),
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
};
