/*
 * Checks in a real browser the label pictures sent to the console, the tutorial video, and the
 * wizard's path by keyboard. One helper renders each test's elements inside the bridge, store,
 * theme and router, and returns a list that grows as display-image actions are dispatched. The
 * picture tests wait for that list, decode its first data URL and count opaque pixels, so they
 * judge the drawn image and not the calls that drew it. The other tests ignore the list and read
 * the document itself: the video element, its track and the focused element.
 */
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { userEvent } from 'vitest/browser';
import '../../../../i18n/translator';
import { setDeviceDisplayImage } from '../../../../store/declarations/wizardDeclarations';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { rootReducer } from '../../../../root/rootReducer';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { OnboardingRoute } from '../../../../store/routes';
import { mainFocusAttribute } from '../../../../ui/modal/focusReturn';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { tutorialMedia } from '../../state/onboardingSettings';
import { WizardDisplayImage } from '../../state/wizardButtonLayouts';
import { OnboardingWizardRoot } from '../OnboardingWizardRoot';
import { TutorialPage } from './TutorialPage';
import { useWizardDisplayImage, WizardDeviceCanvas } from './useWizardDisplayImage';

/**
 * The returned array is live: it is usually still empty when this returns, because a picture is
 * dispatched only after the fonts have loaded. Callers must wait for an entry before reading one.
 * The entries are the router's starting history.
 */
function setUp(ui: React.ReactNode, entries: string[] = ['/']) {
  const pictures: string[] = [];
  // Notes the picture and then passes the action on, so the reducers still see it.
  const record: Middleware = () => (next) => (action) => {
    if (setDeviceDisplayImage.match(action as UnknownAction)) {
      pictures.push((action as ReturnType<typeof setDeviceDisplayImage>).payload.image);
    }
    return next(action);
  };
  // Returning a new Tuple replaces the toolkit's default middleware, so the recorder is the only
  // one in this store.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  render(
    <BridgeProvider bridge={createFakeBridge()}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <MemoryRouter initialEntries={entries}>{ui}</MemoryRouter>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return pictures;
}

/**
 * The smallest page that can make a picture. The hook's ref must reach the canvas component, as
 * the hook draws on whatever canvas that ref holds; both work out the layout from the same device.
 */
function ConsolePicture({ device, image }: { device: ConnectedDevice; image: WizardDisplayImage }) {
  const canvasRef = useWizardDisplayImage(device, image);
  return <WizardDeviceCanvas device={device} canvasRef={canvasRef} />;
}

type Box = [x: number, y: number, w: number, h: number];

/** Opaque pixels outside the boxes, and per box inside it. */
async function opaquePixels(dataUrl: string, boxes: Box[]) {
  const image = new Image();
  image.src = dataUrl;
  // The size and pixels are dependable only after decoding; before that the width and height could
  // still be 0.
  await image.decode();
  // A new canvas starts fully transparent and has the picture's own size, so each alpha value read
  // below comes from the picture, unscaled.
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const inside = boxes.map(() => 0);
  let outside = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      // Each pixel takes four bytes, red, green, blue and alpha, hence the + 3. At width 360, the
      // pixel x 270, y 180 has its alpha at (180 * 360 + 270) * 4 + 3 = 260283. Only an alpha of 0
      // is skipped, so the soft edges of letters count as opaque.
      if (data[(y * image.width + x) * 4 + 3] === 0) continue;
      // Right and bottom edges are exclusive: [270, 180, 90, 90] covers x 270 to 359 and y 180 to
      // 269, which is 8100 pixels. Were boxes to overlap, a pixel would count for the first one
      // alone.
      const box = boxes.findIndex(
        ([bx, by, w, h]) => x >= bx && x < bx + w && y >= by && y < by + h,
      );
      if (box === -1) outside += 1;
      else inside[box] = (inside[box] ?? 0) + 1;
    }
  }
  return { width: image.width, height: image.height, outside, inside };
}

