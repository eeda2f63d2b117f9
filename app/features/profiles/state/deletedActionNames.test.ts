/*
 * Checks that deleting an action empties the control slots that held its name and leaves
 * neighbouring slots alone. A store is loaded with profile data whose pages hold the deleted name,
 * one delete action is dispatched, and the resulting page slots are compared with one expected
 * table. The table is shared by the five cases, so a command, an adjustment, a profile action and
 * an action with settings must leave the same result behind.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteProfileAction,
} from '../../../store/declarations/collectionActions';
import type { ServiceMessage } from '../../../ipc/socketConnection';
import type { AppStore } from '../../../root/buildStore';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import { loadedPagesStore, pagesProfileData } from '../../../store/testing/pagesFixture';

// The deleted action sits in every slot of every page kind, on the shown pages and on others; a
// touch button holds an adjustment under its adjustment-as-command name, the other controls
// under its own. "kept" sits beside it everywhere and must stay.
const gone = 'Maker___Gone';
/**
 * The touch name depends on the kind, so an adjustment case passes only if the touch pages are
 * searched for the converted name and not for the plain one.
 */
const onTouch = (kind: 'command' | 'adjustment') =>
  kind === 'command' ? gone : toAdjustmentAsCommandName(gone);

/**
 * The page lists written after the spread replace those of the fixture, so the spread has to stay
 * first.
 */
function setUp(kind: 'command' | 'adjustment') {
  return loadedPagesStore({
    ...answeredWithNothing('DeleteMacroCommand', 'DeleteMacroAdjustment', 'DeleteProfileAction'),
    GetProfileData2: (request: ServiceMessage) => ({
      ...pagesProfileData(request),
      touchPages: [
        { name: 't1', controls: [{ id: 0, pressAction: onTouch(kind) }] },
        {
          name: 't2',
          controls: [
            { id: 0, pressAction: onTouch(kind) },
            { id: 1, pressAction: 'kept' },
          ],
        },
        { name: 't3', controls: [] },
        { name: 't4', controls: [] },
      ],
      encoderPages: [
        { name: 'e1', controls: [{ id: 0, rotateAction: gone, pressAction: gone }] },
        { name: 'e2', controls: [{ id: 0, rotateAction: 'kept', pressAction: gone }] },
        { name: 'e3', controls: [] },
        { name: 'e4', controls: [] },
      ],
      roundPage: { name: 'round', controls: [{ id: 0, pressAction: gone, fnPressAction: gone }] },
      squarePage: {
        name: 'square',
        controls: [{ id: 0, pressAction: 'kept', fnPressAction: gone }],
      },
    }),
  });
}

/**
 * Dial pairs read press before rotate, and round and square pairs read press before fn press. The
 * expected table relies on that order.
 */
function slots(store: AppStore) {
  const state = store.getState();
  return {
    t1: state.touchPage.entities.t1?.controls?.[0]?.pressAction,
    t2: state.touchPage.entities.t2?.controls?.map((control) => control.pressAction),
    e1: state.encoderPage.entities.e1?.controls?.map((c) => [c.pressAction, c.rotateAction]),
    e2: state.encoderPage.entities.e2?.controls?.map((c) => [c.pressAction, c.rotateAction]),
    round: state.roundPage.entities.round?.controls?.map((c) => [c.pressAction, c.fnPressAction]),
    square: state.squarePage.entities.square?.controls?.map((c) => [
      c.pressAction,
      c.fnPressAction,
    ]),
  };
}

/**
 * An emptied slot holds an empty string, not undefined. On e2 the dial had "kept" on rotate and
 * the deleted name on press, which gives ['', 'kept'].
 */
const cleared = {
  t1: '',
  t2: ['', 'kept'],
  e1: [['', '']],
  e2: [['', 'kept']],
  round: [['', '']],
  square: [['kept', '']],
};

describe('a deleted action leaves every control that held it', () => {
  it.each<[string, 'command' | 'adjustment', UnknownAction]>([
    ['a command', 'command', deleteCommand({ nodeId: 'n', name: gone })],
    ['an adjustment', 'adjustment', deleteAdjustment({ nodeId: 'n', name: gone })],
    [
      'a profile action command',
      'command',
      deleteProfileAction({ nodeId: 'n', name: gone, isCommand: true }),
    ],
    [
      'a profile action adjustment',
      'adjustment',
      deleteProfileAction({ nodeId: 'n', name: gone, isCommand: false }),
    ],
    ['an action with settings', 'command', deleteActionWithSettings({ name: gone })],
  ])('%s, on shown pages and others, in every slot', (_case, kind, deletion) => {
    const { store } = setUp(kind);
    // The slots are read straight after the dispatch with nothing awaited, so the clearing has to
    // happen synchronously.
    store.dispatch(deletion);
    expect(slots(store)).toEqual(cleared);
  });
});
