/*
 * Renders a button's read-only card content and the strip of dial icons, and checks the DOM they
 * leave. The render helper wraps either one in a store and the theme; the strip needs loaded
 * pages, so its test hands in a filled store, while the card content makes do with the default
 * one.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { selectCurrentEncoderPageName } from '../../profiles/state/encoderPageSlice';
import { rootReducer } from '../../../root/rootReducer';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ButtonInfoCardContent } from './ButtonInfoCardContent';
import { EncoderStripIcons } from './EncoderStripIcons';

/**
 * The default store is built anew for each call, so tests share no state. With an empty middleware
 * Tuple it takes plain actions only, no thunks.
 */
const themed = (
  ui: React.ReactElement,
  store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() }),
) =>
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>{ui}</CorvanestThemeProvider>
    </Provider>,
  );

describe('ButtonInfoCardContent', () => {
  it('shows its texts with no remove button, and the fn line only when given', () => {
    themed(<ButtonInfoCardContent pressValue="Home workspace" fnValue="Next page" isHome />);
    const lines = document.querySelectorAll('[data-qe-id="control_card_action_line"]');
    expect([...lines].map((line) => line.textContent)).toEqual(['Home workspace', 'Next page']);
    // A remove button that shows only under the pointer would go unnoticed without this hover.
    fireEvent.mouseEnter(lines[0]!.parentElement!);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('has a single line without an fn value', () => {
    themed(<ButtonInfoCardContent pressValue="Page 2" />);
    expect(document.querySelectorAll('[data-qe-id="control_card_action_line"]')).toHaveLength(1);
  });
});

describe('EncoderStripIcons', () => {
  it('draws only for the shown dial page, one place per dial, empty where there is no image', () => {
    const { store } = loadedPagesStore();
    // Read from the loaded store, so the first strip matches the shown page and "another page"
    // does not.
    const shown = selectCurrentEncoderPageName(store.getState())!;
    themed(
      <>
        <EncoderStripIcons icons={['AAAA', '', 'data:image/png;base64, BBBB']} pageId={shown} />
        <EncoderStripIcons icons={['CCCC']} pageId="another page" />
      </>,
      store,
    );
    const strips = document.querySelectorAll('[data-qe-id="encoder_strip_icons"]');
    expect(strips).toHaveLength(1);
    // The bare "AAAA" gains the data URL prefix, while the image that already has it is not
    // prefixed twice.
    expect([...strips[0]!.children].map((child) => child.getAttribute('src'))).toEqual([
      'data:image/png;base64, AAAA',
      null,
      'data:image/png;base64, BBBB',
    ]);
  });
});
