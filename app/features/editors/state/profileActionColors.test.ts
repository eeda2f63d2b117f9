/*
 * Builds confirmed service replies and editor actions by hand, dispatches them to a store on a
 * fake bridge and compares the colours that result. Two places are checked: the map under
 * actionColors, keyed by lower-cased action name, and the list the open profile action editor
 * holds. Each case has a store of its own, so no colour carries over between cases, while the
 * actions inside a case run in order on the same store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { IncomingServiceMessage } from '../../../ipc/socketConnection';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { confirmResetColor, confirmSetColor } from '../../icons/state/actionDetailsEditorActions';
import { selectProfileActionColors } from './profileActionEditorSlice';
import { buildStore } from '../../../root/buildStore';
import { processedMessageResponse } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';

/**
 * Both fields are optional so that a case can pass an incomplete entry, such as a name without a
 * code.
 */
type Entry = { actionName?: string; code?: number };

/**
 * The colours travel in the options of the echoed request and data is null, so the request is the
 * only place the store can learn them from.
 */
function confirmed(name: string, colors: Entry[], parameters: Record<string, unknown> = {}) {
  const message: IncomingServiceMessage = {
    id: 7,
    name,
    failed: false,
    data: null,
    originalRequest: { id: 7, name, parameters, options: { colors } },
  };
  return processedMessageResponse(message);
}

/**
 * Replies run in argument order on one store, so a later reply works on the colours an earlier one
 * left.
 */
function colorsAfter(...replies: ReturnType<typeof confirmed>[]) {
  const store = buildStore(createFakeBridge());
  for (const reply of replies) store.dispatch(reply);
  return store.getState().actionColors.actionColors ?? {};
}

// A saved action's colours come as a list, one entry per action it names: every entry counts,
// not only the first, and a -1 takes a colour away.
describe('the colours a confirmed profile action save sets', () => {
  it.each(['ModifyProfileAction', 'ModifyProfileCommand'])('%s: a list of one', (name) => {
    expect(colorsAfter(confirmed(name, [{ actionName: 'Maker___Go', code: 0xff00ff00 }]))).toEqual({
      maker___go: 0xff00ff00,
    });
  });

  it.each(['ModifyProfileAction', 'ModifyProfileCommand'])(
    '%s: a list of several, one of them taken away',
    (name) => {
      // The first reply leaves both names in the map. The second removes maker___go through -1 and
      // overwrites maker___stop with 0xff0000ff, while the entry with an empty name and the one
      // without a code add nothing.
      expect(
        colorsAfter(
          confirmed(name, [
            { actionName: 'Maker___Go', code: 0xff00ff00 },
            { actionName: 'Maker___Stop', code: 0xffff0000 },
          ]),
          confirmed(name, [
            { actionName: 'Maker___Go', code: -1 },
            { actionName: 'Maker___Stop', code: 0xff0000ff },
            { actionName: '', code: 0xff111111 },
            { actionName: 'Maker___Wait' },
          ]),
        ),
      ).toEqual({ maker___stop: 0xff0000ff });
    },
  );
});

// The editor keeps one entry per action; a confirmed list updates every action it names and
// adds only its first one.
describe('the colours a profile action editor keeps', () => {
  // Dispatched before the colour actions in each case, so that an editor is open to take them.
  const open = activateEditor({
    type: EditorMode.Create,
    actionType: EditorKind.Profile,
    templateId: '$Sample___List',
    profileActionType: 'list;Preset',
    parentNodeId: '',
    isPressAction: true,
    origin: actionPanelOrigin,
  });

  // Each row gives a title, the actions and the list expected. In the third row a=1 and b=2 arrive
  // in lists of one, then c is added as the first of its list while b becomes 4 and a becomes 5;
  // the kept order stays a, b, c. After a reset the entry remains with code -1, unlike the map
  // above, where -1 removes the key.
  it.each<[string, UnknownAction[], { actionName: string; code: number }[]]>([
    [
      'a list of one',
      [confirmSetColor([{ actionName: 'a', code: 1 }])],
      [{ actionName: 'a', code: 1 }],
    ],
    [
      'a list of several, none kept yet: only the first is added',
      [
        confirmSetColor([
          { actionName: 'a', code: 1 },
          { actionName: 'b', code: 2 },
        ]),
      ],
      [{ actionName: 'a', code: 1 }],
    ],
    [
      'a list of several naming kept ones: every one named takes its code',
      [
        confirmSetColor([{ actionName: 'a', code: 1 }]),
        confirmSetColor([{ actionName: 'b', code: 2 }]),
        confirmSetColor([
          { actionName: 'c', code: 3 },
          { actionName: 'b', code: 4 },
          { actionName: 'a', code: 5 },
        ]),
      ],
      [
        { actionName: 'a', code: 5 },
        { actionName: 'b', code: 4 },
        { actionName: 'c', code: 3 },
      ],
    ],
    [
      'a reset after a set',
      [confirmSetColor([{ actionName: 'a', code: 1 }]), confirmResetColor(['a'])],
      [{ actionName: 'a', code: -1 }],
    ],
  ])('%s', (_case, actions, colors) => {
    const store = buildStore(createFakeBridge());
    store.dispatch(open);
    for (const action of actions) store.dispatch(action);
    expect(selectProfileActionColors(store.getState())).toEqual(colors);
  });
});
