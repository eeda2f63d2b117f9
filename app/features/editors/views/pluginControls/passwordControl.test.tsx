/*
 * Draws a plugin text box with password mode on, off and left out, and checks the input's type. In
 * each case the field must still hold the full value, so hiding is a matter of drawing and does
 * not change what is stored.
 */
import { screen } from '@testing-library/react';
import { EditorControlType } from '../../../../store/declarations/editorControls';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { PluginControlWidget } from './PluginControlWidget';

function renderTextbox(passwordMode: boolean | undefined) {
  renderPanel(
    <PluginControlWidget
      control={{
        name: 'token',
        type: EditorControlType.Textbox,
        labelText: 'Token',
        ...(passwordMode === undefined ? {} : { passwordMode }),
      }}
      state={{ name: 'token', value: 'hunter2', isVisible: true, isEnabled: true }}
      onValueChange={() => undefined}
      onReport={() => undefined}
      textAreaId="token"
      listboxItems={[]}
      keyboardKey={{
        propertyValues: {},
        onAskProperty: () => undefined,
        onProperty: () => undefined,
      }}
    />,
  );
  // The field is found by its label because a password input has no textbox role to search for.
  return screen.getByLabelText('Token') as HTMLInputElement;
}

// A password-mode field hides what it holds; the others show it.
describe("a plugin text field's password mode", () => {
  it.each([
    ['on', true, 'password'],
    ['off', false, 'text'],
    ['not given', undefined, 'text'],
  ])('%s (%s): the field is of type %s', (_case, passwordMode, type) => {
    const field = renderTextbox(passwordMode);
    expect(field.type).toBe(type);
    expect(field.value).toBe('hunter2');
    // An input's value is not part of textContent, so this catches the value being drawn as text
    // beside the field.
    expect(document.body.textContent).not.toContain('hunter2');
  });
});
