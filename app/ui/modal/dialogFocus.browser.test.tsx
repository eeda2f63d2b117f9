/*
 * Runs the dialogs in a real browser, since real key presses and focus moves are what is under
 * test. Most tests open a dialog from a button through a small stateful host, walk through it with
 * the keyboard, close it and check where the focus ends up. The hosts keep the open state
 * themselves, so closing means unmounting the dialog; the store is there for the components that
 * dispatch and to record their actions. Where focus may move a little later than the key press,
 * the tests poll for it.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { rootReducer } from '../../root/rootReducer';
import { closeModal } from '../../store/modal/modalActions';
import { ConfirmButtons } from '../classic/ConfirmButtons';
import { ColorPickerPopover } from '../color/ColorPickerPopover';
import { Modal } from '../classic/Modal';
import { CorvanestThemeProvider } from '../theme/CorvanestThemeProvider';
import { ThemeVariant } from '../theme/ThemeVariant';
import { ModalFrame } from './ModalFrame';
import {
  mainFocusAttribute,
  passingLayerAttribute,
  useFocusFallbackWhenDisabled,
} from './focusReturn';
import { ModalButtonPair } from './modalWidgets';

/**
 * Renders inside the real reducer and theme and returns the list of dispatched actions. The list
 * is live: actions dispatched after the render are added to the same array.
 */
function renderWithStore(ui: ReactNode) {
  const dispatched: unknown[] = [];
  const store = configureStore({
    reducer: rootReducer,
    // Replaces the toolkit's default middleware, so this recorder is all that stands between a
    // dispatch and the reducer.
    middleware: () =>
      new Tuple(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        dispatched.push(action);
        return next(action);
      }),
  });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>{ui}</CorvanestThemeProvider>
    </Provider>,
  );
  return dispatched;
}

/** A page with an opener button and, once pressed, the dialog it opens. */
function Opener({ dialog }: { dialog: (close: () => void) => ReactNode }) {
  // The dialog is mounted only while this is true, so its close callback unmounts the whole frame,
  // which is the moment the focus has to go back.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button">behind</button>
      {open && dialog(() => setOpen(false))}
    </>
  );
}

/**
 * Prefers the aria-label, as inputs have no text of their own, and falls back to the text content
 * for buttons and the focusable span.
 */
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

