/*
 * Drives the add-profile dialog in a real browser, opened through the store and drawn by
 * ModalHost. A recording middleware notes each dispatched action, so the tests compare the
 * createNewProfile payloads and then check that no modal is left visible. setUp must run first in
 * each test, because it creates the root element, the store and the open dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import '../../../i18n/translator';
import { createNewProfile } from '../../../store/declarations/profileActions';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../views/hosts/ModalHost';

function setUp(createDefaultProfile: boolean) {
  // The element carrying modalRootId has to be in the document before ModalHost renders.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const seen: UnknownAction[] = [];
  // Notes the action and passes it on unchanged, so the reducers still open and close the dialog.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The callback ignores the default middleware and returns a tuple holding only the recorder, so
  // no other middleware acts on createNewProfile.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <ModalHost />
      </CorvanestThemeProvider>
    </Provider>,
  );
  // The dialog is opened after rendering, so the dispatch is wrapped in act to flush the resulting
  // update before the queries run.
  act(
    () =>
      void store.dispatch(
        openModal({
          template: ModalTemplate.AddProfile,
          data: { applicationName: 'photo', createDefaultProfile },
        }),
      ),
  );
  // A function rather than a value: it filters the log at the time of the call, so one test can
  // ask before and after pressing Enter.
  const created = () => seen.filter(createNewProfile.match).map((action) => action.payload);
  return { store, created };
}

// Each setUp appends a new root with the same id; removing it keeps the next test from finding the
// old one.
afterEach(() => document.getElementById(modalRootId)?.remove());

describe('the add-profile dialog', () => {
  // The last column is the expected isEmptyProfile, the opposite of createDefaultProfile in the
  // first.
  it.each([
    [false, 'Add new empty profile', true],
    [true, 'Add new default profile', false],
  ])(
    'with createDefaultProfile %s: "%s", Enter creates and closes',
    async (asDefault, header, empty) => {
      const { store, created } = setUp(asDefault);
      expect(screen.getByText(header)).toBeInTheDocument();
      const field = screen.getByPlaceholderText('Profile name');
      expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
      // With the name still empty, Enter must do as little as the disabled Ok button.
      await userEvent.keyboard('{Enter}');
      expect(created()).toEqual([]);
      // Filled to the limit; the one key past it is pressed and refused.
      await userEvent.fill(field, 'y'.repeat(40));
      await userEvent.keyboard('y');
      expect(field).toHaveValue('y'.repeat(40));
      await userEvent.keyboard('{Enter}');
      expect(created()).toEqual([
        { applicationName: 'photo', profileDisplayName: 'y'.repeat(40), isEmptyProfile: empty },
      ]);
      expect(store.getState().modal.visibleModals).toEqual([]);
    },
  );

  it('Cancel closes without creating', async () => {
    const { store, created } = setUp(false);
    await userEvent.type(screen.getByPlaceholderText('Profile name'), 'Night');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(created()).toEqual([]);
    expect(store.getState().modal.visibleModals).toEqual([]);
  });
});
