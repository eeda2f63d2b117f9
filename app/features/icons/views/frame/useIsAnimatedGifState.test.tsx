/*
 * Checks the hook against a real store built from the root reducer, with the picture put in as a
 * state's temporary icon. The editor is opened first, then the picture is set, and only then is
 * the hook rendered inside the store's provider.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../../root/rootReducer';
import { toPngDataUrl } from '../../../../store/shared/dataUrls';
import { setTemporaryIconData } from '../../state/actionDetailsEditorActions';
import { openSingle } from '../../state/testing/iconEditorFixtures';
import { gifFixtures, pngBase64 } from '../../state/testing/iconFixtures';
import { useIsAnimatedGifState } from './useIsAnimatedGifState';

// The file reader gives every picture but an SVG the PNG data-URL prefix, GIFs included.
describe('useIsAnimatedGifState', () => {
  it.each([
    ['a moving GIF', toPngDataUrl(gifFixtures.delay10), true],
    ['a still GIF', toPngDataUrl(gifFixtures.delay0), false],
    ['a PNG', toPngDataUrl(pngBase64), false],
  ])('tells %s as the reader gives it', (_, data, moving) => {
    // The empty middleware list leaves out the toolkit's defaults, so plain actions go straight to
    // the reducer.
    const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
    store.dispatch(openSingle());
    // Path and isGif are the same in every row, even for the PNG, so only the picture data can
    // account for the different answers.
    store.dispatch(
      setTemporaryIconData({
        stateName: 'single_state',
        temporaryIconData: { data, path: '/a.gif', isGif: true, svgData: null },
      }),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useIsAnimatedGifState('single_state'), { wrapper });
    expect(result.current).toBe(moving);
  });
});
