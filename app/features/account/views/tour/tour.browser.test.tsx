/*
 * Runs the tour in a real browser, where layout, hit testing, focus and media loading can be
 * checked. A small page supplies the anchors and a start button, and the provider around it loads
 * the actual overlay and popover. Each test starts the tour from that button, waits for a step to
 * settle, and then acts by pointer or keyboard. No automatic trigger is rendered, so the tour
 * opens only when a test starts it. Click counts and the switch that hides the start button are
 * module state, reset before each test.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../../i18n/translator';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { rootReducer } from '../../../../root/rootReducer';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import {
  tourActionPanelId,
  tourMarketplaceId,
  tourProfileSelectorId,
} from '../../../../ui/elementIds';
import { mainFocusAttribute } from '../../../../ui/modal/focusReturn';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { useTour } from './tourContext';
import { TourProvider } from './TourProvider';
import { useStartIntroTour } from './useStartIntroTour';

/**
 * A name gets an entry only with its first click, so an element that was never clicked reads as
 * undefined, not 0.
 */
const clicks: Record<string, number> = {};
const count = (name: string) => () => {
  clicks[name] = (clicks[name] ?? 0) + 1;
};

// Like a menu's entry, the start button can be gone while the tour runs.
let startGoesWhileOpen = false;

/** The main view's three anchors, and the user menu's entry. */
function Layout() {
  const start = useStartIntroTour();
  const { currentStep, isOpen } = useTour();
  // The button is missing only while the tour is open and the switch is set. On closing it is
  // rendered again, but as a new element, not the one that had the focus.
  const startShown = !(startGoesWhileOpen && isOpen);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 40, padding: 40 }}>
      <button type="button" id={tourProfileSelectorId} onClick={count('profile')}>
        profile selector
      </button>
      <section id={tourActionPanelId} style={{ height: 300 }} onClick={count('panel')}>
        action panel
      </section>
      <button type="button" id={tourMarketplaceId} onClick={count('marketplace')}>
        Marketplace
      </button>
      {startShown && (
        <button type="button" onClick={start} style={{ position: 'fixed', bottom: 0, left: 0 }}>
          repeat
        </button>
      )}
      <div {...{ [mainFocusAttribute]: '' }}>
        <span tabIndex={0}>main stop</span>
      </div>
      <output data-testid="state">{isOpen ? `step ${currentStep}` : 'closed'}</output>
    </div>
  );
}

function setUp() {
  // The empty tuple replaces the toolkit's default middleware; the tour's start and stop are
  // handled by the reducer alone.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  const bridge = createFakeBridge();
  // With the flag set, closing the tour dispatches no stop.
  bridge.settings.set('seenIntroductionTour', true);
  render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <TourProvider>
            <Layout />
          </TourProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return store;
}

/**
 * Queried afresh on each call, because the popover isn't there before the overlay has loaded and
 * goes away on closing.
 */
const popover = () => document.querySelector('[data-qe-id="tour-popover"]');
const state = () => screen.getByTestId('state').textContent;

/** What a click in the middle of the element would reach. */
function hitAtCentre(id: string): Element | null {
  // Both calls use viewport coordinates, so no scroll offset is needed. A box at left 40 with
  // width 200 is probed at x = 140. A centre outside the viewport would give null.
  const box = document.getElementById(id)!.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
}

async function shownAt(step: number, text: string) {
  // The popover's text is awaited first and with a longer limit, since the first start also has to
  // load the overlay's module.
  await waitFor(() => expect(popover()?.textContent).toContain(text), { timeout: 5000 });
  await waitFor(() => expect(state()).toBe(`step ${step}`));
  // The spotlight follows the popover into place.
  await new Promise((resolve) => setTimeout(resolve, 400));
}

beforeEach(() => {
  startGoesWhileOpen = false;
  // The keys are deleted in place because the click handlers write to this same object.
  for (const key of Object.keys(clicks)) delete clicks[key];
});

