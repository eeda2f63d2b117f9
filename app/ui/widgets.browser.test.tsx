/*
 * Exercises small form widgets in a real browser, because the checks depend on computed styles,
 * measured widths and real key presses. Each test renders its widget inside the default theme
 * through themed. Controlled widgets get a small stateful wrapper, so that typing or clicking
 * feeds back into their props as it would on a page.
 */
import { render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { userEvent } from 'vitest/browser';
import '../i18n/translator';
import { CorvanestThemeProvider } from './theme/CorvanestThemeProvider';
import { ThemeVariant } from './theme/ThemeVariant';
import { ApplicationPickerItem } from './dropdown/ApplicationPickerItem';
import { RadioButton } from './controls/RadioButton';
import { TextAreaWithCounter, type TextAreaWithCounterProps } from './inputs/TextAreaWithCounter';

const themed = (ui: ReactNode) =>
  render(<CorvanestThemeProvider variant={ThemeVariant.Default}>{ui}</CorvanestThemeProvider>);

/**
 * Owns the value, since the field is controlled and typed text would not stay without state behind
 * it.
 */
function Counted(props: Omit<TextAreaWithCounterProps, 'value'> & { initial?: string }) {
  // The rest is spread before value and onChange in the element below, so a test can override the
  // id or label but not the state wiring.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <TextAreaWithCounter
      id="note"
      aria-label="note"
      {...rest}
      value={value}
      onChange={(event) => setValue(event.target.value)}
    />
  );
}

/**
 * Puts the caret after the existing text, so typed keys append to it.
 */
const typeAtEnd = (field: HTMLTextAreaElement) => {
  field.focus();
  field.setSelectionRange(field.value.length, field.value.length);
};
const alert = () => screen.queryByRole('alert');
/**
 * A solid top border stands for the error state; a field without an error must compute to some
 * other style.
 */
const errorBorder = (element: HTMLElement) => getComputedStyle(element).borderTopStyle === 'solid';

describe('the text area with counter', () => {
  it('counts up to the limit without error and refuses more by default', async () => {
    // One short of the limit: "b" makes 500 and is accepted, "c" would be the 501st and is
    // dropped.
    themed(<Counted initial={'a'.repeat(499)} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'note' });
    typeAtEnd(field);
    await userEvent.keyboard('bc');
    expect(field).toHaveValue(`${'a'.repeat(499)}b`);
    expect(document.getElementById('textarea-counter-note')).toHaveTextContent('500/500');
    expect(field).toHaveAttribute('aria-describedby', 'textarea-counter-note');
    // Exactly 500 of 500 is still valid, so neither the alert nor the error border may appear.
    expect(alert()).toBeNull();
    expect(errorBorder(field)).toBe(false);
  });

  it('with a soft limit accepts more and reports it', async () => {
    // Starts at the default limit of 500, so a single key is enough to exceed it.
    themed(<Counted softLimit initial={'a'.repeat(500)} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'note' });
    typeAtEnd(field);
    await userEvent.keyboard('b');
    expect(document.getElementById('textarea-counter-note')).toHaveTextContent('501/500');
    expect(alert()).toHaveTextContent('You have reached the maximum character count');
    expect(errorBorder(field)).toBe(true);
  });

  it('a limit of 0 shows no counter and takes any length; invalid draws the error border', async () => {
    themed(<Counted maxLength={0} invalid initial={'a'.repeat(600)} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'note' });
    typeAtEnd(field);
    await userEvent.keyboard('b');
    expect(field).toHaveValue(`${'a'.repeat(600)}b`);
    expect(document.getElementById('textarea-counter-note')).toBeNull();
    // With no limit to exceed, the border can come only from the invalid prop.
    expect(errorBorder(field)).toBe(true);
  });
});

describe('the radio button', () => {
  // Keeps one chosen id for three buttons; the middle one has an empty label for the gap check.
  function Pair() {
    const [chosen, setChosen] = useState('a');
    return (
      <>
        <RadioButton
          id="a"
          labelText="First"
          checked={chosen === 'a'}
          onChange={() => setChosen('a')}
        />
        <RadioButton id="b" labelText="" checked={chosen === 'b'} onChange={() => setChosen('b')} />
        <RadioButton
          id="c"
          labelText="Third"
          checked={chosen === 'c'}
          onChange={() => setChosen('c')}
        />
      </>
    );
  }

  it('is chosen by a click on its text or its circle; without text it has no gap', async () => {
    themed(<Pair />);
    // The input's id is the given id behind the prefix "radioButton_".
    const input = (id: string) => document.getElementById(`radioButton_${id}`) as HTMLInputElement;
    await userEvent.click(screen.getByText('Third'));
    expect([input('a').checked, input('b').checked, input('c').checked]).toEqual([
      false,
      false,
      true,
    ]);
    await userEvent.click(input('b'));
    expect(input('b')).toBeChecked();
    // The gap is read from the label around the input, so the input must stay nested in it.
    const label = (id: string) => input(id).closest('label')!;
    expect(getComputedStyle(label('b')).columnGap).toBe('0px');
    expect(getComputedStyle(label('a')).columnGap).not.toBe('0px');
  });
});

it('the application picker item cuts a long name and leaves the icon column for a missing icon', () => {
  // Four repeats make 108 characters, far more than 10rem can hold, and no icon is passed.
  themed(
    <div style={{ width: '10rem' }}>
      <ApplicationPickerItem text={'Very long application name '.repeat(4)} />
    </div>,
  );
  const text = screen.getByText(/Very long/);
  // Content wider than its visible box shows that the text is cut rather than widening the item.
  expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
  // The text must start more than 30px from its parent's left edge, which holds only if the empty
  // icon column keeps its width.
  expect(
    text.getBoundingClientRect().left - text.parentElement!.getBoundingClientRect().left,
  ).toBeGreaterThan(30);
});
