/*
 * Draws the keyboard key control in boxes of several widths and languages and measures whether its
 * placeholder is cut off. The text is measured on a canvas set to the field's computed font and
 * compared with the room inside the field's padding. Each case sets the language first, then draws
 * the control, and measures once at rest and once with the focus. It needs a real browser, because
 * the result rests on actual layout and fonts.
 */
import { act, screen } from '@testing-library/react';
import { translator } from '../../../../i18n/translator';
import {
  EditorControlType,
  KeyboardControlBehavior,
} from '../../../../store/declarations/editorControls';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { PluginControlWidget } from './PluginControlWidget';

/** Whether the field's placeholder fits the field's text box, in the field's own font. */
function placeholderFits(field: HTMLInputElement): boolean {
  const style = getComputedStyle(field);
  const context = document.createElement('canvas').getContext('2d')!;
  // A canvas starts with a small font of its own, so without this line the width would be measured
  // for the wrong text size.
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  // clientWidth includes the padding, so both sides come off: 200 with 8 on each side leaves 184
  // for the text.
  const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return context.measureText(field.placeholder).width <= room;
}

function renderKeyControl(widthEm: number, behavior: KeyboardControlBehavior) {
  renderPanel(
    <div style={{ width: `${widthEm}em` }}>
      <PluginControlWidget
        control={{
          name: 'key',
          type: EditorControlType.KeyboardKey,
          labelText: 'Key',
          isRequired: true,
          behavior,
        }}
        state={{ name: 'key', value: '', isVisible: true, isEnabled: true }}
        onValueChange={() => undefined}
        onReport={() => undefined}
        textAreaId="key"
        listboxItems={[]}
        keyboardKey={{
          propertyValues: {},
          onAskProperty: () => undefined,
          onProperty: () => undefined,
        }}
      />
    </div>,
  );
  return screen.getByRole<HTMLInputElement>('textbox', { name: 'Key' });
}

// A step's body in the panel of a 1280 × 800 window is about 20em wide, the panel's own editor
// about 24em.
describe('the key field of a keyboard control', () => {
  // The translator is shared by the cases, so the language is put back after each one.
  afterEach(() => translator.changeLanguage('en-US'));
  // Five languages, three widths and two behaviors make 30 cases.
  it.each(
    ['en-US', 'de-DE', 'fr-FR', 'it-IT', 'es-ES'].flatMap((language) =>
      [20, 24, 40].flatMap((width) =>
        [KeyboardControlBehavior.KeyboardKey, KeyboardControlBehavior.KeyboardChar].map(
          (behavior) => [language, width, behavior] as const,
        ),
      ),
    ),
  )(
    'in %s at %sem shows its %s placeholder whole, and while recording',
    async (language, width, behavior) => {
      await act(() => translator.changeLanguage(language));
      const field = renderKeyControl(width, behavior);
      // The placeholder stands on both sides so that a failure prints the text that did not fit;
      // the boolean alone decides.
      expect([field.placeholder, placeholderFits(field)]).toEqual([field.placeholder, true]);
      // The placeholder is read again after the focus, as the recording state may show another
      // text.
      act(() => field.focus());
      expect([field.placeholder, placeholderFits(field)]).toEqual([field.placeholder, true]);
    },
  );
});
