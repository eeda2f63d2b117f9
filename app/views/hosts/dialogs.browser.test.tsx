/*
 * Opens dialogs through the real reducer and drives them with real browser input, checking both
 * the page and the list of open templates in the store. The first group covers how confirmation,
 * notification, error and blocking dialogs answer keys and clicks. The second covers the host:
 * order, one dialog per template, the settings window's colour and the useConfirmation hook. Most
 * tests start from setUp, which has to put the modal container in the page before rendering,
 * because ModalHost looks for it while it draws.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../i18n/translator';
import { ModalTemplate, openModal, type ModalEntry } from '../../store/modal/modalActions';
import { selectVisibleModals } from '../../store/modal/modalSlice';
import { rootReducer } from '../../root/rootReducer';
import { useConfirmation } from '../../ui/hooks/useConfirmation';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';
import { buildTheme } from '../../ui/theme/buildTheme';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { loadedPagesStore } from '../../store/testing/pagesFixture';
import { ModalHost, modalRootId } from './ModalHost';

/**
 * Renders the host beside an ordinary page button, which stands for the page under the dialogs,
 * and any extra element given. The returned open and templates work on the same store that the
 * host reads.
 */
function setUp(extra?: React.ReactNode) {
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  // An empty middleware list leaves out the toolkit's default checks, which would complain about
  // the functions and React nodes that these entries carry.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <button type="button">page</button>
        {extra}
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // Dispatching inside act lets React finish drawing the dialog before the next line of the test
  // looks for it.
  const open = (entry: ModalEntry) => act(() => void store.dispatch(openModal(entry)));
  const templates = () => selectVisibleModals(store.getState()).map((entry) => entry.template);
  return { store, open, templates, root };
}

// The container was added by hand, outside what render manages. Left behind, it would share its id
// with the next test's container, and getElementById would return the older one.
afterEach(() => document.getElementById(modalRootId)?.remove());

const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