describe('the console picture of a wizard page', () => {
  // Columns are the test's name, the device name that picks the layout, the picture's width, then
  // the skip and start squares. Start ends at the bottom, 180 + 90 = 270. On the 480 wide Flint it
  // ends at 375 + 90 = 465, leaving the same 15 pixels that skip leaves on the left; on Summit it
  // ends flush at 480.
  it.each<[string, string, number, Box, Box]>([
    ['Harbor', 'Corvanest20', 360, [0, 0, 90, 90], [270, 180, 90, 90]],
    ['Flint', 'Corvanest50', 480, [15, 0, 90, 90], [375, 180, 90, 90]],
    ['Summit', 'Corvanest60', 480, [0, 0, 90, 90], [390, 180, 90, 90]],
  ])('on a %s is transparent but for its labels', async (_name, type, width, skip, start) => {
    const pictures = setUp(
      <ConsolePicture device={{ deviceId: 'd1', name: type }} image={WizardDisplayImage.initial} />,
    );
    await waitFor(() => expect(pictures.length).toBeGreaterThan(0));
    const pixels = await opaquePixels(pictures[0]!, [skip, start]);
    expect(pixels).toMatchObject({ width, height: 270, outside: 0 });
    // White text on nothing for skip; a filled white square for start.
    expect(pixels.inside[0]).toBeGreaterThan(20);
    // Half the square is 4050 pixels. Letters alone stay below it, while a filled background would
    // give 8100 and fail.
    expect(pixels.inside[0]).toBeLessThan((90 * 90) / 2);
    // The dark text lies on the white fill, so its pixels are opaque too and the full 8100 are
    // counted.
    expect(pixels.inside[1]).toBe(90 * 90);
  });

  it('draws its labels in the wizard family, which is loaded before the first picture', async () => {
    const pictures = setUp(
      <ConsolePicture
        device={{ deviceId: 'd1', name: 'Corvanest20' }}
        image={WizardDisplayImage.yourAllSet}
      />,
    );
    await waitFor(() => expect(pictures.length).toBeGreaterThan(0));
    // The hook waits for both label fonts before it draws, so they must be loaded once a picture
    // has been recorded.
    expect(document.fonts.check('16px Cera')).toBe(true);
    expect(document.fonts.check('lighter 16px Cera')).toBe(true);
    // Only the bottom right square is allowed here; one opaque pixel elsewhere fails the test.
    const pixels = await opaquePixels(pictures[0]!, [[270, 180, 90, 90]]);
    expect(pixels.outside).toBe(0);
  });

  it('sends nothing for a console without a layout', async () => {
    const pictures = setUp(
      <ConsolePicture
        device={{ deviceId: 'p1', name: 'CorvanestPebble1' }}
        image={WizardDisplayImage.initial}
      />,
    );
    // That nothing is sent cannot be waited for, so a fixed pause gives a late dispatch time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pictures).toEqual([]);
    expect(document.querySelector('canvas')).toBeNull();
  });
});

describe('the tutorial player', () => {
  it('plays our clip muted, looping and by itself, with its English track showing', async () => {
    // Short, unique titles let the test find an entry by its text, whatever the real titles are;
    // the media stay as they are.
    const tutorials = tutorialMedia
      .slice(0, 3)
      .map((media, index) => ({ ...media, title: `t${index}` }));
    setUp(
      <>
        <OnboardingWizardRoot />
        <TutorialPage
          device={null}
          header="Tutorials"
          tutorials={tutorials}
          nextView="/next"
          previousView="/previous"
          stepIndex={2}
        />
      </>,
    );
    // The query rejects when nothing matches, so the right side is reached only once the page has
    // been drawn.
    const video = (await screen.findAllByText('t0')) && document.querySelector('video')!;
    // A ready state of 2 means the current frame is available, by which time the browser has
    // chosen the source checked below.
    await waitFor(() => expect(video.readyState).toBeGreaterThanOrEqual(2), { timeout: 10_000 });
    // Browsers generally let a video start by itself only when it is muted, so autoplay depends on
    // the muted flag.
    expect(video).toMatchObject({ muted: true, loop: true, autoplay: true, controls: true });
    expect(new URL(video.currentSrc).pathname).toBe('/videos/WizardVideo1.mp4');
    const track = video.textTracks[0]!;
    expect(track).toMatchObject({
      kind: 'subtitles',
      language: 'en',
      label: 'English',
      mode: 'showing',
    });
    // The subtitle file loads apart from the video, so its cues may arrive later than the first
    // frame.
    await waitFor(() => expect(track.cues?.length).toBeGreaterThan(0), { timeout: 5000 });
    await waitFor(() => expect(video.paused).toBe(false));

    // Another tutorial takes the player.
    screen.getByText('t2').click();
    // The video is looked up again on each try, so the check holds even if the player element is
    // replaced. While no source is chosen, the URL constructor throws, and waitFor simply tries
    // again.
    await waitFor(() =>
      expect(new URL(document.querySelector('video')!.currentSrc).pathname).toBe(
        '/videos/WizardVideo3.mp4',
      ),
    );
  });
});

describe('the wizard by keyboard alone', () => {
  // Each step's own way on has the focus, not the button of the step before it (gone) nor the
  // page's first control (skip, previous); finishing leaves it on the main view's control.
  it("puts the focus on each step's way on, and on the main view after the last", async () => {
    // The catch-all route plays the main view. Its marked area holds a button before the focusable
    // span, so focus that merely went to the first control would land on "elsewhere" and fail.
    setUp(
      <Routes>
        <Route path={`${OnboardingRoute.Root}/*`} element={<OnboardingWizardRoot />} />
        <Route
          path="*"
          element={
            <div {...{ [mainFocusAttribute]: '' }}>
              <button type="button">elsewhere</button>
              <span tabIndex={0}>main stop</span>
            </div>
          }
        />
      </Routes>,
      [OnboardingRoute.Root],
    );
    const named = (element: Element | null) =>
      element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    let before: Element | null = null;
    for (const name of ['Let’s start', 'Next', 'Next', 'Finish']) {
      // Two steps in a row are named "Next", so the name cannot prove that the step changed.
      // Comparing with the element focused before does.
      await waitFor(() => {
        expect(document.activeElement).not.toBe(before);
        expect(document.activeElement?.hasAttribute('data-wizard-primary')).toBe(true);
      });
      expect(named(document.activeElement)).toBe(name);
      before = document.activeElement;
      // Enter goes to whatever has the focus, so a step with its focus in the wrong place would
      // not lead on.
      await userEvent.keyboard('{Enter}');
    }
    await waitFor(() => expect(document.activeElement?.textContent).toBe('main stop'), {
      timeout: 5000,
    });
  });
});
