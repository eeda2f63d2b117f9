/*
 * Runs service replies through the real root reducer and reads the images back through the
 * selectors. The cases cover filing by size, undo, the reset on a profile switch and the
 * upper-case keys of wheel images. The last one feeds a change event to an epic and looks at the
 * requests it sends.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { receiveProfile, showCurrentProfile } from '../../../store/declarations/profileActions';
import { undo } from '../../../store/history/historyActions';
import { processedMessageResponse } from '../../../store/link/linkActions';
import { rootReducer, type RootState } from '../../../root/rootReducer';
import { eventAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { onProfileActionImagesChanged } from '../../icons/state/actionImageEpics';
import {
  selectActionImage,
  selectActionStateImages,
  selectCurrentWheelPageImage,
  selectEncoderPageDialImages,
  selectIcons60,
  selectIcons90,
} from './iconSlice';

/**
 * Builds a successful service reply. The reducer takes the size, the profile and the undo id from
 * `originalRequest` and only the images from `data`, so the parameters matter as much as the data.
 */
const images = (name: string, data: unknown, parameters: Record<string, unknown>, undoId = 3) =>
  processedMessageResponse({
    id: 9,
    name,
    failed: false,
    data,
    originalRequest: { id: 9, name, parameters, options: { undoId } },
  });

const scope = { deviceType: 'Corvanest20', applicationName: 'a', profileName: 'p' };

/**
 * Replays a profile and two image replies, then any further actions. The Width90 reply keeps the
 * default undo id 3 and the Width60 reply gets 4, so one can be undone without the other. The
 * three controls cover an assigned rotate action, an unassigned one with a press action, and
 * neither.
 */
const loaded = (...actions: UnknownAction[]): RootState =>
  [
    receiveProfile({
      profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
      modes: [{ modeName: 'Main', workspaceNames: ['w'], homeWorkspaceName: 'w' }],
      workspaces: [{ name: 'w', encoderPageNames: ['e1'] }],
      encoderPages: [
        {
          name: 'e1',
          controls: [
            { id: 0, rotateAction: 'vol', pressAction: 'mute' },
            { id: 1, rotateAction: '$@Generic___@None', pressAction: 'mute' },
            { id: 2 },
          ],
        },
      ],
    }),
    images(
      'GetProfileActionImages',
      { copy: 'C90', ms___on: 'PHN2Zz4=' },
      { ...scope, imageSize: 'Width90' },
    ),
    images(
      'GetProfileActionImages',
      { vol: 'V60', mute: 'M60' },
      { ...scope, imageSize: 'Width60' },
      4,
    ),
    ...actions,
  ].reduce(rootReducer, emptyState());

describe('action image store', () => {
  it('files images by size and shows them as data URLs', () => {
    const state = loaded();
    expect(selectIcons90(state)).toEqual({ copy: 'C90', ms___on: 'PHN2Zz4=' });
    expect(selectActionImage(state, { actionName: 'copy', size: 'Width90' })).toBe(
      'data:image/png;base64, C90',
    );
    // The name for no action gives "" before the maps are consulted.
    expect(selectActionImage(state, { actionName: '$@Generic___@None', size: 'Width90' })).toBe('');
    // The state "on" is found under "ms___on". The state "off" has no image but keeps its key with
    // "", so a caller can tell which states it asked for.
    expect(
      selectActionStateImages(state, {
        actionName: 'ms',
        size: 'Width90',
        stateNames: ['on', 'off'],
      }),
    ).toEqual({
      on: 'data:image/svg+xml;base64, PHN2Zz4=',
      off: '',
    });
    // Control 0 shows its rotate action, "vol", and gives V60. Control 1 has no assigned rotate
    // action and falls back to "mute", M60. Control 2 has neither, yet keeps its place with "".
    expect(selectEncoderPageDialImages(state)).toEqual(['V60', 'M60', '']);
  });

  it('takes an image reply back with the undo of its change, and empties on a profile switch', () => {
    const state = loaded();
    // Undo id 4 belongs to the Width60 reply, whose images were the first in that map, so taking
    // it back leaves the map empty.
    expect(selectIcons60(rootReducer(state, undo({ id: 4, snapshotId: 1 })))).toEqual({});
    const switched = rootReducer(
      state,
      showCurrentProfile({ profileName: 'q', applicationName: '' }),
    );
    expect([selectIcons90(switched), selectIcons60(switched)]).toEqual([{}, {}]);
  });

  // The second row sends the same images with an empty profile name, and the reply is dropped
  // whole.
  it.each([
    ['p', { WHEELPAGE1: 'W', WHEELPAGE2: 'w' }],
    ['', {}],
  ])('wheel images of profile %j are filed under upper-case names', (profileName, expected) => {
    const state = rootReducer(
      emptyState(),
      images(
        'GetProfileWheelPageImages',
        { WheelPage1: 'W', wheelpage2: 'w' },
        { ...scope, profileName },
        0,
      ),
    );
    expect(state.icon.wheelImages).toEqual(expected);
  });

  // Filed under upper-case names but read under the page's own name, as the service names it.
  it.each([
    ['an upper-case page', 'WHEELPAGE1', 'W'],
    ['a page named in lower case', 'wheelpage2', ''],
  ])('reads the raw wheel picture of %s under its name as it stands', (_case, page, expected) => {
    const state = [
      receiveProfile({
        profileInfo: { name: 'p', deviceType: 'Corvanest20', applicationName: 'a' },
        modes: [{ modeName: 'Main', workspaceNames: ['w'], homeWorkspaceName: 'w' }],
        workspaces: [{ name: 'w', wheelPageNames: [page] }],
        wheelPages: [{ name: page, templateName: 'WheelToolGenericList' }],
      }),
      images(
        'GetProfileWheelPageImages',
        { WheelPage1: 'W', wheelpage2: 'w' },
        { ...scope, profileName: 'p' },
        0,
      ),
    ].reduce(rootReducer, emptyState());
    expect(selectCurrentWheelPageImage(state)).toBe(expected);
  });

  // "copy" is cached only at Width90 and "vol" only at Width60, so each is requested at its own
  // size. "new" is in neither map and is not fetched. "mute" is cached but not reported, so it is
  // left alone too.
  it.each([
    ['the shown profile', scope, ['Width90:copy', 'Width60:vol']],
    ['another profile', { ...scope, profileName: 'q' }, []],
  ])('re-fetches the cached images %s reports as changed', async (_case, event, expected) => {
    const state = rootReducer(
      loaded(),
      images('GetProfileData2', { profileInfo: { name: 'p', applicationName: 'a' } }, {}),
    );
    // The device type is set directly on the state handed to the epic, matching the one in the
    // event's scope.
    const sent = await runEpic(
      onProfileActionImagesChanged,
      [
        eventAction('ProfileActionImagesChanged', {
          ...event,
          actionNames: ['copy', 'vol', 'new'],
        }),
      ],
      { ...state, device: { ...state.device, currentDeviceType: 'Corvanest20' } },
    );
    // Reduces each request to its size and action names, so the order of requests is checked as
    // well.
    expect(
      sent.map((action) => {
        const request = action.payload as { parameters: { imageSize: string }; data: string[] };
        return `${request.parameters.imageSize}:${request.data.join(',')}`;
      }),
    ).toEqual(expected);
  });
});
