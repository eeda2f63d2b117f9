// A profile with two modes, three workspaces and their pages, and a store loaded with it.
import type { ServiceMessage } from '../../ipc/socketConnection';
import { buildStore } from '../../root/buildStore';
import { connectionOpened } from '../link/linkActions';
import { createFakeBridge } from './fakeBridge';
import { answeredWithNothing, createServiceDouble, type ReplyData } from './serviceDouble';
import { serviceStateData, startUpReplies } from './startUpFixture';

/**
 * Ids are positions counted from 0: `controls('nav-t1', 'b')` gives id 0 the action 'nav-t1' and
 * id 1 the action 'b'. An empty name still takes its id, which makes a control without an action.
 */
const controls = (...names: string[]) => names.map((pressAction, id) => ({ id, pressAction }));
const dials = (...names: string[]) => names.map((rotateAction, id) => ({ id, rotateAction }));

/**
 * Name, device type and application are echoed from the request, so the answer fits whichever
 * profile is asked for, while modes, workspaces and pages stay fixed. The wheel lists cover three
 * cases: ws-1 lacks the key, ws-2 has an empty list and ws-3 names one page.
 */
export function pagesProfileData(request: ServiceMessage) {
  const parameters = request.parameters ?? {};
  return {
    profileInfo: {
      name: parameters.profileName,
      deviceType: parameters.deviceType,
      applicationName: parameters.applicationName,
    },
    modes: [
      { modeName: 'Edit', workspaceNames: ['ws-1', 'ws-2'], homeWorkspaceName: 'ws-2' },
      {
        modeName: 'Play',
        workspaceNames: ['ws-3'],
        homeWorkspaceName: 'ws-3',
        parentModeName: 'edit',
      },
    ],
    workspaces: [
      { name: 'ws-1', displayName: 'One', touchPageNames: ['t1'], encoderPageNames: ['e1'] },
      {
        name: 'ws-2',
        displayName: 'Two\\nLines',
        touchPageNames: ['t2', 't3'],
        encoderPageNames: ['e2', 'e3'],
        wheelPageNames: [],
      },
      {
        name: 'ws-3',
        displayName: 'Three',
        touchPageNames: ['t4'],
        encoderPageNames: ['e4'],
        wheelPageNames: ['w4'],
      },
    ],
    touchPages: [
      { name: 't1', controls: controls('a', '') },
      { name: 't2', controls: controls('nav-t1', 'b') },
      { name: 't3', controls: controls('', '') },
      { name: 't4', controls: controls('c') },
    ],
    encoderPages: ['e1', 'e2', 'e3', 'e4'].map((name) => ({
      name,
      controls: dials(`${name}-rot`),
    })),
    roundPage: {
      name: 'round',
      controls: [
        { id: 0, pressAction: 'r0', fnPressAction: 'r0-fn' },
        { id: 1, pressAction: '', fnPressAction: '' },
      ],
    },
    squarePage: {
      name: 'square',
      controls: [
        { id: 0, pressAction: 's0', fnPressAction: '' },
        { id: 1, pressAction: '', fnPressAction: 's1-fn' },
      ],
    },
  };
}

/** A store past the start-up, showing profile "chrome-work" of a Corvanest20; the service keeps
 * snapshots for undo, numbered "snap-1", "snap-2", … */
export function loadedPagesStore(replies: ReplyData = {}, deviceType = 'Corvanest20') {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const state = serviceStateData('chrome-work');
  // The device type stands in both lists, so both are changed together; otherwise the connected
  // device and its state would disagree.
  state.connectedDevices[0]!.name = deviceType;
  state.deviceStates[0]!.deviceType = deviceType;
  // `serviceStateData` fills in 'ws-1' for a named profile; clearing it leaves the service naming
  // no workspace.
  state.deviceStates[0]!.workspaceName = '';
  let snapshots = 0;
  // Later entries win in this table: the ones here replace those of `startUpReplies`, and the
  // caller's `replies`, spread last, replace both.
  const service = createServiceDouble(store, bridge, {
    ...startUpReplies('chrome-work'),
    GetServiceState: () => state,
    GetProfileData2: pagesProfileData,
    // The count belongs to this call, so each store starts again at "snap-1".
    CreateApplicationProfileSnapshot: () => {
      snapshots += 1;
      return `snap-${snapshots}`;
    },
    ...answeredWithNothing(
      'RestoreApplicationProfileSnapshot',
      'DeleteApplicationProfileSnapshots',
    ),
    ...replies,
  });
  // The double answers only what already lies in `bridge.sent`, so the link has to open first for
  // the start-up requests to be there.
  store.dispatch(connectionOpened());
  service.answerAll();
  return { bridge, store, service };
}
