// The language changed while the page runs: every text drawn must read as it would had the page
// started in that language.
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { translator } from '../i18n/translator';
import { createFakeBridge, type FakeBridge } from '../store/testing/fakeBridge';
import { event, replyTo, type ReplyData } from '../store/testing/serviceDouble';
import { serviceStateData, startUpReplies } from '../store/testing/startUpFixture';
import { CorvanestApp } from './CorvanestApp';

function answerAll(bridge: FakeBridge, language: string, from: number): number {
  const replies: ReplyData = {
    ...startUpReplies('chrome-work'),
    GetServiceState: () => ({
      ...serviceStateData('chrome-work'),
      supportedLanguages: [language],
      currentLanguage: language,
    }),
  };
  let answered = from;
  while (answered < bridge.sent.length) {
    const request = bridge.sent[answered]!;
    answered += 1;
    const data = request.name ? replies[request.name] : undefined;
    act(() => bridge.host.message(replyTo(request, data ? data(request) : null)));
  }
  return answered;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What is drawn once two reads a little apart agree: a busy machine may still be drawing. */
async function settledTexts(): Promise<string[]> {
  let before = shownTexts();
  for (;;) {
    await act(() => pause(150));
    const now = shownTexts();
    if (JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
}

/** Every text a user sees or hears: text nodes and the names and hints of elements. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(
    document.body,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) {
      const text = node.data.trim();
      // A tooltip shows or not by where the pointer and the focus happen to rest at that moment:
      // the two drawings are compared without them.
      if (node.parentElement?.closest('[role="tooltip"]')) continue;
      if (text && !(node.parentElement instanceof HTMLStyleElement)) texts.push(text);
    } else if (node instanceof Element && !node.closest('[role="tooltip"]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt', 'aria-description']) {
        const value = node.getAttribute(name);
        if (value) texts.push(`[${name}] ${value}`);
      }
    }
  }
  return texts;
}

/** Draws the page with the service in `startLanguage`, then the service switches to `language`. */
async function textsAfterSwitch(startLanguage: string, languages: readonly string[]) {
  await translator.changeLanguage(startLanguage);
  const bridge = createFakeBridge();
  bridge.settings.set('seenOnboardingWizard', true);
  bridge.settings.set('seenReleaseNotes', '6.5');
  bridge.settings.set('seenIntroductionTour', true);
  render(<CorvanestApp bridge={bridge} />);
  act(() => bridge.host.open());
  const answered = answerAll(bridge, startLanguage, 0);
  const run = await screen.findAllByText(translator.t('actionsLibrary.add.actionRun'));
  await userEvent.click(run[0]!);
  // The pointer rests on the title bar, where no tooltip opens: the editor drawn under it
  // would otherwise add a hover tooltip to one of the two drawings.
  await userEvent.hover(document.querySelector<HTMLElement>('[data-qe-id="title_bar_autoid"]')!);
  answerAll(bridge, startLanguage, answered);
  await screen.findAllByRole('button', { name: translator.t('generic.cancel') });
  // The profile the switch asks for again is left unanswered: what is drawn follows the
  // language alone.
  for (const language of languages) {
    bridge.host.message(event('CurrentLanguageChanged', { language, applicationName: null }));
    await pause(50);
  }
  // Each language arrives in its own chunk: the last one named is the one drawn in the end.
  const last = languages[languages.length - 1]!;
  await vi.waitFor(() => expect(translator.language).toBe(last), { timeout: 20_000 });
  const texts = await settledTexts();
  cleanup();
  return texts;
}

// Each case draws the whole page twice over a busy machine's browser: given room.
describe('the language changed while the page runs', () => {
  // Texts changing length move the device map and the popovers that follow it within one
  // frame; the browser then says it put the remaining resize notices off to the next frame.
  // That notice is no fault, and the texts drawn in the end are what the cases compare.
  const resizeNotice = 'ResizeObserver loop completed with undelivered notifications';
  const guardedError = console.error;
  beforeAll(() => {
    console.error = (...args: unknown[]) => {
      const [first] = args;
      const text = first instanceof Error ? first.message : String(first);
      if (!text.includes(resizeNotice)) guardedError(...args);
    };
  });
  afterAll(() => {
    console.error = guardedError;
  });
  afterEach(() => translator.changeLanguage('en-US'));

  it.each([
    [['de-DE']],
    [['fr-FR']],
    [['es-ES']],
    [['it-IT']],
    [['ja-JP']],
    [['ko-KR']],
    [['fi-FI']],
    [['ru-RU']],
    [['de-DE', 'ja-JP', 'en-US']],
  ])(
    'from en-US through %j, the main view, the library and an open editor read as started so',
    async (languages) => {
      const last = languages[languages.length - 1]!;
      const switched = await textsAfterSwitch('en-US', languages);
      const started = await textsAfterSwitch(last, [last]);
      expect(switched).toEqual(started);
      // The reference itself is in the language: the search field's hint is translated.
      expect(started).toContain(`[placeholder] ${translator.getFixedT(last)('generic.search')}`);
    },
  );
});
