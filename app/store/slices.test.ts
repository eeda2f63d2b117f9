/*
 * Folds lists of actions through the root reducer and checks the state that results, partly
 * through selectors and partly by reading the slices. No store or epic takes part, so an action
 * has no effect beyond what the reducers do with it. Tests of a sequence keep one result and pass
 * it on as the start of the next fold. The last block differs: it calls a plain function that
 * reads and writes a setting through a fake bridge.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  receiveNormalizedApplications,
  selectAllApplications,
  selectCurrentApplication,
  selectDefaultApplication,
} from './application/applicationSlice';
import { receiveNormalizedWheelTemplates } from './declarations/wheelTemplateDeclarations';
import { closeModal } from './modal/modalActions';
import { rootReducer, type RootState } from '../root/rootReducer';
import {
  selectFollowActiveApplication,
  selectShowEncoderPage,
  setOpenSoftwareUpdateModal,
  toggleDialScreen,
} from './serviceState/serviceStateSlice';
import { checkAndMarkDeviceTypeConnected } from './settingsStore';
import { applicationsEntity, normalizeList } from './shared/entities';
import { createFakeBridge } from './testing/fakeBridge';
import { eventAction, replyAction } from './testing/messages';
import { hideToast, showBottomCenterToast, ToastType } from './toast/toastSlice';
import { setFocused } from './window/browserWindowSlice';
import {
  localUndo,
  localWrite,
  selectLocalRedoTop,
  selectLocalUndoTop,
} from './window/localHistorySlice';
import { receiveProfile } from './declarations/profileActions';
import { selectWheelPageTemplatesOfCurrentMode } from '../features/profiles/state/wheelTemplateSlice';

/**
 * An undefined state makes the reducers start from their initial state, and the init action is
 * there only to trigger that. A given `start` continues from an earlier result; reducers do not
 * change it, so several assertions can branch from the same state.
 */
const reduce = (actions: UnknownAction[], start?: RootState): RootState =>
  actions.reduce(rootReducer, start ?? rootReducer(undefined, { type: 'test/init' }));

/**
 * Each name gets a default profile named after it: `a` has `a-default`. Called without names, it
 * builds an action with an empty list, which the emptying test relies on.
 */
const applications = (...names: string[]) =>
  receiveNormalizedApplications(
    normalizeList(
      applicationsEntity,
      names.map((name) => ({ name, defaultProfileName: `${name}-default` })),
    ),
  );

describe('service state slice', () => {
  it('toggles the dial screen only while the service does not show it always', () => {
    // With the service's flag on, the toggle leaves the temporary flag false, yet the selector
    // still answers true because of the service's flag.
    const always = reduce([
      replyAction('GetServiceState', { alwaysShowEncoderPage: true }),
      toggleDialScreen(true),
    ]);
    expect(always.serviceState.temporaryShowEncoderPage).toBe(false);
    expect(selectShowEncoderPage(always)).toBe(true);

    const onRequest = reduce([
      replyAction('GetServiceState', { alwaysShowEncoderPage: false }),
      toggleDialScreen(true),
    ]);
    expect(selectShowEncoderPage(onRequest)).toBe(true);

    // Before any service state has arrived, the toggle has no effect either.
    expect(reduce([toggleDialScreen(true)]).serviceState.temporaryShowEncoderPage).toBe(false);
  });

  it('closes the software update notice only with the settings window', () => {
    // Both closings below start from this one state: closing `About` leaves the notice open,
    // closing `DeviceSettings` sets it to null.
    const open = reduce([setOpenSoftwareUpdateModal('settingsModal')]);
    expect(reduce([closeModal('About')], open).serviceState.softwareUpdateModalOpened).toBe(
      'settingsModal',
    );
    expect(
      reduce([closeModal('DeviceSettings')], open).serviceState.softwareUpdateModalOpened,
    ).toBeNull();
  });

  it('reads and updates dynamic mode per lower-cased device type', () => {
    // The reply's key is lower case, while the event and the selectors say `Corvanest20` and
    // `Corvanest30`, so both writing and reading have to lower the case. `Corvanest50` appears in
    // neither message and must read as false, not undefined.
    const state = reduce([
      replyAction('GetServiceState', { followActiveApplications: { corvanest30: true } }),
      eventAction('FollowActiveApplicationModeChanged', {
        deviceType: 'Corvanest20',
        followActiveApplication: true,
      }),
    ]);
    expect(selectFollowActiveApplication(state, 'Corvanest30')).toBe(true);
    expect(selectFollowActiveApplication(state, 'Corvanest20')).toBe(true);
    expect(selectFollowActiveApplication(state, 'Corvanest50')).toBe(false);

    // An event that comes before the first service state is dropped: the state stays null rather
    // than becoming an object that holds this one setting.
    const early = reduce([
      eventAction('FollowActiveApplicationModeChanged', {
        deviceType: 'Corvanest20',
        followActiveApplication: true,
      }),
    ]);
    expect(early.serviceState.serviceState).toBeNull();
  });
});

