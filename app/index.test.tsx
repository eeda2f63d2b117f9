/*
 * Runs the page entry against mocked neighbours and checks what it draws without a bridge, with
 * one, and while the language is still loading. The entry does its work on import, so the module
 * registry is reset and each test sets up the bridge, address and gate before importing it.
 */
import { act, screen } from '@testing-library/react';
import type { CorvanestApi } from './ipc/corvanestApi';

// The entry's own choice is under test: the application itself stands in as a mark, so the test
// does not load the whole application on a busy machine.
vi.mock('./views/CorvanestApp', () => ({
  // The comparison is by identity, so an equal copy of the bridge would show as `other`.
  CorvanestApp: ({ bridge }: { bridge: unknown }) => (
    <p data-testid="application">{bridge === window.corvanestApi ? 'given the bridge' : 'other'}</p>
  ),
}));

/**
 * `vi.mock` calls are moved above the imports; `vi.hoisted` moves this state with them so their
 * factories can use it.
 */
const language = vi.hoisted(() => ({
  started: [] as (string | undefined)[],
  gate: Promise.resolve(),
}));

vi.mock('./i18n/documentLanguage', () => ({
  startInLanguage: (saved: string | undefined) => {
    language.started.push(saved);
    // Read at call time, so a test can put its own promise in place before the import.
    return language.gate;
  },
  followDocumentLanguage: () => () => undefined,
}));
vi.mock('./ui/theme/languageFonts', () => ({
  installLanguageStyles: () => undefined,
  loadLanguageFaces: () => Promise.resolve(),
}));

describe('page entry', () => {
  beforeEach(() => {
    // Without the reset, a second import would return the cached module and draw nothing.
    vi.resetModules();
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    delete window.corvanestApi;
    language.started = [];
    language.gate = Promise.resolve();
    window.history.replaceState(null, '', '/');
  });

  it('says clearly that the page needs the application when the bridge is missing', async () => {
    delete window.corvanestApi;
    // The entry draws on import, as the page does on load.
    await act(() => import('./index'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'this page must be opened by the Corvanest application',
    );
    expect(screen.queryByTestId('application')).toBeNull();
  });

  it('draws the application with the bridge the host installed', async () => {
    window.corvanestApi = {} as CorvanestApi;
    await act(() => import('./index'));
    expect(await screen.findByTestId('application')).toHaveTextContent('given the bridge');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws nothing until the language named in its address has its texts', async () => {
    window.corvanestApi = {} as CorvanestApi;
    window.history.replaceState(null, '', '/index.html?language=de-DE');
    let release = () => {};
    language.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await act(() => import('./index'));
    // Proves the entry has reached its wait, so the missing application below is not just an entry
    // that never ran.
    expect(language.started).toEqual(['de-DE']);
    expect(screen.queryByTestId('application')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('application')).toHaveTextContent('given the bridge');
  });
});
