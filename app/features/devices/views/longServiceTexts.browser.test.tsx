/*
 * Renders the console with action names of two million characters and checks that everything drawn
 * is cut to the limit while the store keeps the names whole. Each control's action name repeats a
 * letter of its own, so a text found on the page can be traced to its control. The test opens a
 * tooltip and then a card, and scans the whole document at the end.
 */
import { act, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import { BridgeProvider } from '../../../store/link/BridgeContext';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { shownTextLimit } from '../../../ui/text/shownText';
import { reply } from '../../actions/state/libraryFixture';
import { selectActionTreeNode } from '../../actions/state/actionTreeSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import { controlCardsRootId } from './deviceMapAnchors';
import { EncoderPageStrip } from './EncoderPageStrip';
import { RoundButtonsLayer } from './RoundButtonsLayer';
import { SquareButtonsLayer } from './SquareButtonsLayer';
import { TouchScreen } from './TouchScreen';

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const huge = (letter: string) => letter.repeat(2_000_000);
const cut = (letter: string) => `${letter.repeat(shownTextLimit)}…`;
/**
 * One letter over the limit is enough to reveal an uncut name: a cut one has shownTextLimit
 * letters and then an ellipsis, so this longer run cannot occur in it.
 */
const tooLong = (letter: string) => letter.repeat(shownTextLimit + 1);

// Touch button 1 of t2 holds "b", dial 0 of e2 "e2-rot", round button 0 "r0", square 4 "s4".
const names = { b: 't', 'e2-rot': 'd', r0: 'r', s4: 's' } as const;

function setUp() {
  const { store, bridge } = loadedPagesStore({
    GetProfileData2: (request: ServiceMessage) => ({
      ...pagesProfileData(request),
      actions: Object.entries(names).map(([name, letter]) => ({
        name,
        displayName: huge(letter),
        isCommand: name !== 'e2-rot',
        isProfileAction: false,
      })),
      squarePage: {
        name: 'square',
        controls: Array.from({ length: 12 }, (_, id) => ({
          id,
          pressAction: id === 4 ? 's4' : '',
          fnPressAction: '',
        })),
      },
    }),
  });
  // Puts the image for the touch button's action b straight into the store before anything is
  // rendered, instead of waiting for a request to be answered.
  store.dispatch(reply('GetProfileActionImages', { b: png }, { imageSize: ImageSize.Width90 }));
  const { container } = render(
    <BridgeProvider bridge={bridge}>
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div id={controlCardsRootId} />
            <div style={{ position: 'relative', width: '45rem', height: '30rem' }}>
              <TouchScreen />
              <EncoderPageStrip />
              <RoundButtonsLayer />
              <SquareButtonsLayer />
            </div>
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  return { store, container };
}

/** Every text and attribute the page holds, where a whole service text must not be. */
function everythingDrawn(): string {
  // Attributes are scanned as well, because labels such as aria-label hold names that textContent
  // leaves out. The line breaks between values keep two neighbours from joining into one falsely
  // long run.
  const attributes = [...document.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => attribute.value),
  );
  return [document.body.textContent, ...attributes].join('\n');
}

describe('the console with action names of megabytes', () => {
  it('draws every face, tooltip and card line cut and keeps the names whole', async () => {
    const { store, container } = setUp();
    // Limited to page t2, as the same control id can occur on other touch pages.
    const touch = () =>
      container.querySelector<HTMLElement>('#touch-page-t2 [data-control-id="1"]');
    await expect
      .poll(() => touch()?.querySelector('[data-qe-id="tch_bttn_autoid"]'))
      .not.toBeNull();
    expect(touch()!.querySelector('[data-qe-id="tch_bttn_nm_autoid"]')!.textContent).toBe(cut('t'));
    const faces = {
      d: container.querySelector('[data-qe-id="dial"] button')!,
      r: container.querySelector('[data-qe-id="round_button"][data-control-id="0"]')!,
      s: container.querySelector('[data-qe-id="square_button"][data-control-id="4"]')!,
    };
    for (const [letter, face] of Object.entries(faces)) {
      // Only contained, not equal, since the label also names the kind of control and its number.
      expect(face.getAttribute('aria-label')).toContain(cut(letter));
    }

    await userEvent.hover(touch()!.querySelector('[data-qe-id="tch_bttn_autoid"]')!);
    await expect.poll(() => document.querySelector('[role="tooltip"]')?.textContent).toBe(cut('t'));
    await userEvent.unhover(touch()!.querySelector('[data-qe-id="tch_bttn_autoid"]')!);

    // Opens the card of round button 0, whose action lines are a further place where the name is
    // drawn.
    act(() => (faces.r as HTMLElement).click());
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-qe-id="control_card_action_line"]')].map(
          (line) => line.textContent,
        ),
      )
      .toContain(cut('r'));

    // Taken while the card is still open, so its lines and attributes are part of the scan.
    const drawn = everythingDrawn();
    for (const letter of Object.values(names)) expect(drawn).not.toContain(tooLong(letter));
    for (const [name, letter] of Object.entries(names)) {
      // The cut belongs to drawing alone; a shortened name in the store would be lost to
      // everything else that reads it.
      expect(selectActionTreeNode(store.getState(), name)?.data.displayName).toBe(huge(letter));
    }
  });
});
