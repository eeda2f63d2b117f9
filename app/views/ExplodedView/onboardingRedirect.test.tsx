import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { setCurrentDeviceType } from '../../store/declarations/deviceDeclarations';
import type { StoreKey, StoreValue } from '../../ipc/corvanestApi';
import { buildStore } from '../../root/buildStore';
import { BridgeProvider } from '../../store/link/BridgeContext';
import { createFakeBridge, type FakeBridge } from '../../store/testing/fakeBridge';
import { useOnboardingRedirect } from './onboardingRedirect';

/**
 * Prints the hook's result as "true" or "false", so a test can read it from the page without
 * reaching into the component.
 */
function MainView() {
  const staying = useOnboardingRedirect();
  return (
    <>
      <p>main view</p>
      <p data-testid="staying">{String(staying)}</p>
    </>
  );
}

function Elsewhere() {
  return <p>at {useLocation().pathname}</p>;
}

/**
 * The store and the context share one bridge, and the store is returned so that a test can send
 * the console type after the first drawing.
 */
function renderMainView(bridge: FakeBridge) {
  const store = buildStore(bridge);
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <MemoryRouter initialEntries={['/exploded']}>
          <Routes>
            <Route path="/exploded" element={<MainView />} />
            <Route path="*" element={<Elsewhere />} />
          </Routes>
        </MemoryRouter>
      </Provider>
    </BridgeProvider>,
  );
  return store;
}

/**
 * Matches the view's own text or an address, whichever route is shown. The query throws unless
 * exactly one element matches, so it also proves that the two are not drawn together.
 */
const where = () => screen.getByText(/^(main view|at )/).textContent;

describe('the onboarding redirect of the main view', () => {
  // The wizard flag is checked before the notes: with false and "6.5" the user still goes to the
  // wizard, and with true and "0.0" to the notes. Empty notes count as seen.
  it.each<[string, Partial<Record<StoreKey, StoreValue>>, string]>([
    ['never finished the wizard', {}, 'at /onboarding-wizard/generic'],
    [
      'a wizard flag of false, whatever the notes say',
      { seenOnboardingWizard: false, seenReleaseNotes: '6.5' },
      'at /onboarding-wizard/generic',
    ],
    [
      'the default release notes',
      { seenOnboardingWizard: true, seenReleaseNotes: '0.0' },
      'at /onboarding-wizard/generic/whats-new',
    ],
    ['these notes', { seenOnboardingWizard: true, seenReleaseNotes: '6.5' }, 'main view'],
    ['later notes', { seenOnboardingWizard: true, seenReleaseNotes: '7.0' }, 'main view'],
    ['empty notes', { seenOnboardingWizard: true, seenReleaseNotes: '' }, 'main view'],
  ])('a user with %s', (_name, settings, expected) => {
    const bridge = createFakeBridge();
    for (const [key, value] of Object.entries(settings)) bridge.settings.set(key, value);
    const store = renderMainView(bridge);
    // The settings are already read here, but no console type has arrived, so even a user who is
    // due for the wizard is still on the main view.
    expect(where()).toBe('main view');
    // Inside act, React finishes the effect that navigates before the address is read.
    act(() => {
      store.dispatch(setCurrentDeviceType('Corvanest20'));
    });
    expect(where()).toBe(expected);
  });

  it('waits while the console type is unknown and decides again after every reconnection', () => {
    const store = renderMainView(createFakeBridge());
    act(() => {
      store.dispatch(setCurrentDeviceType('Unknown'));
    });
    // With no settings stored the wizard is due, so it is the unknown type alone that holds the
    // redirect back.
    expect(where()).toBe('main view');
    act(() => {
      store.dispatch(setCurrentDeviceType('Corvanest50'));
    });
    expect(where()).toBe('at /onboarding-wizard/generic');
  });

  it('never redirects when the settings store does not answer with exactly one value', () => {
    const bridge = createFakeBridge();
    // An empty answer leaves the seen flag null, which means undecidable rather than unfinished;
    // otherwise a silent settings store would send the user to the wizard again.
    bridge.store.getValues = () => [];
    const store = renderMainView(bridge);
    act(() => {
      store.dispatch(setCurrentDeviceType('Corvanest20'));
    });
    expect(where()).toBe('main view');
  });

  it.each<[string, Partial<Record<StoreKey, StoreValue>>]>([
    ['these notes', { seenOnboardingWizard: true, seenReleaseNotes: '6.5' }],
    ['no answer from the settings store', {}],
  ])('decides to stay only once the console type is known, with %s', (name, settings) => {
    const bridge = createFakeBridge();
    for (const [key, value] of Object.entries(settings)) bridge.settings.set(key, value);
    // The row's name selects this set-up, so renaming that row would change what it tests.
    if (name.startsWith('no answer')) bridge.store.getValues = () => [];
    const store = renderMainView(bridge);
    expect(screen.getByTestId('staying').textContent).toBe('false');
    act(() => {
      store.dispatch(setCurrentDeviceType('Corvanest20'));
    });
    // Holds for the silent settings store too: its values object exists although the flag in it is
    // null, so there is no target and the view counts as staying.
    expect(screen.getByTestId('staying').textContent).toBe('true');
  });
});
