// How a menu shows an accelerator: the words the platform's own menus use, not the
// cross-platform names the menu is written with.

const MAC_MODIFIERS: Readonly<Record<string, string>> = {
  commandorcontrol: '⌘',
  cmdorctrl: '⌘',
  command: '⌘',
  cmd: '⌘',
  meta: '⌘',
  super: '⌘',
  control: '⌃',
  ctrl: '⌃',
  alt: '⌥',
  option: '⌥',
  shift: '⇧',
};

const OTHER_MODIFIERS: Readonly<Record<string, string>> = {
  commandorcontrol: 'Ctrl',
  cmdorctrl: 'Ctrl',
  control: 'Ctrl',
  ctrl: 'Ctrl',
  command: 'Super',
  cmd: 'Super',
  meta: 'Super',
  super: 'Super',
  alt: 'Alt',
  option: 'Alt',
  shift: 'Shift',
};

const KEY_LABELS: Readonly<Record<string, string>> = {
  plus: '+',
  escape: 'Esc',
  esc: 'Esc',
  return: 'Enter',
  enter: 'Enter',
  space: 'Space',
  tab: 'Tab',
  backspace: 'Backspace',
  delete: 'Delete',
  up: 'Up',
  down: 'Down',
  left: 'Left',
  right: 'Right',
};

/** "Shift+CommandOrControl+Z" as the menu shows it; text it cannot read is shown as it is. */
export function acceleratorLabel(accelerator: string, isMac: boolean): string {
  // A "+" at the end is the key itself, as in "Ctrl++".
  const parts = accelerator.split(/\+(?!$)/);
  const key = parts.pop();
  if (!key) return accelerator;
  const names = isMac ? MAC_MODIFIERS : OTHER_MODIFIERS;
  const modifiers = parts.map((part) => names[part.toLowerCase()]);
  if (modifiers.some((modifier) => modifier === undefined)) return accelerator;
  const keyLabel = KEY_LABELS[key.toLowerCase()] ?? (key.length === 1 ? key.toUpperCase() : key);
  return isMac ? `${modifiers.join('')}${keyLabel}` : [...modifiers, keyLabel].join('+');
}
