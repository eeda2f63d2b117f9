/*
 * Checks `acceleratorLabel` by table, each row giving an accelerator, its label elsewhere and its
 * label on macOS. `Hyper+K` comes back unchanged because `Hyper` is no known modifier, and the
 * empty text because it holds no key.
 */
import { acceleratorLabel } from './acceleratorLabel';

describe('accelerator labels', () => {
  it.each([
    ['CommandOrControl+P', 'Ctrl+P', '⌘P'],
    ['CmdOrCtrl+X', 'Ctrl+X', '⌘X'],
    ['Shift+CommandOrControl+Z', 'Shift+Ctrl+Z', '⇧⌘Z'],
    ['Ctrl+Plus', 'Ctrl++', '⌃+'],
    ['Command+Plus', 'Super++', '⌘+'],
    ['Ctrl+=', 'Ctrl+=', '⌃='],
    ['CommandOrControl+-', 'Ctrl+-', '⌘-'],
    ['CommandOrControl+0', 'Ctrl+0', '⌘0'],
    ['Ctrl++', 'Ctrl++', '⌃+'],
    ['Alt+F4', 'Alt+F4', '⌥F4'],
    ['Control+Shift+I', 'Ctrl+Shift+I', '⌃⇧I'],
    ['Escape', 'Esc', 'Esc'],
    ['', '', ''],
    ['Hyper+K', 'Hyper+K', 'Hyper+K'],
  ])('shows %s as %s, and on macOS as %s', (accelerator, other, mac) => {
    expect(acceleratorLabel(accelerator, false)).toBe(other);
    expect(acceleratorLabel(accelerator, true)).toBe(mac);
  });
});
