/*
 * Feeds the complete page store with service data of the wrong shape and checks that it drops or
 * blanks the bad parts, logs them and raises no fatal error. Each test builds its own store on a
 * fake bridge and replays the start-up with some replies replaced. The outcome is read through the
 * selectors the features use, so the checks cover the path from the incoming message to the
 * derived view data. The log is read from the calls recorded on the bridge's send.log mock.
 */
import { selectTouchScreenButtons } from '../features/devices/state/touchScreenSelectors';
import { selectEncoderPageDialImages } from '../features/actions/state/iconSlice';
import {
  selectIconEntities,
  selectIconLibraryIds,
} from '../features/addons/state/iconLibrarySlice';
import { selectAllWorkspaces } from '../features/profiles/state/workspaceSlice';
import type { ServiceMessage } from '../ipc/socketConnection';
import { buildStore } from './buildStore';
import { connectionOpened, messageReceived } from '../store/link/linkActions';
import { createFakeBridge } from '../store/testing/fakeBridge';
import { createServiceDouble, event } from '../store/testing/serviceDouble';
import { profileData, startUpReplies } from '../store/testing/startUpFixture';

/** The start-up against a service whose replies `change` spoils. */
function startWith(change: Record<string, (request: ServiceMessage) => unknown>) {
  const bridge = createFakeBridge();
  // Set before buildStore, which hands the bridge to createLogger.
  bridge.logSettings = { toFile: true, traces: false };
  const store = buildStore(bridge);
  // The changes are spread last, so a reply given by a test replaces the usual one of the same
  // request name and the rest of the start-up stays intact.
  const service = createServiceDouble(store, bridge, {
    ...startUpReplies('chrome-work'),
    ...change,
  });
  // The opened connection comes first, as it sets off the start-up requests that answerAll then
  // answers.
  store.dispatch(connectionOpened());
  service.answerAll();
  // A function, so it reads the lines logged up to the moment it is called. Only the first
  // argument of each call is kept.
  const logged = (): string[] => vi.mocked(bridge.send.log).mock.calls.map(([line]) => line);
  return { bridge, store, logged };
}

describe('service data of the wrong shape', () => {
  it('leaves the junk entries of a pack list out, logs each, and keeps the good ones', () => {
    // Only the icon library request gets the mixed list; a request for another package type gets
    // one empty object, which accounts for the second log line.
    const { store, logged } = startWith({
      GetAllLibraryPackagesContent: (request) =>
        request.parameters?.libraryPackageType === 'iconLibrary'
          ? [
              null,
              3,
              { name: null },
              {
                libraryPackageInfo: { name: 'Basics', displayName: 12 },
                libraryPackageItems: [{ filePath: '/icons/a.png' }, { filePath: 5 }, null],
              },
            ]
          : [{}],
    });
    const state = store.getState();
    expect(state.error.hasFatalError).toBe(false);
    // A bad field does not cost the whole entry: Basics stays although its displayName is a
    // number, while entries without usable package information go. The same holds one level down,
    // where one of the three items survives.
    expect(selectIconLibraryIds(state)).toEqual(['Basics']);
    expect(Object.keys(selectIconEntities(state))).toEqual(['/icons/a.png']);
    const lines = logged().filter((line) => line.includes('does not fit'));
    // The faults of one reply are gathered into one line, each with its path. Here lines[0] covers
    // the icon library list and lines[1] the list holding just an empty object.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('data[0] is null, not an object; left out');
    expect(lines[0]).toContain('data[2].libraryPackageInfo is missing; left out');
    expect(lines[0]).toContain('data[3].libraryPackageInfo.displayName is a number, not a text');
    expect(lines[0]).toContain('data[3].libraryPackageItems[1].filePath is a number');
    expect(lines[1]).toContain('data[0].libraryPackageInfo is missing; left out');
  });

  it('reads map-shaped controls as none and numeric names as empty, and draws the console', () => {
    // An object keyed by number, where a list is expected. Indexing it with 0 would seem to work,
    // while list methods such as map would fail, so it must be caught before a selector uses it.
    const controls = { 0: { id: 0, pressAction: 'a', fnPressAction: '' } };
    const { store, logged } = startWith({
      // Starts from the valid profile data and replaces only the lists under test, so a failure
      // can be traced to these entries.
      GetProfileData2: (request) => ({
        ...profileData(request),
        workspaces: [
          {
            name: 'ws-1',
            displayName: 42,
            modeName: 'Edit',
            touchPageNames: ['tp-1', 'tp-2'],
            encoderPageNames: ['ep-1'],
            wheelPageNames: [],
          },
        ],
        touchPages: [
          { name: 'tp-1', displayName: 7, controls },
          {
            name: 'tp-2',
            displayName: 'Two',
            controls: [{ id: 0, pressAction: 'named', fnPressAction: '' }],
          },
        ],
        encoderPages: [{ name: 'ep-1', displayName: 'Dials', controls }],
        actions: [{ name: 'named', displayName: 3, groupName: '', superGroupName: 'x' }, 'junk'],
      }),
    });
    const state = store.getState();
    expect(state.error.hasFatalError).toBe(false);
    expect(selectAllWorkspaces(state)).toMatchObject([{ name: 'ws-1', displayName: '' }]);
    expect(selectEncoderPageDialImages(state)).toEqual([]);
    const buttons = selectTouchScreenButtons(state);
    // The page itself is kept and only its controls are emptied, so tp-1 has an entry with no
    // buttons rather than being absent.
    expect(buttons['tp-1']).toEqual({});
    // The controls of tp-2 are a proper list, so its button is drawn. Its press action is the one
    // called named, whose numeric displayName was read as an empty text.
    expect(buttons['tp-2']?.[0]).toMatchObject({ cmdDisplayName: '' });
    expect(logged().find((line) => line.includes('data of GetProfileData2'))).toEqual(
      expect.stringContaining(
        'data.touchPages[0].controls is an object, not a list; read as empty',
      ),
    );
  });

  // Looking up constructor or toString in a plain object finds the members inherited from
  // Object.prototype, so a table of checks keyed by message name could return a function that is
  // no check. One message is sent as an event and one as an answer, to cover both forms.
  it('leaves a message named like a built-in field of an object unchecked and alive', () => {
    const { store, bridge } = startWith({});
    // Counted after the start-up, so the comparison at the end shows that handling these two
    // messages added log lines.
    const bridgeLog = vi.mocked(bridge.send.log).mock.calls.length;
    store.dispatch(messageReceived({ ...event('constructor', 5) }));
    store.dispatch(messageReceived({ id: 99, name: 'toString', failed: false, data: [null] }));
    expect(store.getState().error.hasFatalError).toBe(false);
    expect(vi.mocked(bridge.send.log).mock.calls.length).toBeGreaterThan(bridgeLog);
  });
});
