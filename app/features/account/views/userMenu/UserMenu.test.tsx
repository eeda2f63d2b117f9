/*
 * Mounts the user menu with a real store, a fake bridge and an in-memory router, then drives it by
 * clicks and by actions dispatched to the store. renderMenu hands back the store, the bridge and a
 * log of dispatched actions, while signIn and openMenu bring the menu into the state a test needs.
 * Results are read from the rendered panel, the store, that log, the bridge's calls, or two small
 * probes that print the tour state and the current path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import '../../../../i18n/translator';
import { buildStore } from '../../../../root/buildStore';
import { setCurrentDeviceTypeInit } from '../../../../store/declarations/deviceDeclarations';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { eventAction } from '../../../../store/testing/messages';
import { messageReceived } from '../../../../store/link/linkActions';
import { createFakeBridge, type FakeBridge } from '../../../../store/testing/fakeBridge';
import { ServiceEventName } from '../../../../store/serviceCatalogue';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import {
  accountPageAddress,
  legalPageAddress,
  partnerSupportAddress,
  videoTutorialsAddress,
} from '../../state/accountAddresses';
import { supportSiteAddress } from '../../state/onboardingSettings';
import { setLoginModalOpen } from '../../state/userSlice';
import { useTour } from '../tour/tourContext';
import { TourProvider } from '../tour/TourProvider';
import { settle } from '../../../../test/settle';
import { supportAddressFor, UserMenu } from './UserMenu';

function TourState() {
  const { isOpen, currentStep } = useTour();
  return <p data-testid="tour">{isOpen ? `open at ${currentStep}` : 'closed'}</p>;
}

/**
 * Rendered outside the routes, so it stays mounted and keeps reporting the path after a navigation
 * has removed the menu's own route.
 */
function Where() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="where">{location.pathname}</p>
      <button type="button" onClick={() => void navigate(-1)}>
        go back
      </button>
    </>
  );
}

function renderMenu(bridge: FakeBridge = createFakeBridge()) {
  const store = buildStore(bridge);
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Taken before the spy replaces the property. Calling store.dispatch inside the mock would enter
  // the mock again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as { type: string; payload?: unknown });
    return dispatch(action);
  });
  // With no initial index given, the memory router starts on the last entry, /exploded, with /
  // behind it in the history. The test that goes back relies on that earlier entry.
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <MemoryRouter initialEntries={['/', '/exploded']}>
            <TourProvider>
              <Routes>
                <Route
                  path="/exploded"
                  element={
                    <>
                      <UserMenu />
                      <TourState />
                    </>
                  }
                />
                <Route path="*" element={<p>elsewhere</p>} />
              </Routes>
              <Where />
            </TourProvider>
          </MemoryRouter>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { store, bridge, dispatched };
}

/**
 * Signs in the way the service reports it, by an event carrying the user record. The act wrapper
 * flushes the re-render, so the next query sees the signed-in menu.
 */
const signIn = (store: ReturnType<typeof buildStore>, firstName: string, lastName: string) =>
  act(() => {
    store.dispatch(
      eventAction(ServiceEventName.UserLoginStatusChanged, {
        firstName,
        lastName,
        email: 'a@b.invalid',
      }),
    );
  });

/**
 * Finds the trigger by its aria-expanded value of false, so it works only while the menu is
 * closed; with the menu open nothing matches and the query throws.
 */
const openMenu = async () => {
  fireEvent.click(screen.getByRole('button', { expanded: false }));
  await settle();
};
const menu = () => screen.getByTestId('user-menu-panel');

