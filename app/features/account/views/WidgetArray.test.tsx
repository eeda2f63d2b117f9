/*
 * Draws one WidgetArray with an enabled, a disabled and a hidden button, then checks which are
 * drawn and what a press on each drawn one does. The row sits in a div with its own mouse-down
 * handler, which shows whether a press leaks out to the surrounding list row.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logEverywhere } from '../../../store/link/logging';
import { SettingsIconKind } from './SettingsIconKind';
import { WidgetArray, type IconButton } from './WidgetArray';

// Replaces the logger with a spy, so the message for a disabled button can be checked.
vi.mock('../../../store/link/logging', () => ({ logEverywhere: vi.fn() }));

describe('WidgetArray', () => {
  it('draws visible icons only; an enabled one gets the item id, a disabled one only logs', () => {
    const enabled = vi.fn();
    const disabled = vi.fn();
    const onMouseEnter = vi.fn();
    const buttons: IconButton[] = [
      {
        type: SettingsIconKind.pen,
        isVisible: true,
        isEnabled: true,
        infoText: 'Edit',
        onClick: enabled,
      },
      { type: SettingsIconKind.trash, isVisible: true, isEnabled: false, onClick: disabled },
      { type: SettingsIconKind.home, isVisible: false, isEnabled: true, onClick: enabled },
    ];
    const outer = vi.fn();
    render(
      <div onMouseDown={outer}>
        <WidgetArray itemId="row-1" buttonIcons={buttons} onMouseEnter={onMouseEnter} />
      </div>,
    );
    const cells = document.querySelectorAll('[data-qe-id="img_button_autoid"]');
    expect(cells).toHaveLength(2);
    // The hover handler is on the cell around the image button, hence the parent element.
    fireEvent.mouseEnter(cells[0]!.parentElement!);
    // Presses are sent as mouse-down because WidgetArray asks ImageButton to act on that event,
    // not on click.
    fireEvent.mouseDown(cells[0]!);
    fireEvent.mouseDown(cells[1]!);
    expect(onMouseEnter).toHaveBeenCalledWith('Edit');
    expect(enabled.mock.calls).toEqual([['row-1']]);
    expect(disabled).not.toHaveBeenCalled();
    expect(logEverywhere).toHaveBeenCalledWith('This button is disabled');
    expect(outer).not.toHaveBeenCalled();
  });
});