describe('focus in a dialog frame', () => {
  it('is named by its header, takes the focus in its first field, keeps Tab inside and gives the focus back', async () => {
    renderWithStore(
      <Opener
        dialog={(close) => (
          <ModalFrame
            template="AddProfile"
            header="New profile"
            hasCloseButton
            content={() => <input aria-label="Name" />}
            controls={() => (
              <ModalButtonPair
                primaryButton={{ text: 'Create', onClick: close }}
                secondaryButton={{ text: 'Cancel', onClick: close }}
              />
            )}
          />
        )}
      />,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'New profile' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The field wins over the close button, although Tab reaches the close button just before it.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    const order: (string | null | undefined)[] = [];
    // The dialog has four stops, so four Tabs from "Name" make one full round and end on "Name"
    // again.
    for (let step = 0; step < 4; step += 1) {
      await userEvent.keyboard('{Tab}');
      order.push(focusedName());
    }
    // From the last button round to the first control, the header's close: never the page behind.
    expect(order).toEqual(['Cancel', 'Create', 'Close', 'Name']);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focusedName()).toBe('Close');
    // Steps back over the start of the ring: from "Close", the first control, to "Create", the
    // last one.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focusedName()).toBe('Create');
    // Presses the focused "Create" button, whose handler is the opener's close callback.
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  // A dialog chosen from a menu: the menu's item is gone once the dialog opens, so the focus goes
  // to what opened the menu, or, when that is gone too, to the main view's control (not the
  // page's first control, "elsewhere").
  it.each([
    ['to the button that opened the menu', false, 'menu', true],
    ['to the main view when that button is gone too', true, 'main stop', true],
    ['to the button that opened a panel of buttons closed by the choice', false, 'menu', false],
  ])('opened from a menu gives the focus back %s', async (_name, gone, back, asMenu) => {
    // In the `gone` case the menu button is drawn only while no dialog is open. It comes back when
    // the dialog closes, but as a new element, so the one that had the focus before is lost for
    // good and the main view is expected to get it.
    function MenuOpener() {
      const [menu, setMenu] = useState(false);
      const [dialog, setDialog] = useState(false);
      return (
        <>
          <div {...{ [mainFocusAttribute]: '' }}>
            <button type="button">elsewhere</button>
            <span tabIndex={0}>main stop</span>
          </div>
          {!(gone && dialog) && (
            <button type="button" onClick={() => setMenu(true)}>
              menu
            </button>
          )}
          {menu && (
            <div {...(asMenu ? { role: 'menu' } : { [passingLayerAttribute]: '' })}>
              <button
                type="button"
                role={asMenu ? 'menuitem' : undefined}
                ref={(element) => element?.focus()}
                onClick={() => {
                  // Both updates land in one render: the focused item leaves the page as the
                  // dialog mounts, so the dialog cannot simply remember the focused element and
                  // return to it.
                  setMenu(false);
                  setDialog(true);
                }}
              >
                choose
              </button>
            </div>
          )}
          {dialog && (
            <ModalFrame
              template="AddProfile"
              header="New profile"
              content={() => <p>text</p>}
              controls={() => (
                <ModalButtonPair
                  primaryButton={{ text: 'Create', onClick: () => setDialog(false) }}
                  secondaryButton={{ text: 'Cancel', onClick: () => setDialog(false) }}
                />
              )}
            />
          )}
        </>
      );
    }
    renderWithStore(<MenuOpener />);
    // The focus is put on the button first, so that Enter opens the menu from the keyboard and the
    // button is what had the focus before the menu.
    screen.getByRole('button', { name: 'menu' }).focus();
    await userEvent.keyboard('{Enter}');
    // The item takes the focus through its ref as it mounts; the next Enter must not be sent
    // before that, or it would press the menu button again.
    await expect.poll(focusedName).toBe('choose');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => screen.queryByRole('dialog')).not.toBeNull();
    // Moves the focus straight to the button and presses it by key, so that no pointer click plays
    // a part in where the focus goes next.
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Polled, as the focus may come back only after the dialog has left the page.
    await expect.poll(focusedName).toBe(back);
  });

  it('takes the focus on its default button when it has no field, and Escape closes it by its template', async () => {
    const dispatched = renderWithStore(
      <ModalFrame
        template="ConfirmationModal"
        header="Delete?"
        content={() => <p>For good.</p>}
        controls={() => (
          <ModalButtonPair
            primaryButton={{ text: 'OK', onClick: () => undefined }}
            secondaryButton={{ text: 'Cancel', onClick: () => undefined }}
          />
        )}
      />,
    );
    // "OK" is the primary button. It gets the focus although the pair puts the secondary button
    // first in the Tab order, so the choice does not follow page order.
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    // Only the action is checked: the frame is rendered directly and not from the store's state,
    // so the dispatch does not remove it here.
    expect(dispatched).toContainEqual(closeModal('ConfirmationModal'));
  });

  it('leaves Tab to the dialog on top while two are open', async () => {
    renderWithStore(
      <>
        <ModalFrame
          template="ProfileEditor"
          header="Lower"
          content={() => <input aria-label="Lower field" />}
        />
        <ModalFrame
          template="AddProfile"
          header="Upper"
          content={() => <input aria-label="Upper field" />}
        />
      </>,
    );
    // Both dialogs mount in the same render, and the later one ends up with the focus.
    expect(screen.getByRole('textbox', { name: 'Upper field' })).toHaveFocus();
    // The upper dialog has no close button and no controls, so its field is its only stop and each
    // Tab leads back to it. If the lower dialog answered Tab as well, the focus could land on
    // "Lower field".
    await userEvent.keyboard('{Tab}{Tab}');
    expect(screen.getByRole('textbox', { name: 'Upper field' })).toHaveFocus();
  });

  // A removal confirmed over a manager takes its row, the opener, with it.
  it('gives the focus to the dialog under it when its opener went with it, not to the main view', async () => {
    // Hosts a manager dialog with a removable row and a confirmation over it. The "kept" button
    // stays, so the manager still has a control to focus once the row is gone.
    function Manager() {
      const [row, setRow] = useState(true);
      const [asking, setAsking] = useState(false);
      return (
        <>
          <div {...{ [mainFocusAttribute]: '' }}>
            <span tabIndex={0}>main stop</span>
          </div>
          <ModalFrame
            template="ProfileEditor"
            header="Manager"
            content={() => (
              <>
                {row && (
                  <button type="button" onClick={() => setAsking(true)}>
                    remove
                  </button>
                )}
                <button type="button">kept</button>
              </>
            )}
          />
          {asking && (
            <ModalFrame
              template="AddProfile"
              header="Sure?"
              content={() => <p>text</p>}
              controls={() => (
                <ModalButtonPair
                  primaryButton={{
                    text: 'Remove',
                    // The row and the confirmation go in one render, so the "remove" button that
                    // opened the confirmation no longer exists when the focus is given back.
                    onClick: () => {
                      setRow(false);
                      setAsking(false);
                    },
                  }}
                  secondaryButton={{ text: 'Cancel', onClick: () => setAsking(false) }}
                />
              )}
            />
          )}
        </>
      );
    }
    renderWithStore(<Manager />);
    screen.getByRole('button', { name: 'remove' }).focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => screen.queryByRole('dialog', { name: 'Sure?' })).not.toBeNull();
    // Names given as strings match exactly, including case, so this finds the confirmation's
    // "Remove" and not the row's "remove".
    screen.getByRole('button', { name: 'Remove' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('dialog', { name: 'Sure?' })).toBeNull();
    const manager = screen.getByRole('dialog', { name: 'Manager' });
    // A node contains itself, so the manager's frame counts as well as a control in it; the test
    // does not fix which of them gets the focus.
    await expect.poll(() => manager.contains(document.activeElement)).toBe(true);
    expect(document.activeElement).not.toBe(document.body);
  });
});

describe('a panel a dialog control opens at the end of the page', () => {
  // The panel stands at the end of the page, outside the dialog's own elements. Plain page order
  // would therefore not reach it from the swatch, nor lead from it to the dialog's next control.
  it('takes its turn in the Tab ring right after its control, both ways', async () => {
    renderWithStore(
      <Opener
        dialog={(close) => (
          <ModalFrame
            template="AddProfile"
            header="Colours"
            content={() => (
              <>
                <input aria-label="Name" />
                <ColorPickerPopover
                  label="Text colour"
                  color="#112233"
                  onChange={() => {}}
                  onOpen={() => {}}
                />
              </>
            )}
            controls={() => (
              <ModalButtonPair
                primaryButton={{ text: 'Create', onClick: close }}
                secondaryButton={{ text: 'Cancel', onClick: close }}
              />
            )}
          />
        )}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // One step from "Name", which took the focus on opening, to the swatch that opens the picker.
    await userEvent.keyboard('{Tab}');
    expect(focusedName()).toBe('Text colour');
    await userEvent.keyboard('{Enter}');
    // Waits for the picker to appear. The pattern finds the field by the part of its name it
    // shares with the swatch, and its full label is read from the element below.
    const hex = await screen.findByRole('textbox', { name: /Text colour/ });
    const order: (string | null | undefined)[] = [];
    // Three Tabs pass through the panel and the fourth leaves it, landing on the first control
    // after the swatch.
    for (let step = 0; step < 4; step += 1) {
      await userEvent.keyboard('{Tab}');
      order.push(focusedName());
    }
    // The picker's two sliders, its HEX field, then back in the dialog after the swatch.
    expect(order).toEqual(['Color', 'Hue', hex.getAttribute('aria-label'), 'Cancel']);
    // From "Cancel" back into the panel by its last stop, not to the swatch that comes before
    // "Cancel" in the dialog itself.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(hex).toHaveFocus();
    expect(screen.getByRole('dialog', { name: 'Colours' })).toBeInTheDocument();
  });
});

describe('focus in the classic dialog', () => {
  it('is a dialog named by its title on its default button; Escape asks its owner to close it', async () => {
    // Counts the close requests, while the opener's own callback does the actual closing.
    const onClose = vi.fn();
    renderWithStore(
      <Opener
        dialog={(close) => (
          <Modal
            header="Device Settings"
            onClose={() => {
              onClose();
              close();
            }}
          >
            <ConfirmButtons buttons={[{ text: 'Close', primary: true, onClick: close }]} />
          </Modal>
        )}
      />,
    );
    const opener = screen.getByRole('button', { name: 'open' });
    await userEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Device Settings' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // "Close" is the dialog's only control, so Tab has to come round to it again and not leave for
    // the page behind.
    await userEvent.keyboard('{Tab}');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    // Exactly one call: a single Escape must not be answered twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  // With no onClose passed, Escape has nobody to ask, and the dialog has to stay as it is.
  it('stays open on Escape when its owner gives no way to close it', async () => {
    renderWithStore(
      <Modal header="Firmware">
        <p>Installing</p>
      </Modal>,
    );
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Firmware' })).toBeVisible();
  });
});

describe('a button that goes disabled under the focus', () => {
  // The footer has a tabIndex of -1, so code can focus it although Tab skips it. That makes it
  // usable as the fallback when "Save" is disabled.
  function Footer({ onSave }: { onSave: () => void }) {
    const [saved, setSaved] = useState(false);
    // Gets the disabled state and a function that finds the fallback from the button; the returned
    // ref ties both to "Save".
    const save = useFocusFallbackWhenDisabled<HTMLButtonElement>(saved, (button) =>
      button.closest<HTMLElement>('[data-testid="footer"]'),
    );
    return (
      <div data-testid="footer" tabIndex={-1}>
        <button type="button">Cancel</button>
        <button
          type="button"
          ref={save}
          disabled={saved}
          onClick={() => {
            onSave();
            setSaved(true);
          }}
        >
          Save
        </button>
        <button type="button" onClick={() => setSaved(false)}>
          Edit
        </button>
      </div>
    );
  }

  it('hands the focus to its fallback, and not when the focus had moved on', async () => {
    const onSave = vi.fn();
    render(<Footer onSave={onSave} />);
    screen.getByRole('button', { name: 'Save' }).focus();
    // Enter saves, and saving disables the very button that holds the focus, which is the case the
    // hook handles.
    await userEvent.keyboard('{Enter}');
    expect(onSave).toHaveBeenCalledTimes(1);
    await expect.poll(() => document.activeElement).toBe(screen.getByTestId('footer'));
    // Saved again from the pointer while the focus is elsewhere: the focus stays there.
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Needed because the pointer click on "Edit" may have taken the focus; the second save has to
    // start with it on "Cancel".
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    cancel.focus();
    // The element's own click() fires the handler without moving the focus, as a simulated pointer
    // click would. act applies the state change before the next check.
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    expect(cancel).toHaveFocus();
  });
});
