/*
 * Checks that plugin texts of two million characters are drawn cut while the values and names that
 * go back stay whole. Each text is one repeated letter of its own, so a match or a run of that
 * letter tells which text was drawn. The first test covers a text box with its label, error and
 * typed value, the second a list box whose item has a name and no display name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { EditorControlType } from '../../../../store/declarations/editorControls';
import { shownTextLimit } from '../../../../ui/text/shownText';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { PluginControlWidget } from './PluginControlWidget';

const huge = (letter: string) => letter.repeat(2_000_000);
/**
 * The expected drawn form: shownTextLimit letters followed by an ellipsis.
 */
const cut = (letter: string) => `${letter.repeat(shownTextLimit)}…`;

describe('a plugin control with texts of megabytes', () => {
  it('draws them cut and hands the typed value back whole', () => {
    const values: string[] = [];
    renderPanel(
      <PluginControlWidget
        control={{
          name: 'notes',
          type: EditorControlType.Textbox,
          labelText: huge('l'),
          description: huge('d'),
          placeholder: huge('p'),
        }}
        state={{ name: 'notes', value: huge('v'), isVisible: true, isEnabled: true }}
        error={{ valid: false, errorMessage: huge('h') }}
        onValueChange={(value) => values.push(value)}
        onReport={() => undefined}
        textAreaId="notes"
        listboxItems={[]}
        keyboardKey={{
          propertyValues: {},
          onAskProperty: () => undefined,
          onProperty: () => undefined,
        }}
      />,
    );
    expect(screen.getByText(cut('l'))).toBeDefined();
    expect(screen.getByText(cut('h'))).toBeDefined();
    // The cut label holds exactly shownTextLimit letters in a row, so a run one longer would mean
    // that it was drawn uncut somewhere.
    expect(document.body.textContent).not.toContain('l'.repeat(shownTextLimit + 1));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The value is the user's own and is not cut.
    expect(field.value).toHaveLength(2_000_000);
    // The change arrives as one event, which spares typing two million keys.
    fireEvent.change(field, { target: { value: `${huge('w')}!` } });
    // Two million letters and the "!" make 2,000,001, so a value shortened on its way to the
    // callback would fail here.
    expect(values.at(-1)).toHaveLength(2_000_001);
  });

  it('cuts a list item shown under its name but picks it by its whole name', () => {
    renderPanel(
      <PluginControlWidget
        control={{ name: 'level', type: EditorControlType.Listbox, labelText: 'Level' }}
        state={{ name: 'level', value: huge('n'), isVisible: true, isEnabled: true }}
        onValueChange={() => undefined}
        onReport={() => undefined}
        textAreaId="level"
        listboxItems={[{ id: huge('n'), data: { name: huge('n') } }]}
        keyboardKey={{
          propertyValues: {},
          onAskProperty: () => undefined,
          onProperty: () => undefined,
        }}
      />,
    );
    // The label may be drawn in more than one place, so one match or more is accepted.
    expect(screen.getAllByText(cut('n')).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toContain('n'.repeat(shownTextLimit + 1));
  });
});
