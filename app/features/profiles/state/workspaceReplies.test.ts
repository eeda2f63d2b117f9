/*
 * Checks that creating a home workspace sends no follow-up request to mark it as home when the
 * reply carries no usable name. Each case dispatches the creation, lets the service double answer,
 * then looks at the requests sent since and at the home workspace stored for the mode.
 */
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { createNewWorkspace } from './workspaceActions';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// A created workspace's name comes only in the reply: a reply without one names nothing the
// home mark could go on.
describe('a created home workspace whose reply has no name', () => {
  it.each([
    ['an empty name', { name: '', touchPages: [], encoderPages: [], wheelPages: [] }],
    ['no name', { touchPages: [], encoderPages: [], wheelPages: [] }],
    ['no data', null],
  ])('sends no home workspace for %s', (_case, data) => {
    const { store, service, bridge } = loadedPagesStore({
      ...answeredWithNothing('SetHomeWorkspace'),
      CreateWorkspace: () => data,
    });
    // Requests already sent before the dispatch are left out, so only those from this index on
    // count.
    const from = bridge.sent.length;
    const homeBefore = store.getState().modes.entities.edit?.homeWorkspaceName;
    store.dispatch(
      createNewWorkspace({ displayName: 'New', homeWorkspace: true, modeName: 'edit' }),
    );
    service.answerAll();
    expect(bridge.sent.slice(from).map((request) => request.name)).not.toContain(
      'SetHomeWorkspace',
    );
    expect(store.getState().modes.entities.edit?.homeWorkspaceName).toBe(homeBefore);
  });
});
