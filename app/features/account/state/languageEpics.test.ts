/*
 * Runs the real store with its epics against a fake bridge and a service double, to check that the
 * store's language, the translator and the host's menu follow one another. Most tests start from a
 * store whose start-up requests are answered, then dispatch a service message or a language action
 * and look at the state and at what reached the bridge. Language texts load asynchronously, so
 * tests that depend on them wait for the state to change. The translator is shared by the tests
 * and is set back to English after each.
 */
import { translator } from '../../../i18n/translator';
import { buildStore } from '../../../root/buildStore';
import { connectionOpened, messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { createServiceDouble, event } from '../../../store/testing/serviceDouble';
import { serviceStateData, startUpReplies } from '../../../store/testing/startUpFixture';
import { selectProfileActionTree } from '../../actions/state/actionTreeSlice';
import { selectLanguage, selectTranslate, setCurrentLanguage } from './languageSlice';

/**
 * Gives a store with the chrome-work profile shown. The double has to exist before the connection
 * opens, since opening it sets off the requests that answerAll then answers.
 */
function loaded(currentLanguage = 'en-US') {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const service = createServiceDouble(store, bridge, {
    ...startUpReplies('chrome-work'),
    // Comes after the spread so that it replaces the fixture's own reply; the rest of the service
    // state stays as it was.
    GetServiceState: () => ({ ...serviceStateData('chrome-work'), currentLanguage }),
  });
  store.dispatch(connectionOpened());
  service.answerAll();
  return { bridge, store, service };
}

describe('language epics', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await translator.changeLanguage('en-US');
  });

  it('applies the service language once and sends the menu list twice', () => {
    // The spy has to be in place before the store starts, because the switch happens while the
    // start-up replies are handled.
    const change = vi.spyOn(translator, 'changeLanguage');
    const { bridge, store } = loaded('de-DE');
    expect(store.getState().language.currentLanguage).toBe('de-DE');
    expect(change.mock.calls.map(([code]) => code)).toEqual(['de-DE']);
    // The service state reply leads to one action for the current language and one for the
    // supported languages, and each of them sends the menu list.
    expect(bridge.send.setMenuLanguages).toHaveBeenCalledTimes(2);
    expect(bridge.send.setMenuLanguages).toHaveBeenLastCalledWith([
      { language: 'en-US', selected: false },
      { language: 'de-DE', selected: true },
    ]);
  });

  it('asks the service to switch only while a profile is shown', () => {
    // This store never gets a service reply, so it has no current profile and the epic drops the
    // choice before building a request.
    const idle = createFakeBridge();
    buildStore(idle).dispatch(selectLanguage('fi-FI'));
    expect(idle.sent).toEqual([]);

    const { bridge, store } = loaded();
    store.dispatch(selectLanguage('fi-FI'));
    expect(bridge.sent.at(-1)).toMatchObject({
      name: 'SetCurrentLanguage',
      parameters: { language: 'fi-FI' },
    });
  });

  it("switches and reads each plugin's names again when the service changed the language for the shown profile", async () => {
    const { bridge, store } = loaded();
    // Texts built from the store's language are built as it changes: its tree must be there.
    const treeThereOnSwitch: boolean[] = [];
    let seen = store.getState().language.currentLanguage;
    // Subscribers run synchronously with the change, so this records whether the texts were there
    // at that very moment; checking after the wait would also pass if they came late.
    store.subscribe(() => {
      const { currentLanguage } = store.getState().language;
      if (currentLanguage === seen) return;
      seen = currentLanguage;
      treeThereOnSwitch.push(translator.hasResourceBundle(currentLanguage, 'translation'));
    });
    // The shown application is chrome, so a change meant for another application must leave the
    // language alone.
    store.dispatch(
      messageReceived(
        event('CurrentLanguageChanged', { language: 'ko-KR', applicationName: 'other' }),
      ),
    );
    // The epic loads the texts before it compares applications, so an immediate check would pass
    // whether or not the event was ignored.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().language.currentLanguage).toBe('en-US');

    // Marks where the start-up requests end, so that the slice below holds only what the language
    // change sent.
    const before = bridge.sent.length;
    // An application name of null concerns whichever application is shown.
    store.dispatch(
      messageReceived(
        event('CurrentLanguageChanged', { language: 'ja-JP', applicationName: null }),
      ),
    );
    // The language's texts load on first use: on a busy machine that import takes seconds.
    await vi.waitFor(() => expect(store.getState().language.currentLanguage).toBe('ja-JP'), {
      timeout: 10_000,
    });
    expect(treeThereOnSwitch).toEqual([true]);
    const plugins = Object.keys(store.getState().plugin.plugins);
    // Comparing the whole list also proves that nothing else was sent, such as a request to load
    // the full profile again, which would close an open editor and lose undo and redo.
    expect(bridge.sent.slice(before).map((request) => [request.name, request.parameters])).toEqual(
      plugins.map((pluginName) => [
        'GetPluginProfileData2',
        {
          deviceType: 'Corvanest20',
          applicationName: 'chrome',
          profileName: 'chrome-work',
          pluginName,
        },
      ]),
    );
  });

  // Each case fails the known-language check, which comes before any loading, so the results can
  // be read right after the dispatch without waiting.
  it.each([
    ['no language', { applicationName: null }],
    ['an empty language', { language: '', applicationName: null }],
    ['a language the page does not know', { language: 'zz-ZZ', applicationName: null }],
    ['a language that is no text', { language: 7, applicationName: null }],
  ])('changes nothing for an event with %s, and logs it', (_case, data) => {
    const { bridge, store } = loaded('de-DE');
    bridge.logSettings = { toFile: true, traces: false };
    // Set up after loading, so the start-up switch to de-DE is not counted.
    const change = vi.spyOn(translator, 'changeLanguage');
    const menus = vi.mocked(bridge.send.setMenuLanguages).mock.calls.length;
    const before = bridge.sent.length;
    store.dispatch(messageReceived(event('CurrentLanguageChanged', data)));
    expect(store.getState().language.currentLanguage).toBe('de-DE');
    expect(change).not.toHaveBeenCalled();
    expect(vi.mocked(bridge.send.setMenuLanguages).mock.calls.length).toBe(menus);
    expect(bridge.sent.slice(before)).toEqual([]);
    expect(JSON.stringify(vi.mocked(bridge.send.log).mock.calls)).toContain('no known language');
  });

  it('puts the menu tick back and warns when the switch failed', () => {
    const { bridge, store } = loaded();
    const calls = vi.mocked(bridge.send.setMenuLanguages).mock.calls.length;
    const request = { id: 9, name: 'SetCurrentLanguage' };
    // A failed switch leaves the store's language as it was, so sending the list once more, still
    // with en-US selected, is enough to correct the menu.
    store.dispatch(
      messageReceived({ ...request, failed: true, errorCode: 1, originalRequest: request }),
    );
    expect(vi.mocked(bridge.send.setMenuLanguages).mock.calls.length).toBe(calls + 1);
    expect(store.getState().toast.visibleToasts.at(-1)).toMatchObject({
      type: 'warning',
      title: 'error.languageChangeFailed',
      translate: true,
    });
  });
});

