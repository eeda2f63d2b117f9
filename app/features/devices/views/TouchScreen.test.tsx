/*
 * Checks the payload built for deleting a touch page, and how many slots and which long press text
 * a button card shows for a device. The deletion cases work on a plain list of pages without a
 * store, while each card case renders into a fresh store set to its device type.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import '../../../i18n/translator';
import { rootReducer } from '../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import type { TouchPage } from '../../profiles/state/pageData';
import { ControlGroup } from '../state/controlGroupSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { ButtonCardContent } from './ButtonCardContent';
import { touchPageDeletion } from './TouchScreen';

/**
 * The three pages differ on purpose: one with an action, one with an empty control list and one
 * with no list at all. The last two must both give an empty first action name.
 */
const pages: TouchPage[] = [
  { name: 't1', controls: [{ id: 0, pressAction: 'first' }] },
  { name: 't2', controls: [] },
  { name: 't3' },
];

describe('deleting a touch page', () => {
  // Deleting index 0 leads to t2, while deleting index 1 or 2 leads to t1. The previous page is
  // the one before in the list, so it is undefined for index 0. The final flag marks the last
  // position, not the only page left.
  it.each([
    ['the first page makes the second current', 0, ['t1', 'first', 't2', undefined, false]],
    ['a later page makes the first current', 1, ['t2', '', 't1', 't1', false]],
    ['the last page says so', 2, ['t3', '', 't1', 't2', true]],
  ])(
    '%s',
    (_, index, [name, firstActionName, nextActivePageName, previousPageName, isLastPage]) => {
      expect(touchPageDeletion(pages, pages[index]!).payload).toMatchObject({
        name,
        firstActionName,
        nextActivePageName,
        previousPageName,
        isLastPage,
      });
    },
  );
});

describe('ButtonCardContent', () => {
  const draw = (deviceType: string, controlId: number, hideFn = false) => {
    // The empty tuple removes all middleware, so dispatches reach the reducers alone and no side
    // effects run.
    const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
    store.dispatch(setCurrentDeviceType(deviceType));
    const { container } = render(
      <Provider store={store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <ButtonCardContent
              controlType={ControlType.RoundButton}
              pressActionName="a"
              controlId={controlId}
              controlGroup={ControlGroup.RoundButtons}
              hideFn={hideFn}
            />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>,
    );
    // A missing long press element gives null, which keeps it distinct from one that is present
    // but has no text.
    return {
      slots: container.querySelectorAll('[data-qe-id="control_card_slot"]').length,
      longPress: container.querySelector('[data-qe-id="long_press_info"]')?.textContent ?? null,
    };
  };

  // The text is expected for button 0 of Corvanest50 only: changing either the button or the
  // device removes it. Hiding fn takes the slots from two to one.
  it.each([
    ['Flint round button 0', 'Corvanest50', 0, false, { slots: 2, longPress: 'Main Profile' }],
    ['Flint round button 1', 'Corvanest50', 1, false, { slots: 2, longPress: null }],
    ['Ember round button 0', 'Corvanest30', 0, false, { slots: 2, longPress: null }],
    ['a card without fn', 'Corvanest30', 0, true, { slots: 1, longPress: null }],
  ])('%s', (_, deviceType, controlId, hideFn, expected) => {
    expect(draw(deviceType, controlId, hideFn)).toEqual(expected);
  });
});
