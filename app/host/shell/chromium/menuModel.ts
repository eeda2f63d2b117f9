// The menu is a model: accelerators are forwarded from the pages, popups are drawn by the page's
// bridge, and a chosen row comes back by its id.
import type { PopupMenuRow } from '../../../bridge/bridgeWire';
import type { MenuItem, MenuRole, MenuTemplate } from '../shellPort';

const ROLE_DEFAULTS: Record<MenuRole, { label: string; accelerator: string }> = {
  close: { label: 'Close', accelerator: 'CommandOrControl+W' },
  cut: { label: 'Cut', accelerator: 'CommandOrControl+X' },
  copy: { label: 'Copy', accelerator: 'CommandOrControl+C' },
  paste: { label: 'Paste', accelerator: 'CommandOrControl+V' },
  selectAll: { label: 'Select All', accelerator: 'CommandOrControl+A' },
};

function itemType(item: MenuItem): PopupMenuRow['type'] {
  if (item.type) return item.type;
  return item.submenu ? 'submenu' : 'normal';
}

export function acceleratorOf(item: MenuItem): string {
  return item.accelerator ?? (item.role ? ROLE_DEFAULTS[item.role].accelerator : '');
}

export function popupRows(template: MenuTemplate, prefix = ''): PopupMenuRow[] {
  return template.map((item, index) => {
    const id = `${prefix}${index}`;
    return {
      id,
      type: itemType(item),
      label: item.label ?? (item.role ? ROLE_DEFAULTS[item.role].label : ''),
      accelerator: acceleratorOf(item),
      enabled: item.enabled !== false,
      checked: item.checked === true,
      submenu: item.submenu ? popupRows(item.submenu, `${id}.`) : [],
    };
  });
}

export function itemById(template: MenuTemplate, id: string): MenuItem | undefined {
  let items: MenuTemplate | undefined = template;
  let found: MenuItem | undefined;
  for (const step of id.split('.')) {
    if (!/^\d+$/.test(step)) return undefined;
    found = items?.[Number(step)];
    items = found?.submenu;
  }
  return found;
}

/** Every enabled item the keyboard can reach, in menu order. */
export function acceleratorItems(
  template: MenuTemplate,
): { accelerator: string; item: MenuItem }[] {
  const found: { accelerator: string; item: MenuItem }[] = [];
  const walk = (items: MenuTemplate): void => {
    for (const item of items) {
      if (item.enabled === false) continue;
      if (item.submenu) walk(item.submenu);
      const accelerator = acceleratorOf(item);
      // The editing roles keep the page's own keys; only items that need the host are forwarded.
      if (accelerator && (item.click || item.role === 'close')) found.push({ accelerator, item });
    }
  };
  walk(template);
  return found;
}