// A text a selector builds is built in a language only once its texts are there, and built again
// when they come, so a start in a language that loads on first use shows no English in the end.
describe('texts built from the store', () => {
  afterEach(async () => {
    await translator.changeLanguage('en-US');
  });

  it('are built in the new language once its texts have loaded, never frozen before', async () => {
    const { store } = loaded();
    // Runs the selector anew on each call, so a result it kept for too long would show up as text
    // in the old language.
    const tree = () => JSON.stringify(selectProfileActionTree(store.getState()));
    expect(tree()).toContain('Stored ');
    store.dispatch(setCurrentLanguage({ language: 'de-DE' }));
    // Built while the German texts are on their way: the tree is built again when they come.
    expect(tree()).not.toContain('Gespeicherte Aktionen');
    // The current language changes at the dispatch, but textsLanguage follows only when the
    // translator has finished, so this is the value to wait for.
    await vi.waitFor(() => expect(store.getState().language.textsLanguage).toBe('de-DE'));
    expect(tree()).toContain('Gespeicherte Aktionen');
    expect(tree()).not.toContain('Stored ');
  });

  it('follow the last language asked for', async () => {
    const { store } = loaded();
    store.dispatch(setCurrentLanguage({ language: 'de-DE' }));
    // Dispatched while the German switch is still pending: the epic drops that one, so its late
    // finish cannot set textsLanguage back to de-DE.
    store.dispatch(setCurrentLanguage({ language: 'fr-FR' }));
    await vi.waitFor(() => expect(store.getState().language.textsLanguage).toBe('fr-FR'));
    // Checks an actual text as well, since textsLanguage would also be set if loading the French
    // texts had failed.
    expect(selectTranslate(store.getState())('onboardingWizard.buttons.next')).toBe('Suivant');
  });
});
