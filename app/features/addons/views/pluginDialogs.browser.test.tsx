/*
 * Tests the plugin update dialog and the uninstall warning, then the focus handling of four add-on
 * dialogs. The dialogs run on the real root reducer without middleware, so the tests supply the
 * service's messages through play and read the outcome from the visible modals, the rows in the
 * document or the recorded actions. Plugin data and updates arrive as separate messages, and the
 * update dialog joins them by plugin name. Dialogs are awaited before they are used, since they
 * need not be in the document when play returns.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import {
  processedIncomingMessage,
  processedMessageResponse,
} from '../../../store/link/linkActions';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../store/modal/modalSlice';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';
import { activatePlugin } from '../../actions/state/actionsFilteringSlice';

function setUp() {
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  // Filled by the wrapped reducer below, so it also holds actions that the dialogs dispatch on
  // their own.
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      dispatched.push(action);
      return rootReducer(state, action);
    },
    middleware: () => new Tuple(),
  });
  render(
    <Provider store={store}>
      <BridgeProvider bridge={createFakeBridge()}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <ModalHost />
        </CorvanestThemeProvider>
      </BridgeProvider>
    </Provider>,
  );
  return {
    dispatched,
    play: (...actions: UnknownAction[]) =>
      act(() => {
        for (const action of actions) store.dispatch(action);
      }),
    open: () => selectVisibleModals(store.getState()).map((entry) => entry.template as string),
    // Returns whole actions in the order sent. Comparing the full list therefore proves how often
    // something was sent, and an empty list that it never was.
    sent: (type: string) => dispatched.filter((action) => action.type === type),
  };
}

afterEach(() => {
  document.getElementById(modalRootId)?.remove();
});

/**
 * The installed plugins, which supply the display name and author of a row. No plugin called Gone
 * is among them, and the first test relies on that.
 */
const installed = processedMessageResponse({
  id: 1,
  name: 'GetPlugins',
  failed: false,
  data: [
    { name: 'Tessel', displayName: 'Tessel Tools', author: 'Ann', version: '1.0.0' },
    { name: 'Weatherly', displayName: 'Weatherly', author: 'Bo', version: '1.0.0' },
  ],
  originalRequest: { id: 1, name: 'GetPlugins' },
});

/**
 * Each message carries the complete list, not a change to it: a plugin missing from the next
 * message loses its row.
 */
const updates = (list: { name: string; version: string; type: string }[]) =>
  processedIncomingMessage({
    id: 0,
    name: 'LibraryPackageUpdatesAvailable',
    data: { updates: list },
  });

const rowNames = () =>
  [...document.querySelectorAll('[data-plugin-update]')].map((row) =>
    row.getAttribute('data-plugin-update'),
  );

