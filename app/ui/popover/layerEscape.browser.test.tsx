/*
 * Checks which open layer takes each Escape press when a modal dialog, popovers and a tooltip are
 * on screen together. One store drives the page: a button inside a popover dispatches the opening
 * of a dialog, and the dialog is rendered beside that popover, not within it. The tests open
 * layers with real clicks, press Escape one step at a time, and read the store to learn whether
 * the dialog is still open.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { rootReducer, type RootState } from '../../root/rootReducer';
import { openModal } from '../../store/modal/modalActions';
import { selectModalByTemplate } from '../../store/modal/modalSlice';
import { ModalFrame } from '../modal/ModalFrame';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { ClickPopover } from './ClickPopover';
import { HoverTooltip, tooltipDelayMs } from './HoverTooltip';

/**
 * One key ties the pieces together: the button opens this entry, the dialog renders on it, and the
 * tests look it up in the store.
 */
const template = 'AddProfile';

function OpenButton() {
  const dispatch = useDispatch();
  return (
    <button type="button" onClick={() => dispatch(openModal({ template }))}>
      ask
    </button>
  );
}

/** A dialog shown while its entry is open, holding a hinted button and a popover of its own. */
function Dialog() {
  const shown = useSelector((state: RootState) => selectModalByTemplate(state, template));
  if (!shown) return null;
  return (
    <ModalFrame
      template={template}
      header="Dialog"
      content={() => (
        <>
          <HoverTooltip content="a hint">
            <button type="button">hinted</button>
          </HoverTooltip>
          <ClickPopover content={<span>inner layer</span>} isInteractive>
            <button type="button">inner</button>
          </ClickPopover>
        </>
      )}
    />
  );
}

function setUp() {
  // An empty tuple replaces the toolkit's default middleware, so only plain actions can be
  // dispatched here; a thunk would fail.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ClickPopover content={<OpenButton />} isInteractive>
          <button type="button">menu</button>
        </ClickPopover>
        <Dialog />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // Reads the state anew on each call, so the function can be handed to expect.poll and will see
  // later changes.
  return { dialogOpen: () => selectModalByTemplate(store.getState(), template) !== undefined };
}

const escape = () => userEvent.keyboard('{Escape}');

describe('Escape with a floating layer beside a dialog', () => {
  it('closes a dialog opened from a popover that stays open, then the popover', async () => {
    const { dialogOpen } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await expect.poll(dialogOpen).toBe(true);
    await escape();
    await expect.poll(dialogOpen).toBe(false);
    // Checked as soon as the dialog is gone: the button lives in the popover, so finding it proves
    // the first Escape closed only one layer.
    expect(screen.getByRole('button', { name: 'ask' })).toBeInTheDocument();
    await escape();
    await expect.poll(() => screen.queryByRole('button', { name: 'ask' })).toBeNull();
  });

  it('closes the dialog while a hint of its own is shown', async () => {
    const { dialogOpen } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await userEvent.hover(screen.getByRole('button', { name: 'hinted' }));
    // The hint appears after a delay, so the wait is scaled from that delay. queryByRole gives
    // null rather than throwing while there is no tooltip.
    await expect
      .poll(() => screen.queryByRole('tooltip'), { timeout: tooltipDelayMs * 10 })
      .not.toBeNull();
    await escape();
    await expect.poll(dialogOpen).toBe(false);
  });

  it('leaves the dialog open when Escape closes a popover opened inside it', async () => {
    const { dialogOpen } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'ask' }));
    await userEvent.click(screen.getByRole('button', { name: 'inner' }));
    await screen.findByText('inner layer');
    await escape();
    await expect.poll(() => screen.queryByText('inner layer')).toBeNull();
    // Read only after the inner popover has gone, when the first Escape has taken effect; the
    // dialog needs a second one.
    expect(dialogOpen()).toBe(true);
    await escape();
    await expect.poll(dialogOpen).toBe(false);
  });
});
