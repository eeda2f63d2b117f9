/*
 * Builds a store over a fake bridge, dispatches a profile reply as if it had just arrived, and
 * reads the requests that came out from `bridge.sent`. The expectations run straight after the
 * dispatch with no waiting, so they hold only while the epics answer synchronously.
 */
import { buildStore } from '../root/buildStore';
import { messageReceived } from './link/linkActions';
import { createFakeBridge } from './testing/fakeBridge';
import { replyTo } from './testing/serviceDouble';

const profileRequest = { id: 40, name: 'GetProfileData2', parameters: {} };
const profileInfo = { name: 'p', deviceType: 'Corvanest60', applicationName: 'a' };

describe('wheel template requests', () => {
  it('asks once per mode, in order, with the mode names as the reply spells them', () => {
    const bridge = createFakeBridge();
    const store = buildStore(bridge);
    store.dispatch(
      messageReceived(
        replyTo(profileRequest, {
          profileInfo,
          modes: [{ modeName: 'Edit' }, { modeName: 'PLAY' }],
        }),
      ),
    );
    expect(
      bridge.sent
        .filter((request) => request.name === 'GetWheelPageTemplates')
        .map((request) => request.parameters),
    ).toEqual([
      { deviceType: 'Corvanest60', applicationName: 'a', profileName: 'p', modeName: 'Edit' },
      { deviceType: 'Corvanest60', applicationName: 'a', profileName: 'p', modeName: 'PLAY' },
    ]);
    // The store files modes under lower-case ids, so 'PLAY' becomes 'play' here, while the request
    // above must still carry 'PLAY'.
    expect(store.getState().modes.ids).toEqual(['edit', 'play']);
  });

  it('asks nothing for a profile without modes', () => {
    const bridge = createFakeBridge();
    // The reply has no `modes` key, which takes the epic's early return and not a map over an
    // empty list.
    buildStore(bridge).dispatch(messageReceived(replyTo(profileRequest, { profileInfo })));
    expect(bridge.sent.some((request) => request.name === 'GetWheelPageTemplates')).toBe(false);
  });
});
