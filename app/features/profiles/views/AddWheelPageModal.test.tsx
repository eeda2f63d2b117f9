/*
 * Tests the add-wheel-page dialog against a store with loaded pages and a stubbed service. setUp
 * supplies three wheel templates for the mode, marks the dialog as open and renders it directly.
 * The tests act through clicks and keys, then call created(), which answers the pending requests
 * and lists what was sent for creation. Whether the dialog closed is read from the store by
 * isOpen().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { receiveNormalizedWheelTemplates } from '../../../store/declarations/wheelTemplateDeclarations';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { AddWheelPageModal } from './AddWheelPageModal';

/**
 * The axes template is included so that the test can show the dialog leaving it out.
 */
const templateNames = ['WheelToolGenericAxes', 'WheelToolGeneric2x2', 'WheelToolGenericList'];

function setUp() {
  // The stubbed reply echoes the requested display name and template under the fixed name w-new.
  const { store, bridge, service } = loadedPagesStore({
    CreateWheelPage: (request) => ({
      name: 'w-new',
      displayName: request.parameters?.displayName,
      templateName: request.parameters?.templateName,
    }),
  });
  // Display names get the suffix " shown", so a tile found by its text proves that the display
  // name, not the template name, is drawn.
  store.dispatch(
    receiveNormalizedWheelTemplates({
      modeName: 'edit',
      entities: {
        wheelTemplates: Object.fromEntries(
          templateNames.map((name) => [name, { name, displayName: `${name} shown`, image: '' }]),
        ),
      },
      result: templateNames,
    }),
  );
  store.dispatch(openModal({ template: ModalTemplate.AddWheelPage }));
  render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        <AddWheelPageModal />
      </CorvanestThemeProvider>
    </Provider>,
  );
  const created = () => {
    // Replies change the store and so re-render the dialog; act flushes that before the sent
    // requests are read.
    act(() => {
      service.answerAll();
    });
    // Reduces each creation request to a pair of display name and template name, so an empty array
    // means nothing was requested.
    return bridge.sent
      .filter((request) => request.name === 'CreateWheelPage')
      .map((request) => [request.parameters?.displayName, request.parameters?.templateName]);
  };
  // Asks the store because the dialog is rendered here without the host that would take it away on
  // closing.
  const isOpen = () =>
    store.getState().modal.visibleModals.some((entry) => entry.template === 'addWheelPage');
  return { created, isOpen };
}

describe('the add-wheel-page dialog', () => {
  it('offers the mode’s templates but the axes, and adds a 2x2 page under the proposed name', () => {
    const { created, isOpen } = setUp();
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-template-name]')].map(
      (tile) => tile.dataset.templateName,
    );
    expect(tiles).toEqual(expect.arrayContaining(['WheelToolGeneric2x2', 'WheelToolGenericList']));
    expect(tiles).not.toContain('WheelToolGenericAxes');
    // The proposed number is the workspace's wheel page count plus one: 0 + 1 gives (1).
    expect(screen.getByPlaceholderText('Wheel page name')).toHaveValue('Wheel Page (1)');
    fireEvent.click(screen.getByText('Ok'));
    // No tile was clicked, so the template is the dialog's initial choice.
    expect(created()).toEqual([['Wheel Page (1)', 'WheelToolGeneric2x2']]);
    expect(isOpen()).toBe(false);
  });

  it('adds the chosen template, and neither Ok nor Enter adds anything while the name is empty', () => {
    const { created, isOpen } = setUp();
    fireEvent.click(screen.getByText('WheelToolGenericList shown'));
    fireEvent.change(screen.getByPlaceholderText('Wheel page name'), { target: { value: '' } });
    // The text query finds the label, so closest climbs to the button that carries the disabled
    // state.
    expect(screen.getByText('Ok').closest('button')).toBeDisabled();
    // Enter calls the same handler as Ok without going through the disabled button, so this
    // exercises the handler's own check for an empty name.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(created()).toEqual([]);
    expect(isOpen()).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Wheel page name'), {
      target: { value: 'Lists' },
    });
    // The template picked before the name was cleared must still be the chosen one.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(created()).toEqual([['Lists', 'WheelToolGenericList']]);
  });
});
