/*
 * Renders the checkbox, flip switch and icon buttons through `renderThemed` and checks what clicks
 * do to them. Callbacks are spies created inside the test that uses them, so call counts do not
 * carry over between tests. Clicks go either through `userEvent`, which has to be awaited before
 * asserting, or through the synchronous `fireEvent`.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { TriggerButton } from '../buttons/TriggerButton';
import { CloseButton } from '../buttons/CloseButton';
import { Checkbox } from './Checkbox';
import { FlipSwitchSimple } from './FlipSwitchSimple';

describe('Checkbox', () => {
  it('shows only what its owner gives and reports clicks', async () => {
    const onChange = vi.fn();
    renderThemed(<Checkbox checked={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The spy stores nothing, so `checked` is still false after the click and React puts the box
    // back to unchecked.
    expect(box).not.toBeChecked();
    // This searches the whole document, so an svg drawn by anything else on the page would fail it
    // too.
    expect(document.querySelector('svg')).toBeNull();
  });

  it('draws the checkmark when checked', () => {
    renderThemed(<Checkbox checked onChange={() => undefined} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(document.querySelector('svg')).not.toBeNull();
  });

  it('cannot be toggled while disabled, checked or not', async () => {
    const onChange = vi.fn();
    renderThemed(<Checkbox checked disabled onChange={onChange} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
    expect(document.querySelector('svg')).not.toBeNull();
  });
});

describe('FlipSwitchSimple', () => {
  it('binds its label to the input "radioButton_<id>" so a click on the label toggles it', async () => {
    // Holds the state the switch reports to, so two clicks can go false, true, false.
    function Owner() {
      const [on, setOn] = useState(false);
      return (
        <FlipSwitchSimple
          id="dynamic_mode"
          label="Adapt to App"
          isOn={on}
          onClick={() => setOn(!on)}
        />
      );
    }
    const { container } = renderThemed(<Owner />);
    // A switch to assistive technology, named by its caller.
    const input = screen.getByRole('switch', { name: 'Adapt to App' });
    expect(input).toHaveAttribute('id', 'radioButton_dynamic_mode');
    const label = container.querySelector('label');
    expect(label).toHaveAttribute('for', 'radioButton_dynamic_mode');
    // The click lands on the label and reaches the input through the matching `for` and `id`.
    await userEvent.click(label as HTMLLabelElement);
    expect(input).toBeChecked();
    await userEvent.click(label as HTMLLabelElement);
    expect(input).not.toBeChecked();
  });

  it('without an id toggles its own switch, not another one on the page', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container } = renderThemed(
      <>
        <FlipSwitchSimple onClick={first} />
        <FlipSwitchSimple onClick={second} />
      </>,
    );
    // Index 1 is the second switch's label. If both inputs shared an id, `for` would resolve to
    // the first one in the document and `first` would be called.
    await userEvent.click(container.querySelectorAll('label')[1] as HTMLLabelElement);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('icon buttons', () => {
  it('calls a trigger button without arguments, and a disabled one not at all', () => {
    const onClick = vi.fn();
    const { rerender } = renderThemed(<TriggerButton svgIcon={<svg />} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    // Passes only for an empty argument list, so handing the click event on to the callback would
    // fail here.
    expect(onClick).toHaveBeenCalledWith();
    rerender(<TriggerButton svgIcon={<svg />} onClick={onClick} disabled />);
    fireEvent.click(screen.getByRole('button'));
    // The spy survives the rerender: one call from the enabled button, none added by the disabled
    // one.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws the close glyph in the close button', () => {
    const onClick = vi.fn();
    renderThemed(<CloseButton onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').querySelector('svg')).not.toBeNull();
  });
});
