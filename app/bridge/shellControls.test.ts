import { matchesAccelerator, parseAccelerator } from './shellControls';

const press = (
  key: string,
  modifiers: Partial<Record<'ctrlKey' | 'altKey' | 'shiftKey' | 'metaKey', boolean>> = {},
) => ({
  key,
  ctrlKey: false,
  altKey: false,
  shiftKey: false,
  metaKey: false,
  ...modifiers,
});

describe('accelerators', () => {
  it.each([
    ['CommandOrControl+Z', false, press('z', { ctrlKey: true }), true],
    ['CommandOrControl+Z', true, press('z', { metaKey: true }), true],
    ['CommandOrControl+Z', false, press('Z', { ctrlKey: true, shiftKey: true }), false],
    ['Shift+CommandOrControl+Z', false, press('Z', { ctrlKey: true, shiftKey: true }), true],
    ['Ctrl+=', false, press('=', { ctrlKey: true }), true],
    ['Command+Plus', false, press('+', { metaKey: true, shiftKey: true }), true],
    ['CommandOrControl+-', false, press('-', { ctrlKey: true }), true],
    ['CommandOrControl+P', false, press('p', { ctrlKey: true, altKey: true }), false],
  ])('%s (mac %s) matches %o: %s', (text, isMac, event, expected) => {
    const accelerator = parseAccelerator(text, isMac);
    expect(accelerator && matchesAccelerator(accelerator, event)).toBe(expected);
  });

  it('reads no accelerator with an unknown modifier', () => {
    expect(parseAccelerator('Hyper+K', false)).toBeUndefined();
  });
});
