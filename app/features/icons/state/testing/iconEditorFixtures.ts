// Icon editor openings and service replies as the page receives them.
import type { UnknownAction } from '@reduxjs/toolkit';
import { produce } from 'immer';
import type { ServiceMessage } from '../../../../ipc/socketConnection';
import { rootReducer, type RootState } from '../../../../root/rootReducer';
import { processedMessageResponse, receiveFailure } from '../../../../store/link/linkActions';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { emptyState } from '../../../../store/testing/runEpic';
import type { ActionIconData } from '../actionIconData';
import { pngBase64, svgBase64 } from './iconFixtures';

/**
 * Nothing here relies on the format of this name. openSingle puts it in as the action to edit, and
 * a test can import it to address the same action.
 */
export const actionName = '$P___Act';

/**
 * The merge is shallow and data comes last, so a test that passes its own action replaces the
 * whole object, displayName included.
 */
export const openSingle = (data: Record<string, unknown> = {}) =>
  openModal({
    template: ModalTemplate.SingleStateActionDetailsEditor,
    data: { action: { name: actionName, displayName: 'Act' }, ...data },
  });

export const openMulti = (data: Record<string, unknown> = {}) =>
  openModal({
    template: ModalTemplate.MultiStateActionDetailsEditor,
    data: {
      action: { name: '$@Generic___@Macro___Multi' },
      states: [
        { name: 'on', displayName: 'On' },
        { name: 'off', displayName: 'Off' },
      ],
      stateIcons: {},
      activeState: 'on',
      ...data,
    },
  });

/**
 * Shared by reply and failure and never reset, so ids keep growing across the tests of one run of
 * this module: the first message gets 101, the next 102. A test should not expect a fixed id.
 */
let id = 100;

export function reply(
  name: string,
  data: unknown,
  request: Partial<ServiceMessage> = {},
): UnknownAction {
  id += 1;
  // The request is spread last, so an id or name given there changes originalRequest alone; the
  // outer message keeps the counter's id and the name argument.
  const originalRequest: ServiceMessage = { id, name, parameters: {}, ...request };
  return processedMessageResponse({ id, name, failed: false, data, originalRequest });
}

export function failure(name: string, request: Partial<ServiceMessage> = {}): UnknownAction {
  id += 1;
  const originalRequest: ServiceMessage = { id, name, parameters: {}, ...request };
  return receiveFailure({ id, name, failed: true, errorCode: 2, data: null, originalRequest });
}

/**
 * Each call builds a new object, so a change made by one test does not reach another. The list
 * mixes an empty slot, a visible image and an invisible text, which takes a reader through null as
 * well as both item types.
 */
export const storedIcon = (image = pngBase64): ActionIconData => ({
  backgroundColor: 0xff112233,
  items: [
    null,
    {
      itemType: 'Image',
      image,
      imageFileName: '',
      imageColor: 0xffff0000,
      imageRotation: 'Rotate90',
      area: { x: 10, y: 20, width: 50, height: 40 },
      isVisible: true,
    },
    {
      itemType: 'Text',
      text: 'Hi',
      textColor: 0xff00ff00,
      area: { x: 0, y: 80, width: 100, height: 20 },
      fontSize: 6,
      fontName: 'Arial',
      isVisible: false,
    },
  ],
});

export const svgIcon = () => storedIcon(svgBase64);

/**
 * Applies the actions in order, each to the state left by the one before; an empty list returns
 * the starting state itself. Without a state argument, emptyState runs anew for each call.
 */
export const reduce = (actions: UnknownAction[], state: RootState = emptyState()): RootState =>
  actions.reduce(rootReducer, state);

/** A state's maps and flags changed in place, as a fixture needs them. */
export const adjusted = (state: RootState, change: (draft: RootState) => void): RootState =>
  produce(state, change);