describe('the plugin update dialog', () => {
  it('lists the active plugin first, updates by the type the service wrote, and closes once emptied', async () => {
    const page = setUp();
    page.play(
      installed,
      activatePlugin('Weatherly'),
      updates([
        { name: 'Tessel', version: '2.0.0', type: 'plugin4' },
        { name: 'Weatherly', version: '1.5.0', type: 'plugin4' },
        { name: 'Gone', version: '9.0.0', type: 'plugin4' },
      ]),
      openModal({ template: ModalTemplate.PluginUpdateConfirmation }),
    );
    await screen.findByText('Update plugins');
    // The service wrote Tessel, Weatherly, Gone. Weatherly moves up because it is the active
    // plugin, and Gone has no row because it is not installed.
    expect(rowNames()).toEqual(['Weatherly', 'Tessel']);
    screen.getByText('by Ann');
    screen.getByText('2.0.0');
    // The first Update button belongs to Weatherly only because of the row order just checked.
    const [weatherly] = screen.getAllByRole('button', { name: 'Update' });
    if (!weatherly) throw new Error('no update button');
    await userEvent.click(weatherly);
    // The link is put together from the update's type and name, here plugin4 and Weatherly; the
    // version 1.5.0 is not part of it.
    expect(page.sent('plugins/updatePlugin').map((action) => action.payload)).toEqual([
      { deepLink: 'corvanest://install/plugin4/Weatherly', pluginName: 'Weatherly' },
    ]);

    // Plays the service's next report after the update. The click alone removes no row in this
    // test; the shorter list does, and the empty one then closes the dialog.
    page.play(updates([{ name: 'Tessel', version: '2.0.0', type: 'plugin4' }]));
    expect(rowNames()).toEqual(['Tessel']);
    page.play(updates([]));
    expect(page.open()).not.toContain(ModalTemplate.PluginUpdateConfirmation);
  });

  it('stays open and empty when opened with no updates, and Escape closes it', async () => {
    const page = setUp();
    page.play(installed, openModal({ template: ModalTemplate.PluginUpdateConfirmation }));
    await screen.findByText('Update plugins');
    // An empty list closes the dialog only after it has had rows. Here it never had any, so the
    // same message leaves it open.
    page.play(updates([]));
    expect(page.open()).toContain(ModalTemplate.PluginUpdateConfirmation);
    expect(rowNames()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(page.open()).not.toContain(ModalTemplate.PluginUpdateConfirmation);
  });
});

describe('the admin-rights warning of an uninstallation', () => {
  const openWarning = openModal({
    template: ModalTemplate.OnUninstallAskForAdminRightsModal,
    pluginName: 'com.mixer',
    pluginDisplayName: 'Mixer Bridge',
  });

  it('uninstalls the named plugin on Continue and closes', async () => {
    const page = setUp();
    page.play(openWarning);
    await screen.findByText('Mixer Bridge');
    await userEvent.click(document.getElementById('confirm-uninstall-button') as HTMLElement);
    // The modal's pluginName becomes packageId in the payload, while the display name is passed
    // along.
    expect(page.sent('assetInstallation/uninstallPlugin').map((action) => action.payload)).toEqual([
      { displayName: 'Mixer Bridge', packageId: 'com.mixer' },
    ]);
    expect(page.open()).not.toContain(ModalTemplate.OnUninstallAskForAdminRightsModal);
  });

  // Each way of leaving is a function, so the button is looked up and the key pressed only once
  // the dialog is showing.
  it.each([
    [
      'Cancel',
      () => userEvent.click(document.getElementById('cancel-uninstall-button') as HTMLElement),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s without uninstalling', async (_, leave) => {
    const page = setUp();
    page.play(openWarning);
    await screen.findByText('Administrator rights required');
    await leave();
    expect(page.open()).not.toContain(ModalTemplate.OnUninstallAskForAdminRightsModal);
    expect(page.sent('assetInstallation/uninstallPlugin')).toEqual([]);
  });
});

describe('the add-on dialogs and the focus', () => {
  it.each([
    [ModalTemplate.AssetInstallation, {}],
    [ModalTemplate.OnboardingPluginSelectionModal, {}],
    [
      ModalTemplate.OnUninstallAskForAdminRightsModal,
      { pluginName: 'com.mixer', pluginDisplayName: 'Mixer Bridge' },
    ],
    [ModalTemplate.OnUninstallCloseAppWarningModal, { appName: 'Studio App' }],
  ])(
    '%s takes the focus, keeps Tab inside and gives it back on closing',
    async (template, data) => {
      const page = setUp();
      // Stands outside the modal root and holds the focus before the dialog opens, which makes it
      // the element that must get the focus back.
      const opener = document.createElement('button');
      opener.textContent = 'opener';
      document.body.append(opener);
      opener.focus();
      page.play(openModal({ template, ...data } as Parameters<typeof openModal>[0]));
      // waitUntil resolves with the first truthy result, so dialog is the element itself and
      // cannot be null below.
      const dialog = await vi.waitUntil(() =>
        document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]'),
      );
      await expect.poll(() => dialog.contains(document.activeElement)).toBe(true);
      // Checked after every press, so focus that slips out and comes back on a later Tab still
      // fails.
      for (let press = 0; press < 6; press += 1) {
        await userEvent.keyboard('{Tab}');
        expect(dialog.contains(document.activeElement)).toBe(true);
      }
      // Closes through the store and not through a button, so the return of the focus cannot
      // depend on how the user left.
      page.play(closeModal(template));
      await expect.poll(() => document.activeElement).toBe(opener);
      // The shared clean-up removes only the modal root, so the test takes its own button away.
      opener.remove();
    },
  );
});