describe('the generic dialogs', () => {
  // The last two columns say whether focus is taken off the buttons before the key, and how many
  // confirmations are expected. All three cases must end with no dialog open.
  it.each([
    ['Escape closes without confirming', '{Escape}', false, 0],
    ['Enter on the Cancel it opened with closes without confirming', '{Enter}', false, 0],
    ['Enter with no button focused confirms once and closes', '{Enter}', true, 1],
  ])('confirmation: %s', async (_case, key, offButtons, confirmations) => {
    const { open, templates } = setUp();
    const onConfirmation = vi.fn();
    open({
      template: ModalTemplate.ConfirmationModal,
      header: 'Remove',
      text: 'Sure?',
      onConfirmation,
    });
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    // Focus arrives some time after opening. A key pressed earlier would go to whatever held the
    // focus then, and the test would prove nothing about Cancel.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus());
    // Focusing the dialog itself takes Enter away from Cancel, so the key is answered by the
    // dialog and not by a button press.
    if (offButtons) screen.getByRole('dialog').focus();
    await userEvent.keyboard(key);
    expect(onConfirmation).toHaveBeenCalledTimes(confirmations);
    expect(templates()).toEqual([]);
  });

  it('confirmation: opens with the focus on Cancel, never on the button that cannot be undone', async () => {
    const { open } = setUp();
    open({ template: ModalTemplate.ConfirmationModal, header: 'h', text: 't' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus());
  });

  it('confirmation: Enter on a focused Cancel cancels, Enter on a focused OK confirms once', async () => {
    const { open, templates } = setUp();
    const onConfirmation = vi.fn();
    open({ template: ModalTemplate.ConfirmationModal, header: 'h', text: 't', onConfirmation });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus());
    await userEvent.keyboard('{Enter}');
    expect(onConfirmation).not.toHaveBeenCalled();
    expect(templates()).toEqual([]);

    // The same mock carries over from the first half, where it was not called, so one call in
    // total is this half's. Were Enter handled by both the button and the dialog, the count would
    // be 2.
    open({ template: ModalTemplate.ConfirmationModal, header: 'h', text: 't', onConfirmation });
    screen.getByRole('button', { name: 'Ok' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onConfirmation).toHaveBeenCalledTimes(1);
    expect(templates()).toEqual([]);
  });

  it.each([
    ['Escape', '{Escape}', 0],
    ['Enter', '{Enter}', 1],
  ])('notification: %s closes, running onExit only on Enter', async (_case, key, exits) => {
    const { open, templates } = setUp();
    const onExit = vi.fn();
    // The text mixes tags the notification knows with one it does not: bold becomes a STRONG
    // element, while img must create no element at all.
    open({
      template: ModalTemplate.Notification,
      data: {
        header: 'Done',
        text: 'Installed <bold>Pack</bold><br/><logo/> <img src=x onerror=alert(1)>',
        onExit,
      },
    });
    expect(screen.getByText('Pack').tagName).toBe('STRONG');
    expect(document.querySelector(`#${modalRootId} img`)).toBeNull();
    await userEvent.keyboard(key);
    // Closing and running onExit are separate: Escape closes with 0 calls, Enter closes with 1.
    expect(onExit).toHaveBeenCalledTimes(exits);
    expect(templates()).toEqual([]);
  });

  it('notification without onExit closes on OK', async () => {
    const { open, templates } = setUp();
    open({ template: ModalTemplate.Notification, data: { header: 'h', text: 't' } });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(templates()).toEqual([]);
  });

  it.each([
    ['Escape closes it', '{Escape}'],
    ['Enter does nothing to it', '{Enter}'],
  ])('error: %s', async (caseName, key) => {
    const { open, templates } = setUp();
    open({ template: ModalTemplate.Error, data: { header: 'Failed', text: 'It broke' } });
    await userEvent.keyboard(key);
    // The expected list depends on how the case name begins: 'Escape closes it' expects none open,
    // the other row expects the error still there. Renaming a row can therefore change what it
    // checks.
    expect(templates()).toEqual(caseName.startsWith('Escape') ? [] : [ModalTemplate.Error]);
  });

  it('blocking: neither keys nor clicks close it, and the page below takes no clicks', async () => {
    const { open, templates } = setUp();
    const content = <p>Restarting the service</p>;
    open({ template: ModalTemplate.BlockingModal, data: { header: 'Please wait', content } });
    expect(screen.getByText('Restarting the service')).toBeVisible();
    await userEvent.keyboard('{Escape}{Enter}');
    const page = screen.getByRole('button', { name: 'page' });
    // Asks the browser what lies on top at a point 2px inside the button's corner. If that is not
    // the button or something in it, a click there would not reach the page.
    const box = page.getBoundingClientRect();
    expect(page.contains(document.elementFromPoint(box.left + 2, box.top + 2))).toBe(false);
    expect(templates()).toEqual([ModalTemplate.BlockingModal]);
  });

  it('a click on the backdrop leaves a dialog open', async () => {
    const { open, templates } = setUp();
    open({ template: ModalTemplate.Error, data: { header: 'h', text: 't' } });
    // Clicks close to the page's top left corner, away from the dialog's own content.
    await userEvent.click(document.body, { position: { x: 3, y: 3 } });
    expect(templates()).toEqual([ModalTemplate.Error]);
  });
});

describe('the modal host', () => {
  it('draws one dialog per template, later ones after earlier ones, nothing for a template without one', () => {
    const { open, root } = setUp();
    open({ template: ModalTemplate.Error, data: { header: 'first', text: 'one' } });
    open({ template: ModalTemplate.Error, data: { header: 'second', text: 'two' } });
    open({ template: ModalTemplate.TelemetryConsent });
    open({ template: ModalTemplate.ConfirmationModal, header: 'c', text: 'confirm it' });
    // Three entries are open but two dialogs are drawn: the second Error was not added, and
    // TelemetryConsent has no dialog. Its wrapper still appears in the order checked below.
    expect(dialogs()).toBe(2);
    expect(screen.queryByText('two')).toBeNull();
    const order = [...root.querySelectorAll('[data-template]')].map((node) =>
      node.getAttribute('data-template'),
    );
    expect(order).toEqual([
      ModalTemplate.Error,
      ModalTemplate.TelemetryConsent,
      ModalTemplate.ConfirmationModal,
    ]);
  });

  // The page around the dialogs draws its text in another colour: the settings window's own
  // colour must come from its wrapper, not from whatever it is drawn inside.
  it('draws the settings window in its text colour from the theme', async () => {
    // Built by hand instead of with setUp, because the container needs its own colour and the
    // settings window needs a bridge and a store with loaded pages. Without the window's wrapper,
    // rgb(1, 2, 3) would be inherited and the comparison would fail.
    const root = document.createElement('div');
    root.id = modalRootId;
    root.style.color = 'rgb(1, 2, 3)';
    document.body.append(root);
    const { store, bridge } = loadedPagesStore();
    render(
      <BridgeProvider bridge={bridge}>
        <Provider store={store}>
          <CorvanestThemeProvider variant={ThemeVariant.Default}>
            <ModalHost />
          </CorvanestThemeProvider>
        </Provider>
      </BridgeProvider>,
    );
    act(() => void store.dispatch(openModal({ template: ModalTemplate.DeviceSettings })));
    // Waits for the dialog, as the settings window's module is loaded on first opening.
    const dialog = await screen.findByRole('dialog');
    // A probe element turns the theme's colour into the browser's computed form. Comparing with
    // the theme's own string could fail on notation alone, such as hex against rgb.
    const expected = document.createElement('span');
    expected.style.color = buildTheme(ThemeVariant.Default).settingsWindow.color;
    document.body.append(expected);
    expect(getComputedStyle(dialog).color).toBe(getComputedStyle(expected).color);
    expected.remove();
  });

  it('asks through useConfirmation and passes the argument on', async () => {
    const onConfirmation = vi.fn();
    function Asker() {
      const [ask] = useConfirmation<string>({
        header: 'Delete',
        text: 'Delete the page?',
        onConfirmation,
      });
      return (
        <button type="button" onClick={() => ask('page 2')}>
          delete
        </button>
      );
    }
    const { templates } = setUp(<Asker />);
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    // Under the dialog's backdrop now, so asked again from the code.
    act(() => screen.getByRole('button', { name: 'delete' }).click());
    // Two requests, one entry: asking again while the dialog is open does not stack a second one.
    expect(templates()).toEqual([ModalTemplate.ConfirmationModal]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Comparing the whole call list proves both the argument and that the repeated request did not
    // lead to a second call.
    expect(onConfirmation.mock.calls).toEqual([['page 2']]);
    expect(templates()).toEqual([]);
  });
});
