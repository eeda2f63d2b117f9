/*
 * Pins down what the text field reports to its caller and in which order. A caller's own DOM
 * handlers run before the field's callbacks, and InlineRenameInput passes both kinds for its keys,
 * so neither may replace the other.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it('reports every change with the current text', async () => {
    const onChangeCallback = vi.fn();
    renderThemed(<TextInput onChangeCallback={onChangeCallback} />);
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    // The second report is 'ab', not 'b': the callback gets the whole text, not the last key.
    expect(onChangeCallback.mock.calls).toEqual([['a'], ['ab']]);
  });

  it.each([
    ['Enter', ['caller', 'enter']],
    ['Escape', ['caller', 'escape']],
    ['a', ['caller']],
  ])('on %s runs the caller key handler first, then its own callback', (key, expected) => {
    // One list shared by the handlers shows their order, which separate call counts would not.
    const calls: string[] = [];
    renderThemed(
      <TextInput
        onChangeCallback={() => undefined}
        onKeyDown={() => calls.push('caller')}
        onPressingEnter={() => calls.push('enter')}
        onPressingEsc={() => calls.push('escape')}
      />,
    );
    fireEvent.keyDown(screen.getByRole('textbox'), { key });
    // For 'a' the list must hold the caller's entry alone, so the special callbacks stay silent on
    // ordinary keys.
    expect(calls).toEqual(expected);
  });

  it('runs the caller blur handler before reporting the text on blur', () => {
    const calls: string[] = [];
    renderThemed(
      <TextInput
        value="name"
        onChangeCallback={() => undefined}
        onBlur={() => calls.push('caller')}
        onBlurCallback={(text) => calls.push(`blur:${text}`)}
      />,
    );
    fireEvent.blur(screen.getByRole('textbox'));
    expect(calls).toEqual(['caller', 'blur:name']);
  });

  it('is a text field without spell checking that passes other attributes through', () => {
    renderThemed(
      <TextInput onChangeCallback={() => undefined} maxLength={5} placeholder="Name" invalid />,
    );
    const input = screen.getByPlaceholderText('Name');
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('maxlength', '5');
    // `invalid` is the component's own property and must not end up on the DOM element.
    expect(input).not.toHaveAttribute('invalid');
  });
});
