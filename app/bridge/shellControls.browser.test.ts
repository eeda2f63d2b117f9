import { screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { ShellChannel, type MessageBoxRequest } from './bridgeWire';
import { createFakeTransport } from './fakeTransport';
import { installShellControls } from './shellControls';
import { drawMessageBox } from './shellOverlay';

const crashBox: MessageBoxRequest = {
  token: 'secret-token',
  type: 'error',
  message: 'We are sorry, something went wrong',
  detail: 'Please click on the button below for more instructions',
  buttons: ['Go to Corvanest support', 'Restart Corvanest'],
  defaultId: 0,
};

const transport = createFakeTransport();
installShellControls(window, transport, { isMac: false, devTools: false });

const answers = () =>
  transport.sent.filter((entry) => entry.channel === ShellChannel.messageBoxAnswer);
const forwarded = () =>
  transport.sent.filter((entry) => entry.channel === ShellChannel.accelerator);

beforeEach(() => {
  transport.sent.length = 0;
  document.body.innerHTML = '<input id="field" />';
});

describe('a message box drawn by the shell', () => {
  it('shows its texts and buttons in order, the default one focused', () => {
    const container = document.createElement('div');
    document.body.append(container);
    drawMessageBox(document, container, crashBox, () => undefined);
    const dialog = screen.getByRole('alertdialog', { name: crashBox.message });
    expect(dialog).toHaveAccessibleDescription(crashBox.detail);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      crashBox.buttons,
    );
    expect(document.activeElement).toBe(screen.getByRole('button', { name: crashBox.buttons[0] }));
  });

  it('answers only the button the user picks by keyboard, and gives focus back', async () => {
    transport.push(ShellChannel.setAccelerators, ['CommandOrControl+P']);
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    transport.push(ShellChannel.messageBox, crashBox);
    expect(document.activeElement).not.toBe(field);

    // Modal: no cancel button, so Escape picks nothing, and no shortcut gets past the box.
    await userEvent.keyboard('{Escape}{Control>}p{/Control}');
    expect(answers()).toEqual([]);
    expect(forwarded()).toEqual([]);

    await userEvent.keyboard('{ArrowRight}{Enter}');
    expect(answers()).toEqual([
      { channel: ShellChannel.messageBoxAnswer, args: ['secret-token', 1] },
    ]);
    expect(document.activeElement).toBe(field);
    await userEvent.keyboard('{Control>}p{/Control}');
    expect(forwarded()).toHaveLength(1);
  });

  it.each([
    ['Escape picks the cancel button', { cancelId: 1 }, '{Escape}', 1],
    ['Tab wraps round the buttons', {}, '{Tab}{Tab}{Enter}', 0],
    ['Enter picks the default button', { defaultId: 1 }, '{Enter}', 1],
  ])('%s', async (_name, change, keys, expected) => {
    transport.push(ShellChannel.messageBox, { ...crashBox, ...change, token: `t-${keys}` });
    await userEvent.keyboard(keys);
    expect(answers().map((entry) => entry.args[1])).toEqual([expected]);
  });
});

describe('keys the shell keeps from Chromium', () => {
  it.each([
    ['Ctrl+=', '{Control>}={/Control}', true],
    ['Ctrl+-', '{Control>}-{/Control}', true],
    ['Ctrl+0', '{Control>}0{/Control}', true],
    ['F12', '{F12}', true],
    ['Ctrl+Shift+I', '{Control>}{Shift>}I{/Shift}{/Control}', true],
    ['a plain letter', 'a', false],
  ])('%s reaches the page handled: %s', async (_name, keys, prevented) => {
    const seen: boolean[] = [];
    const listener = (event: KeyboardEvent) => {
      if (!['Control', 'Shift'].includes(event.key)) seen.push(event.defaultPrevented);
    };
    window.addEventListener('keydown', listener);
    await userEvent.keyboard(keys);
    window.removeEventListener('keydown', listener);
    expect(seen).toEqual([prevented]);
  });
});

describe('accelerators and a field that records shortcuts', () => {
  it('forwards nothing typed into the recording field, and still forwards elsewhere', async () => {
    transport.push(ShellChannel.setAccelerators, ['CommandOrControl+Z', 'CommandOrControl+P']);
    document.body.innerHTML = '<input id="field" /><input id="capture" data-key-capture />';
    const recorded: string[] = [];
    const capture = document.getElementById('capture');
    capture?.addEventListener('keydown', (event) => {
      if (event.key !== 'Control') recorded.push(`${event.key}:${event.defaultPrevented}`);
    });
    await userEvent.click(capture as HTMLElement);
    await userEvent.keyboard('{Control>}z{/Control}{Control>}p{/Control}');
    expect(forwarded()).toEqual([]);
    // The field itself sees the keys untouched.
    expect(recorded).toEqual(['z:false', 'p:false']);
    await userEvent.click(document.getElementById('field') as HTMLElement);
    await userEvent.keyboard('{Control>}z{/Control}');
    expect(forwarded().map((entry) => entry.args)).toEqual([['CommandOrControl+Z']]);
  });
});
