import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../../i18n/translator';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { buildStore } from '../../../../root/buildStore';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import {
  hideLoadingScreen,
  showLoadingScreen,
} from '../../../../store/loadingScreen/loadingScreenSlice';
import { createFakeBridge, type FakeBridge } from '../../../../store/testing/fakeBridge';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import type { ProfileData } from '../../../../store/declarations/profileData';
import { IntroTourTrigger } from './IntroTourTrigger';
import { useTour } from './tourContext';
import { TourProvider } from './TourProvider';
import { useStartIntroTour } from './useStartIntroTour';

/**
 * The cast through `unknown` lets this small object pass for a whole profile; the tests need it
 * only so that a current profile exists.
 */
const profile = {
  profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: '@_defaultwin' },
  profileSettings: {},
  profileActions: [],
  macros: [],
} as unknown as ProfileData;

/** The user menu's entry, and what the overlay holds. */
function MenuEntry() {
  // This is a second instance of the hook, next to the one inside the trigger. Each watches the
  // shared open state and does its own check when the tour closes.
  const start = useStartIntroTour();
  const { isOpen, currentStep, steps, setIsOpen, setCurrentStep } = useTour();
  return (
    <>
      <button type="button" onClick={start}>
        repeat
      </button>
      <button type="button" onClick={() => setIsOpen(false)}>
        close
      </button>
      <button type="button" onClick={() => setCurrentStep(currentStep + 1)}>
        onward
      </button>
      <p data-testid="tour-state">
        {isOpen ? `open at ${currentStep} of ${steps.length}` : 'closed'}
      </p>
    </>
  );
}

function renderTour(bridge: FakeBridge, staying = true) {
  const store = buildStore(bridge);
  const dispatched: string[] = [];
  // The original is taken before the spy replaces it; calling `store.dispatch` inside the mock
  // would call the mock again without end.
  const dispatch = store.dispatch;
  // The spy must be in place before the first render, because `useDispatch` hands components the
  // `dispatch` it finds on the store then. Actions still reach the store after their type is
  // noted.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push((action as { type: string }).type);
    return dispatch(action);
  });
  // Both renders use the same tree with only `staying` changed, so React keeps the components
  // mounted and the trigger's refs survive the change.
  const view = (stay: boolean) => (
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <TourProvider>
            <MenuEntry />
            <IntroTourTrigger staying={stay} />
          </TourProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>
  );
  const { rerender } = render(view(staying));
  return { store, dispatched, stay: () => rerender(view(true)) };
}

const overlay = () => screen.getByTestId('tour-state').textContent;

describe('the introduction tour', () => {
  it('starts by itself once the loading screen has gone, a profile shows and the main view stays', () => {
    const bridge = createFakeBridge();
    const { store, stay } = renderTour(bridge, false);
    act(() => {
      store.dispatch(showLoadingScreen());
    });
    // With the loading screen showing, the arrival of a profile isn't enough to start the tour.
    act(() => {
      store.dispatch(receiveProfile(profile));
    });
    expect(overlay()).toBe('closed');
    act(() => {
      store.dispatch(hideLoadingScreen());
    });
    // The redirect has not decided yet: a tour on a leaving view would be lost.
    expect(overlay()).toBe('closed');
    // The flag is written in the same effect that starts the tour, so an unset flag shows that the
    // effect held back entirely.
    expect(bridge.settings.get('seenIntroductionTour')).toBeUndefined();

    act(() => stay());
    // Step 0 is the first, and the count is the length of `introTourSteps`, which the start
    // function puts in the context before opening.
    expect(overlay()).toBe('open at 0 of 4');
    expect(store.getState().tour.activeTour).toBe('introduction');
    // Stored at the start, not at the end.
    expect(bridge.settings.get('seenIntroductionTour')).toBe(true);

    // Closed early: the flag was set, so no stop is reported and it does not come back.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(overlay()).toBe('closed');
    expect(store.getState().tour.activeTour).toBe('introduction');
    // Hiding the loading screen again makes the start condition true a second time, since the hook
    // keeps the flag value it read before the tour was stored as seen. The trigger's `started` ref
    // is what stops a second start. Separate `act` calls let the screen's showing be rendered
    // before it is hidden.
    act(() => {
      store.dispatch(showLoadingScreen());
    });
    act(() => {
      store.dispatch(hideLoadingScreen());
    });
    expect(overlay()).toBe('closed');
  });

  it('waits for a profile', () => {
    const bridge = createFakeBridge();
    const { store } = renderTour(bridge);
    act(() => {
      store.dispatch(hideLoadingScreen());
    });
    expect(overlay()).toBe('closed');
    // Here the profile is the last condition to be met, the reverse of the order in the first
    // test.
    act(() => {
      store.dispatch(receiveProfile(profile));
    });
    expect(overlay()).toBe('open at 0 of 4');
  });

  it('never starts by itself for a settings file that has seen it; the menu entry still starts it', () => {
    const bridge = createFakeBridge();
    // The flag has to be set before the conditions first hold, because the hook reads it once then
    // and doesn't look again during that mount.
    bridge.settings.set('seenIntroductionTour', true);
    const { store } = renderTour(bridge);
    act(() => {
      store.dispatch(hideLoadingScreen());
      store.dispatch(receiveProfile(profile));
    });
    expect(overlay()).toBe('closed');
    // The menu's start function checks only whether the tour is open, not the flag.
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    expect(overlay()).toBe('open at 0 of 4');
    expect(store.getState().tour.activeTour).toBe('introduction');
  });

  it('does nothing when started while open, and begins again at the first step after closing', () => {
    const bridge = createFakeBridge();
    bridge.settings.set('seenIntroductionTour', true);
    const { dispatched } = renderTour(bridge);
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    fireEvent.click(screen.getByRole('button', { name: 'onward' }));
    fireEvent.click(screen.getByRole('button', { name: 'onward' }));
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // Two clicks on "onward" lead from 0 to 2. A start that went through would have set the step
    // back to 0 and dispatched a second `tour/start`.
    expect(overlay()).toBe('open at 2 of 4');
    expect(dispatched.filter((type) => type === 'tour/start')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // Closing changes only the open state and leaves the step at 2; the return to 0 comes from the
    // start function.
    expect(overlay()).toBe('open at 0 of 4');
  });

  it('reports the end of a tour that closes while its flag is still unset', () => {
    const bridge = createFakeBridge();
    // No profile arrives and the view isn't staying, so the trigger never runs. Since only the
    // trigger writes the flag, it is still unset when the menu's tour closes, and that closing
    // dispatches the stop.
    const { store } = renderTour(bridge, false);
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    expect(store.getState().tour.activeTour).toBe('introduction');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(store.getState().tour.activeTour).toBeNull();
  });
});