describe('the guided tour overlay', () => {
  it('keeps the highlight from clicks in the first three steps and lets the marketplace button be clicked in the fourth', async () => {
    const store = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'repeat' }));
    expect(store.getState().tour.activeTour).toBe('introduction');

    await shownAt(0, 'Are you ready to get started?');
    expect(document.querySelector('.react-joyride__beacon')).toBeNull();
    // `contains` is also true for the element itself, so false means that something else lies over
    // the anchor's centre and would take the click.
    expect(
      document.getElementById(tourProfileSelectorId)!.contains(hitAtCentre(tourProfileSelectorId)),
    ).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await shownAt(1, 'two types of profiles');
    expect(
      document.getElementById(tourProfileSelectorId)!.contains(hitAtCentre(tourProfileSelectorId)),
    ).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await shownAt(2, 'action panel');
    expect(
      document.getElementById(tourActionPanelId)!.contains(hitAtCentre(tourActionPanelId)),
    ).toBe(false);
    const video = popover()!.querySelector('video')!;
    // The pause gives a clip that plays by itself the time to begin, so that `paused` being true
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(video).toMatchObject({ autoplay: false, paused: true, muted: true, loop: true });
    expect(video.textTracks[0]).toMatchObject({
      language: 'en',
      label: 'English',
      mode: 'showing',
    });
    // The step about the action panel plays the clip that teaches it.
    await waitFor(() => expect(video.textTracks[0]!.cues?.length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    // Cues load separately from the video's markup, so this is read only after the wait above has
    // found at least one.
    const firstCue = video.textTracks[0]!.cues![0] as VTTCue;
    expect(firstCue.text).toContain('action panel');

    await userEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await shownAt(3, 'browse the marketplace');
    // An image that failed to load has a natural width of 0, so the exact width also proves that
    // the file arrived.
    expect(screen.getByRole('img', { name: 'Marketplace' })).toHaveProperty('naturalWidth', 1490);
    // The same probe now has to reach the button, because this step sets `stepInteraction`.
    expect(
      document.getElementById(tourMarketplaceId)!.contains(hitAtCentre(tourMarketplaceId)),
    ).toBe(true);
    // The role tells the button apart from the step's picture, which has the same accessible name.
    await userEvent.click(screen.getByRole('button', { name: 'Marketplace' }));
    expect(clicks.marketplace).toBe(1);
    expect(clicks.profile).toBeUndefined();
  });

  // Every step's own next arrow takes the focus, not the one of the step before; the last step,
  // which leads nowhere, offers its Done.
  it.each([
    ['to the button that started it', false, 'repeat'],
    ['to the main view when that button is gone', true, 'main stop'],
  ])('is walked by keyboard alone and gives the focus back %s', async (_name, gone, back) => {
    // Set before the tour opens, since the layout reads the switch while rendering and a change to
    // it causes no render by itself.
    startGoesWhileOpen = gone;
    setUp();
    const start = screen.getByRole('button', { name: 'repeat' });
    // The button must hold the focus when the tour opens, as that is the place the focus is
    // expected to return to.
    start.focus();
    await userEvent.keyboard('{Enter}');
    const texts = [
      'Are you ready to get started?',
      'two types of profiles',
      'action panel',
      'browse the marketplace',
    ];
    for (const [step, text] of texts.entries()) {
      await shownAt(step, text);
      // With four texts, `last` is true at step 3, where Done takes the place of the next arrow.
      const last = step === texts.length - 1;
      const wanted = screen.getByRole('button', { name: last ? 'Done' : 'Next step' });
      if (last) expect(screen.queryByRole('button', { name: 'Next step' })).toBeNull();
      // The popover moves the focus in an effect after the step has rendered, hence the wait.
      await waitFor(() => expect(document.activeElement).toBe(wanted));
      expect(popover()!.contains(document.activeElement)).toBe(true);
      // Enter presses whichever button has the focus, so this is what moves the loop on: steps 0
      // to 2 go forward, and step 3 closes the tour. If the focus were elsewhere, the next step's
      // text would not appear.
      await userEvent.keyboard('{Enter}');
    }
    await waitFor(() => expect(state()).toBe('closed'));
    // The text identifies the focused element: the start button, or the span inside the main focus
    // area when the original button was removed.
    await waitFor(() => expect(document.activeElement?.textContent).toBe(back));
  });

  it('ends with its close button, and a second start while open does nothing', async () => {
    setUp();
    await userEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await shownAt(0, 'Are you ready to get started?');
    await userEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await shownAt(1, 'two types of profiles');
    // The DOM's own `click()` goes straight to the button whatever lies over it. A pointer click
    // could land on the overlay, which closes the tour.
    screen.getByRole('button', { name: 'repeat' }).click();
    expect(state()).toBe('step 1');

    // The popover renders its close button before the arrows and dots, so the first button found
    // is that one.
    const close = popover()!.querySelector('button')!;
    await userEvent.click(close);
    await waitFor(() => expect(popover()).toBeNull());
    expect(state()).toBe('closed');
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a click on the overlay',
      () => {
        const overlay = document.querySelector('.react-joyride__overlay') as HTMLElement;
        // Picks whatever is topmost near the lower left corner, away from the anchors, which start
        // 40 pixels in: in a window 600 high the point is (5, 560). The overlay itself is used if
        // nothing is found there.
        const spot = document.elementFromPoint(5, window.innerHeight - 40) ?? overlay;
        return userEvent.click(spot as HTMLElement, { position: { x: 1, y: 1 } });
      },
    ],
  ])('ends on %s instead of stepping on', async (_name, act) => {
    setUp();
    await userEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await shownAt(0, 'Are you ready to get started?');
    await act();
    // Stepping on would leave the state at `step 1`, so reading `closed` tells the two outcomes
    // apart.
    await waitFor(() => expect(state()).toBe('closed'));
  });
});
