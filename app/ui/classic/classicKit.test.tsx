/*
 * These tests cover the shared stylesheet of CSS variables and the two classic button components.
 * The sheet keeps its user count at module level, so every render and direct release in this
 * document adds to or takes from one number, and each test has to end with that number back at
 * zero. Sheets are counted by searching the document head, and Enter presses are sent to the
 * window rather than to a focused button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { classicViewCssVariables, referenceCountedStylesheet } from './classicViewCssVariables';
import { ConfirmButtons } from './ConfirmButtons';
import { ModalButton } from './ModalButton';
import { useClassicCssVariables } from './useClassicCssVariables';

/**
 * Matching on the name with its colon picks out only sheets that declare the variable:
 * "--purpleText:" does not match, nor do other style elements in the head.
 */
const sheets = () =>
  [...document.head.querySelectorAll('style')].filter((style) =>
    style.textContent?.includes('--purple:'),
  );

/**
 * Draws nothing; each mounted copy simply holds one use of the shared sheet until it unmounts.
 */
function ClassicScreen() {
  useClassicCssVariables();
  return null;
}

describe('the classic variables sheet', () => {
  it('exists once while used and goes with the last release; a release at zero does nothing', () => {
    const sheet = referenceCountedStylesheet(':root { --probe: 1px; }');
    const probes = () => document.head.querySelectorAll('style').length;
    const before = probes();
    // Released at zero on purpose. If the count dropped to -1 here, the two uses below would bring
    // it to 0 and then 1, both would pass the "more than one user" check, and two elements would
    // be inserted instead of one.
    sheet.unuse();
    sheet.use();
    sheet.use();
    expect(probes()).toBe(before + 1);
    sheet.unuse();
    expect(probes()).toBe(before + 1);
    sheet.unuse();
    expect(probes()).toBe(before);
    // The previous element was removed and forgotten, so this use has to build a new one from the
    // same text.
    sheet.use();
    expect(probes()).toBe(before + 1);
    sheet.unuse();
  });

  it('declares all 45 variables with their values on the root while a view uses it', () => {
    expect(sheets()).toHaveLength(0);
    const first = render(<ClassicScreen />);
    const second = render(<ClassicScreen />);
    expect(sheets()).toHaveLength(1);
    const text = sheets()[0]?.textContent ?? '';
    // The colon in the pattern keeps references out of the count: var(--black25) inside the
    // gradient is followed by a bracket, so only declarations match.
    expect(text.match(/--[A-Za-z0-9]+:/g)).toHaveLength(45);
    expect(text).toContain(':root');
    for (const declaration of [
      '--purple: #a65beb;',
      '--purpleText: #bd9ffe;',
      '--modalBackground: rgba(128, 128, 128, 0.7);',
      '--linearGradient: linear-gradient(var(--black25), var(--black50));',
      '--primaryHiglightColor: #a254f2;',
      '--fontSizeVHMedium: 1.7vh;',
      '--borderRadius: 2vh;',
    ]) {
      expect(text).toContain(declaration);
    }
    first.unmount();
    expect(sheets()).toHaveLength(1);
    second.unmount();
    expect(sheets()).toHaveLength(0);
    // Both unmounts have already brought the shared count to zero, so this extra release must
    // return early and leave the count fit for later users.
    classicViewCssVariables.unuse();
    expect(sheets()).toHaveLength(0);
  });
});

describe('ModalButton and the Enter key', () => {
  const enter = (code = 'Enter') => fireEvent.keyDown(window, { key: 'Enter', code });

  // The two numbers are the expected clicks and log lines over both presses. A disabled button
  // with the key still logs once but must not click, hence 0 and 1.
  it.each([
    ['an enabled button with the key', { clickOnEnterKey: true }, 1, 1],
    ['a disabled button with the key', { clickOnEnterKey: true, disabled: true }, 0, 1],
    ['a button without the key', {}, 0, 0],
  ])('%s', (_name, props, clicks, lines) => {
    const onClick = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ModalButton label="OK" onClick={onClick} {...props} />);
    enter();
    // Only the code differs from the press before, while the key is still "Enter". The expected
    // totals stay at 1, so this press must add neither a click nor a log line.
    enter('NumpadEnter');
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(log.mock.calls).toEqual(
      Array.from({ length: lines }, () => ['Enter Pressed detected in Modal Button']),
    );
    log.mockRestore();
  });

  it('clicks every shown button with the key once per press and lets go when it goes away', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = vi.fn();
    const second = vi.fn();
    const { unmount } = render(
      <ConfirmButtons
        buttons={[
          { text: 'Yes', onClick: first, clickOnEnterKey: true, primary: true },
          { text: 'Also', onClick: second, clickOnEnterKey: true },
        ]}
      />,
    );
    enter();
    enter();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    unmount();
    // The listener has to go with the component: a third press after unmounting must leave the
    // count at 2.
    enter();
    expect(first).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('ConfirmButtons', () => {
  it('draws the records in order, each in its box, and never runs a disabled one', () => {
    const save = vi.fn();
    const cancel = vi.fn();
    render(
      <ConfirmButtons
        buttons={[
          { text: 'Cancel', onClick: cancel },
          { text: 'Save', onClick: save, disabled: true, primary: true },
          {},
        ]}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The empty record still yields a button, with no text, so the positions used below match the
    // order of the records.
    expect(buttons.map((button) => button.textContent)).toEqual(['Cancel', 'Save', '']);
    expect(buttons[1]).toBeDisabled();
    for (const button of buttons) {
      expect(button.parentElement).toHaveAttribute('data-qe-id', 'confirm_bttn_autoid');
      expect(button).toHaveAttribute('data-qe-id', 'modal_button_autoid');
    }
    fireEvent.click(buttons[0]!);
    fireEvent.click(buttons[1]!);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });
});
