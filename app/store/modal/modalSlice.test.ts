/*
 * Exercises the modal stack through the root reducer rather than the slice alone, so actions from
 * other parts, such as a device change, reach it as they do in the store. Each case folds a list
 * of actions into a state and reads the stack back through the selectors.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { setCurrentDeviceTypeInit } from '../declarations/deviceDeclarations';
import { rootReducer, type RootState } from '../../root/rootReducer';
import { closeModal, ModalTemplate, openModal } from './modalActions';
import { selectModalByTemplate, selectVisibleModals } from './modalSlice';

/**
 * Starts from the state the reducer builds out of undefined, so cases share no state and an empty
 * list gives the initial state.
 */
const reduce = (actions: UnknownAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'test/init' }));

const templates = (state: RootState) => selectVisibleModals(state).map((entry) => entry.template);

describe('the modal stack', () => {
  it('keeps the first entry of a template and drops a second one whole', () => {
    const first = { template: ModalTemplate.Error, data: { header: 'one', text: 'first' } };
    const state = reduce([
      openModal(first),
      openModal({ template: ModalTemplate.Error, data: { header: 'two', text: 'second' } }),
      openModal({ template: ModalTemplate.TelemetryConsent }),
      openModal({ template: ModalTemplate.TelemetryConsent }),
    ]);
    expect(templates(state)).toEqual([ModalTemplate.Error, ModalTemplate.TelemetryConsent]);
    // Checks identity, not equality: the stack holds the very object passed in, frozen in place.
    expect(selectModalByTemplate(state, ModalTemplate.Error)).toBe(first);
  });

  it('keeps callbacks and views of an entry as given', () => {
    const onConfirmation = vi.fn();
    // Shaped like a React element, whose _store must remain writable. A deep freeze of the state
    // would reach it if the entry were not already frozen at its top level.
    const content = { $$typeof: Symbol.for('react.element'), props: {}, _store: {} };
    const state = reduce([
      openModal({ template: ModalTemplate.ConfirmationModal, onConfirmation }),
      openModal({ template: ModalTemplate.BlockingModal, data: { header: 'h', content } }),
    ]);
    expect(selectModalByTemplate(state, ModalTemplate.ConfirmationModal)?.onConfirmation).toBe(
      onConfirmation,
    );
    // The view's own bookkeeping stays writable.
    expect(Object.isFrozen(content._store)).toBe(false);
  });

  it('closes every entry of one template and leaves the others in order', () => {
    // IconBrowser was never opened, so closing it must change nothing.
    const state = reduce([
      openModal({ template: ModalTemplate.About }),
      openModal({ template: ModalTemplate.DeviceSettings }),
      openModal({ template: ModalTemplate.Notification }),
      closeModal(ModalTemplate.DeviceSettings),
      closeModal(ModalTemplate.IconBrowser),
    ]);
    expect(templates(state)).toEqual([ModalTemplate.About, ModalTemplate.Notification]);
  });

  // Only an explicit false clears the stack. An undefined isCurrent counts like true and leaves
  // both dialogs open, so a loose falsy test in the matcher would break the last row.
  it.each([
    [false, []],
    [true, [ModalTemplate.About, ModalTemplate.BlockingModal]],
    [undefined, [ModalTemplate.About, ModalTemplate.BlockingModal]],
  ])('closes every dialog only for another connected console (isCurrent %s)', (isCurrent, left) => {
    const state = reduce([
      openModal({ template: ModalTemplate.About }),
      openModal({ template: ModalTemplate.BlockingModal }),
      setCurrentDeviceTypeInit({ device: 'Corvanest50', isCurrent }),
    ]);
    expect(templates(state)).toEqual(left);
  });
});
