/*
 * Runs one small template through the menu functions: the list of forwarded keys, the popup rows
 * and the lookup of a chosen row. Rows and lookup share ids built from positions, so both must be
 * given the same template.
 */
import type { MenuTemplate } from '../shellPort';
import { acceleratorItems, itemById, popupRows } from './menuModel';

const undo = vi.fn();
const template: MenuTemplate = [
  {
    label: 'Edit',
    submenu: [
      { label: 'Undo', accelerator: 'CommandOrControl+Z', click: undo },
      { type: 'separator' },
      { role: 'copy' },
      { label: 'Off', accelerator: 'CommandOrControl+O', enabled: false, click: () => undefined },
    ],
  },
  { label: 'File', submenu: [{ role: 'close' }] },
];

describe('the menu model', () => {
  // Undo qualifies by its click and Close by its role; Copy has neither, and Off is skipped as
  // disabled.
  it('forwards the keys of items that need the host, leaving editing roles to the page', () => {
    expect(acceleratorItems(template).map((entry) => entry.accelerator)).toEqual([
      'CommandOrControl+Z',
      'CommandOrControl+W',
    ]);
  });

  it('finds a popup row again by its id, and nothing for ids it never gave', () => {
    const rows = popupRows(template);
    // Separators count as positions, so Copy is 0.2.
    expect(rows[0]?.submenu[2]).toMatchObject({
      id: '0.2',
      label: 'Copy',
      accelerator: 'CommandOrControl+C',
    });
    expect(itemById(template, '0.0')?.click).toBe(undo);
    expect(itemById(template, '0.9')).toBeUndefined();
    expect(itemById(template, '__proto__')).toBeUndefined();
  });
});