describe('application slice', () => {
  it('replaces the whole list and empties it on an empty list', () => {
    // The two lists share no name, so any of the first five left over would show a merge instead
    // of a replacement. The expected order is that of the received list, not alphabetical.
    const five = reduce([applications('a', 'b', 'c', 'd', 'e')]);
    const three = reduce([applications('x', '@_defaultwin', 'z')], five);
    expect(selectAllApplications(three).map((application) => application.name)).toEqual([
      'x',
      '@_defaultwin',
      'z',
    ]);
    expect(selectDefaultApplication(three)?.defaultProfileName).toBe('@_defaultwin-default');
    expect(selectDefaultApplication(five)).toBeUndefined();
    expect(selectAllApplications(reduce([applications()], three))).toEqual([]);
  });

  it('takes the current application from the profile reply, whatever was asked', () => {
    // The reply's profile and the last argument name different applications; the one in the
    // profile has to win.
    const state = reduce([
      replyAction(
        'GetProfileData2',
        { profileInfo: { name: 'p', applicationName: '@_defaultwin', deviceType: 'Corvanest20' } },
        { applicationName: 'chrome' },
      ),
    ]);
    expect(selectCurrentApplication(state)).toBe('@_defaultwin');
  });
});

describe('wheel templates', () => {
  it('keeps the templates of every mode apart and empties them with the next profile', () => {
    const profile = {
      profileInfo: { name: 'p', applicationName: 'a', deviceType: 'Corvanest60' },
      modes: [{ modeName: 'edit' }],
    };
    // The same template name arrives for two modes. The mode is part of the id, giving `Edit_t`
    // and `Play_t`, so the second list does not overwrite the first.
    const state = reduce([
      receiveProfile(profile),
      receiveNormalizedWheelTemplates({
        modeName: 'Edit',
        entities: { wheelTemplates: { t: { name: 't' } } },
        result: ['t'],
      }),
      receiveNormalizedWheelTemplates({
        modeName: 'Play',
        entities: { wheelTemplates: { t: { name: 't' } } },
        result: ['t'],
      }),
    ]);
    expect(state.wheelTemplate.ids).toEqual(['Edit_t', 'Play_t']);
    expect(selectWheelPageTemplatesOfCurrentMode(state)).toEqual([{ name: 't' }]);
    // The reply carries the very same profile, and the templates are emptied all the same.
    expect(reduce([replyAction('GetProfileData2', profile)], state).wheelTemplate.ids).toEqual([]);
  });
});

describe('small slices', () => {
  it('keeps one toast per id and gives toasts without an id their own', () => {
    // Four toasts go in and three remain: the repeated `connection-lost` counts once, and the two
    // without an id get different ones. Hiding `connection-lost` then leaves two.
    const state = reduce([
      showBottomCenterToast({ id: 'connection-lost', type: ToastType.Error, title: 't' }),
      showBottomCenterToast({ id: 'connection-lost', type: ToastType.Error, title: 't' }),
      showBottomCenterToast({ type: ToastType.Info, title: 'a' }),
      showBottomCenterToast({ type: ToastType.Info, title: 'b' }),
    ]);
    const ids = state.toast.visibleToasts.map((toast) => toast.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    expect(reduce([hideToast('connection-lost')], state).toast.visibleToasts).toHaveLength(2);
  });

  it('follows the window focus and the local undo history', () => {
    expect(reduce([setFocused(false), setFocused(true)]).browserWindow.focused).toBe(true);
    // After writing a and b, undoing b puts a back on top of the undo side and b on top of the
    // redo side. The write of c further down then clears the redo side.
    const history = reduce([localWrite('a'), localWrite('b'), localUndo('b')]);
    expect(selectLocalUndoTop(history)).toBe('a');
    expect(selectLocalRedoTop(history)).toBe('b');
    expect(selectLocalRedoTop(reduce([localWrite('c')], history))).toBeUndefined();
  });
});

describe('checkAndMarkDeviceTypeConnected', () => {
  it('reads the flag without marking, and stores it when marking', () => {
    // All the calls share this bridge, whose store keeps what is written, so their order matters:
    // the last read is true only because the marking call came before it.
    const bridge = createFakeBridge();
    expect(checkAndMarkDeviceTypeConnected(false, 'Corvanest60', bridge)).toBe(false);
    expect(bridge.store.setValue).not.toHaveBeenCalled();
    // Marking answers true even though the flag was unset until now: the result is the flag after
    // the call, not what was stored before.
    expect(checkAndMarkDeviceTypeConnected(true, 'Corvanest60', bridge)).toBe(true);
    expect(bridge.store.setValue).toHaveBeenCalledWith({
      key: 'corvanest60Connected',
      value: true,
    });
    expect(checkAndMarkDeviceTypeConnected(false, 'Corvanest60', bridge)).toBe(true);
  });
});
