import type { ReactNode } from 'react';

export interface MenuItemData {
  /** "separator" and "label" rows cannot be chosen; a "paste" row can. */
  type?: 'separator' | 'label' | 'paste';
  /** A non-empty list makes the row open a submenu. */
  children?: MenuItemRecord[];
  /** The text callers' row renderers show. */
  name?: string;
  icon?: ReactNode;
  [field: string]: unknown;
}

/** One row of a menu; `id` is unique within the menu. */
export interface MenuItemRecord {
  id: string;
  disabled?: boolean;
  onClick?: () => void;
  data: MenuItemData;
}

/** Draws a row's content; menus never draw an item's text themselves. */
export type RenderMenuItem = (item: MenuItemRecord) => ReactNode;

export const isUnselectableRow = (item: MenuItemRecord): boolean =>
  item.data.type === 'separator' || item.data.type === 'label';

export const hasSubmenu = (item: MenuItemRecord): boolean =>
  Array.isArray(item.data.children) && item.data.children.length > 0;
