/*
 * Checks the two epics that react to service messages, then a few small reducers and selectors the
 * editors lean on. The epic tests feed a list of actions through `runEpic` and compare what comes
 * out, so the request for another profile and the focus after its reply are tested as two separate
 * halves. What joins the halves is the `focusOnAction` option: the first expects it on the
 * outgoing request, the second puts it on the original request of a reply.
 */
import { selectCurrentApplication } from '../../../store/application/applicationSlice';
import { selectCurrentProfileName } from '../../../store/declarations/profileActions';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { processedMessageResponse, sendMessage } from '../../../store/link/linkActions';
import { eventAction } from '../../../store/testing/messages';
import { emptyState, runEpic } from '../../../store/testing/runEpic';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';
import { startTour, stopTour, tourSlice } from '../../account/state/tourSlice';
import {
  selectTemporaryIconBackground,
  selectTemporaryIconText,
} from '../../icons/state/temporaryActionIconDataSlice';
import { argbToHexColor } from '../../../store/shared/argbColors';
import {
  actionEditorActivationRequestedEpic,
  libraryPackageUpdateCheckEpic,
} from './editorActivationEpics';

const profileReply = (options?: Record<string, unknown>) =>
  processedMessageResponse({
    id: 3,
    name: 'GetProfileData2',
    failed: false,
    data: {},
    originalRequest: { id: 3, name: 'GetProfileData2', ...(options ? { options } : {}) },
  });

describe('the service asks for an action editor', () => {
  const { store } = loadedPagesStore({}, 'Corvanest50');
  const shown = store.getState();
  // Read from the loaded state, so `request({})` agrees with all three values the epic compares.
  // Overriding a single one is enough to make it a request for another profile.
  const scope = {
    deviceType: selectCurrentDeviceType(shown),
    applicationName: selectCurrentApplication(shown),
    profileName: selectCurrentProfileName(shown),
  };
  const request = (changes: Record<string, string>) =>
    eventAction('ActionEditorActivationRequested', { ...scope, actionName: '$P___A', ...changes });

  it('focuses an action of the profile shown at once', async () => {
    expect(await runEpic(actionEditorActivationRequestedEpic, [request({})], shown)).toEqual([
      focusOnAction('$P___A'),
    ]);
  });

  it('loads another profile first and focuses once it arrives', async () => {
    const [load] = await runEpic(
      actionEditorActivationRequestedEpic,
      [request({ profileName: 'Other' })],
      shown,
    );
    // If the epic emitted some other action, `match` gives false and the comparison fails, so the
    // action's type is checked along with its payload.
    expect(sendMessage.match(load!) && load.payload).toMatchObject({
      name: 'GetProfileData2',
      parameters: { ...scope, profileName: 'Other' },
      options: { focusOnAction: '$P___A' },
    });
  });

  // The presence of the key decides, not its value: the last row has no options at all and must
  // emit nothing, as with an ordinary profile load.
  it.each([
    [{ focusOnAction: '$P___A' }, [focusOnAction('$P___A')]],
    [{ focusOnAction: '' }, [focusOnAction('')]],
    [undefined, []],
  ])('a profile reply asked with %j focuses accordingly', async (options, expected) => {
    expect(await runEpic(actionEditorActivationRequestedEpic, [profileReply(options)])).toEqual(
      expected,
    );
  });
});

it('starts the library packages update check after every profile load', async () => {
  // Two replies must give two checks; the epic does not stop after the first.
  const sent = await runEpic(libraryPackageUpdateCheckEpic, [profileReply(), profileReply()]);
  expect(sent.map((action) => sendMessage.match(action) && action.payload.name)).toEqual([
    'StartLibraryPackageUpdateCheck',
    'StartLibraryPackageUpdateCheck',
  ]);
  expect(sent.every((action) => sendMessage.match(action) && !action.payload.parameters)).toBe(
    true,
  );
});

it('a tour ends only itself', () => {
  const started = tourSlice.reducer(undefined, startTour('introduction'));
  expect(tourSlice.reducer(started, stopTour('other')).activeTour).toBe('introduction');
  expect(tourSlice.reducer(started, stopTour('introduction')).activeTour).toBeNull();
});

describe('the icon being edited', () => {
  // The null entry in `items` is deliberate: looking for the text has to step over it and over the
  // image to reach 'Hi'. The `on` state has no items at all.
  const state = {
    ...emptyState(),
    temporaryActionIconData: {
      actionIconData: {
        single_state: {
          backgroundColor: 0,
          items: [
            null,
            { itemType: 'Image' as const, image: '' },
            { itemType: 'Text' as const, text: 'Hi' },
          ],
        },
        on: { backgroundColor: 0xff1a2b3c },
      },
      hasOldMetadata: false,
      temporaryActionName: '',
    },
  };
  // A background of 0 counts as none, while 0xff1a2b3c loses its alpha byte and becomes #1A2B3C.
  // An unknown state name must not throw.
  it.each([
    ['single_state', undefined, 'Hi'],
    ['on', '#1A2B3C', ''],
    ['missing', undefined, ''],
  ])('state %s has background %j and text %j', (stateName, background, text) => {
    expect(selectTemporaryIconBackground(state, stateName)).toBe(background);
    expect(selectTemporaryIconText(state, stateName)).toBe(text);
  });

  // Alpha is ignored, so 0x00123456 still shows its colour. -16777216 is 0xff000000 read as a
  // signed 32-bit number, so the last row is opaque 1A2B3C in signed form. -1 is a case of its
  // own: its low 24 bits would read FFFFFF, yet black is expected.
  it.each([
    [0xffffffff, '#FFFFFF'],
    [0x00123456, '#123456'],
    [-1, '#000000'],
    [0, '#000000'],
    [undefined, '#000000'],
    [-16777216 + 0x1a2b3c, '#1A2B3C'],
  ])('shows ARGB %j as %s', (color, text) => {
    expect(argbToHexColor(color)).toBe(text);
  });
});