describe('the user menu', () => {
  it('opens on its avatar, sets the store flag, and follows the flag set elsewhere', async () => {
    const { store } = renderMenu();
    expect(screen.queryByText('Add-on Manager')).toBeNull();
    await openMenu();
    expect(store.getState().user.loginModalOpen).toBe(true);
    expect(screen.getByText('Add-on Manager')).toBeInTheDocument();
    act(() => {
      store.dispatch(setLoginModalOpen(false));
    });
    expect(screen.queryByText('Add-on Manager')).toBeNull();
    // Opening mounts the panel, whose position is worked out in a promise. The async act lets that
    // finish before the query, which closing the menu does not need.
    await act(async () => {
      store.dispatch(setLoginModalOpen(true));
    });
    expect(screen.getByText('Add-on Manager')).toBeInTheDocument();
  });

  it('signed out shows the person glyph, the sign-in button and no account entries', async () => {
    const { dispatched } = renderMenu();
    await openMenu();
    const panel = menu();
    expect(within(panel).queryByText('Account settings')).toBeNull();
    expect(within(panel).queryByText('Sign out')).toBeNull();
    // The trigger comes before the panel in the document, so the first avatar is the trigger's and
    // the second is the one in the panel's header.
    expect(screen.getAllByTestId('user-avatar')[0]?.querySelector('svg')).not.toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Sign in to Corvanest' }));
    expect(dispatched.map((action) => action.type)).toContain('user/login');
  });

  it('sends one sign-in at a time: the button waits for the answer', async () => {
    const { bridge, store } = renderMenu();
    await openMenu();
    // Looked up again at each call, so the checks read the button as it is after the latest
    // render.
    const button = () => within(menu()).getByRole('button', { name: 'Sign in to Corvanest' });
    fireEvent.click(button());
    // The first click has already re-rendered the button as disabled, so this one never reaches
    // its handler and only one LoginUser request is sent.
    fireEvent.click(button());
    const logins = () => bridge.sent.filter((request) => request.name === 'LoginUser');
    expect(logins()).toHaveLength(1);
    expect(button()).toBeDisabled();
    // The answer is built from the sent request and carries it as originalRequest. A failed answer
    // also ends the wait, so the button works again and the next click sends a second request.
    act(() => {
      store.dispatch(
        messageReceived({
          ...logins()[0]!,
          failed: true,
          errorCode: 1,
          errorMessage: 'no',
          originalRequest: logins()[0],
        }),
      );
    });
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    expect(logins()).toHaveLength(2);
  });

  // An empty first name is expected to show as a question mark, while an empty last name calls for
  // no letter. Lower case is raised, so "grace" with no last name expects G.
  it.each([
    ['Ada', 'Lovelace', 'AL'],
    ['', '', '?'],
    ['', 'Lovelace', '?L'],
    ['grace', '', 'G'],
  ])('signed in as "%s" "%s" shows the initials %s', (first, last, initials) => {
    const { store } = renderMenu();
    signIn(store, first, last);
    // The menu stays closed here, so the trigger's avatar is the only one and the single-match
    // query does not throw.
    expect(screen.getByTestId('user-avatar')).toHaveTextContent(initials);
  });

  it('signed in shows the name and the account entries; sign-out keeps the menu open', async () => {
    const { store, bridge, dispatched } = renderMenu();
    signIn(store, 'Ada', 'Lovelace');
    await openMenu();
    expect(within(menu()).getByText('Ada Lovelace')).toBeInTheDocument();
    expect(within(menu()).queryByText('Sign in to Corvanest')).toBeNull();
    fireEvent.click(within(menu()).getByText('Sign out'));
    expect(dispatched.map((action) => action.type)).toContain('user/logout');
    expect(store.getState().user.loginModalOpen).toBe(true);
    // A null record is the service's report that nobody is signed in. The account entries are
    // checked after this report, not straight after the click.
    act(() => {
      store.dispatch(eventAction(ServiceEventName.UserLoginStatusChanged, null));
    });
    expect(within(menu()).queryByText('Sign out')).toBeNull();
    expect(bridge.send.openExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['Add-on Manager', 'AssetManager'],
    ['Device settings', 'DeviceSettings'],
  ])('"%s" closes the menu and opens the %s dialog', async (entry, template) => {
    const { store } = renderMenu();
    await openMenu();
    fireEvent.click(within(menu()).getByText(entry));
    expect(store.getState().user.loginModalOpen).toBe(false);
    // Comparing the whole list also proves that no second dialog was opened.
    expect(store.getState().modal.visibleModals.map((open) => open.template)).toEqual([template]);
  });

  it.each([
    ['Account settings', accountPageAddress],
    ['Video tutorials', videoTutorialsAddress],
    ['Support', supportSiteAddress],
    ['Legal', legalPageAddress],
  ])('"%s" closes the menu and opens %s in the browser', async (entry, address) => {
    const { store, bridge } = renderMenu();
    // The account entry is rendered only for a signed-in user; the other three rows would be found
    // either way.
    signIn(store, 'Ada', 'Lovelace');
    await openMenu();
    fireEvent.click(within(menu()).getByText(entry));
    expect(store.getState().user.loginModalOpen).toBe(false);
    expect(bridge.send.openExternal).toHaveBeenCalledWith(address);
  });

  it('the support entry names the partner only while the console is a Corvanest40', async () => {
    expect(supportAddressFor('Corvanest40')).toBe(partnerSupportAddress);
    // The undefined case stands for a console type that is not known, which must lead to the
    // general support site too.
    for (const type of ['CorvanestSummit', 'Corvanest20', 'Unknown', undefined]) {
      expect(supportAddressFor(type)).toBe(supportSiteAddress);
    }
    const { store, bridge } = renderMenu();
    act(() => {
      store.dispatch(setCurrentDeviceTypeInit({ device: 'Corvanest40' }));
    });
    await openMenu();
    fireEvent.click(within(menu()).getByText('Support'));
    expect(bridge.send.openExternal).toHaveBeenCalledWith(partnerSupportAddress);
  });

  it('"Repeat introduction tour" starts the tour and leaves the menu open; a second click does nothing', async () => {
    const { store, dispatched } = renderMenu();
    await openMenu();
    fireEvent.click(within(menu()).getByText('Repeat introduction tour'));
    expect(screen.getByTestId('tour')).toHaveTextContent('open at 0');
    expect(store.getState().user.loginModalOpen).toBe(true);
    // Counts the actions that were dispatched, so the second click has to be stopped before it
    // reaches the store, not merely ignored by a reducer.
    const starts = () => dispatched.filter((action) => action.type === 'tour/start').length;
    expect(starts()).toBe(1);
    fireEvent.click(within(menu()).getByText('Repeat introduction tour'));
    expect(starts()).toBe(1);
  });

  it('"Onboarding Wizard" replaces the main view, so going back does not return to it', async () => {
    const { store } = renderMenu();
    await openMenu();
    fireEvent.click(within(menu()).getByText('Onboarding Wizard'));
    expect(store.getState().user.loginModalOpen).toBe(false);
    expect(screen.getByTestId('where')).toHaveTextContent('/onboarding-wizard/generic');
    fireEvent.click(screen.getByText('go back'));
    // The history was / then /exploded, and the replacement made it / then the wizard, so one step
    // back lands on /. The pattern is anchored because a plain "/" would match a part of every
    // path.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });
});
