/*
 * Renders the icon browser's controls in three languages and looks for the marketplace caption
 * with the colon each language uses. The translator is shared, so each case switches it before
 * rendering and the hook afterwards returns it to en-US.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { translator } from '../../../../i18n/translator';
import { rootReducer } from '../../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { IconBrowserControls } from './IconBrowserControls';

describe('the icon browser controls', () => {
  afterEach(() => act(() => translator.changeLanguage('en-US')));

  // The colon after the caption comes with the language: French sets it off.
  it.each([
    ['en-US', 'Marketplace:'],
    ['fr-FR', 'Marketplace\u202f:'],
    ['ja-JP', 'マーケットプレイス：'],
  ])('in %s caption the marketplace link %j', async (language, caption) => {
    await act(() => translator.changeLanguage(language));
    const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
    const { container } = render(
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <IconBrowserControls onSave={() => undefined} onCancel={() => undefined} saveDisabled />
        </CorvanestThemeProvider>
      </Provider>,
    );
    // The list holds whole element texts, so toContain needs one equal to the caption: a plain
    // colon cannot pass for the French one after a narrow no-break space or the full-width
    // Japanese one.
    const texts = [...container.querySelectorAll('span, div, p')].map((node) => node.textContent);
    expect(texts).toContain(caption);
  });
});
