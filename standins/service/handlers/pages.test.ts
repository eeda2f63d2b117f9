/*
 * Checks how pages are created, renamed, ordered and deleted, how single controls are written, and
 * how the device state moves when the console navigates. Requests go through the harness, and the
 * tests then read the stored profile or the live service state to see what changed. The page tests
 * share one scope, which names the first workspace of the Corvanest20 profile. The later groups
 * depend on the links between pages: a button first gets a navigation action and is then pressed.
 * Refused requests must leave the state alone and send no events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20', 'Corvanest60']);
});

afterEach(() => {
  service.dispose();
});

const scope = { ...defaultScope, modeName: 'default', workspaceName: 'Workspace1' };
/**
 * A function rather than a constant, as is workspace below, so each call reads the profile as it
 * stands after the latest request.
 */
const profile = (): StoredProfile => service.profile();
const workspace = (name = 'Workspace1') =>
  profile().workspaces.find((entry) => entry.name === name);

describe('pages', () => {
  // Page numbers run on through the whole profile, not the workspace: Workspace1 holds TouchPage1
  // and TouchPage2, TouchPage3 belongs to Workspace2, and so the new page is TouchPage4.
  it.each([
    ['CreateTouchPage', 'touchPageNames', 'TouchPage4'],
    ['CreateEncoderPage', 'encoderPageNames', 'DialPage3'],
    ['CreateWheelPage', 'wheelPageNames', 'WHEELPAGE3'],
  ] as const)('%s adds a page to the end of the workspace', (name, list, pageName) => {
    // The same parameters serve all three requests, though the template name is there for the
    // wheel page.
    const page = service.data(name, {
      parameters: { ...scope, displayName: 'New', templateName: 'WheelToolGeneric2x2' },
    }) as { name: string; displayName: string };
    expect(page).toMatchObject({ name: pageName, displayName: 'New' });
    expect(workspace()?.[list].at(-1)).toBe(pageName);
  });

  it('a new wheel page has its template slots and an empty adjustment; "Actions" is split on ","', () => {
    const page = service.data('CreateWheelPage', {
      parameters: { ...scope, displayName: 'W', templateName: 'WheelToolGeneric2x2' },
    }) as { name: string; pressActions: string[]; rotateActions: string[] };
    // The 2x2 template gives four press slots and one rotate slot, each filled with a placeholder
    // action instead of an empty string.
    expect(page.pressActions).toEqual(Array(4).fill('$@Generic___@None'));
    expect(page.rotateActions).toEqual(['$@Generic___@None2']);
    service.data('ModifyWheelPageParameter', {
      parameters: {
        ...scope,
        pageName: page.name,
        parameterName: 'Actions',
        parameterValue: 'a,b,c',
      },
    });
    // The list is replaced as a whole, so the four placeholder slots become three. The new page is
    // the last one in the profile, hence at(-1).
    expect(profile().wheelPages.at(-1)?.pressActions).toEqual(['a', 'b', 'c']);
  });

  it('renames pages of every kind', () => {
    for (const [name, pageName] of [
      ['ModifyTouchPage', 'TouchPage1'],
      ['ModifyEncoderPage', 'DialPage1'],
      ['ModifyWheelPage', 'WHEELPAGE1'],
    ]) {
      service.data(name!, {
        parameters: { ...scope, pageName, displayName: 'Renamed', description: '' },
      });
    }
    const stored = profile();
    expect(
      [stored.touchPages[0], stored.encoderPages[0], stored.wheelPages[0]].map(
        (page) => page?.displayName,
      ),
    ).toEqual(['Renamed', 'Renamed', 'Renamed']);
  });

  it('deleting a page removes it and every button that led to it, and keeps the last page', () => {
    // A navigation action ends with its target as mode, workspace and page, parted by |. Deleting
    // TouchPage2 has to find the buttons whose target is that page.
    const navigation = '$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage2';
    // The link is set before the page is deleted, so that there is a button to clear.
    service.data('ModifyRoundPageControl', {
      parameters: { ...scope, controlIndex: 1, actionType: 'PressAction', actionName: navigation },
    });
    service.data('DeleteTouchPage', { parameters: { ...scope, pageName: 'TouchPage2' } });
    const stored = profile();
    expect(workspace()?.touchPageNames).toEqual(['TouchPage1']);
    expect(stored.touchPages.map((page) => page.name)).not.toContain('TouchPage2');
    // The control stays in its place with an empty action; removing it would shift the indexes of
    // the controls after it.
    expect(stored.roundPage.controls[1]?.pressAction).toBe('');
    // TouchPage1 is now the only touch page left in the workspace, so this request must fail.
    const last = service.ask('DeleteTouchPage', {
      parameters: { ...scope, pageName: 'TouchPage1' },
    });
    expect(last.reply).toMatchObject({ failed: true });
  });

  it.each([
    ['PressAction', 'pressAction'],
    ['RotateAction', 'rotateAction'],
    ['FnPressAction', 'fnPressAction'],
    ['FnRotateAction', 'fnRotateAction'],
  ] as const)('a dial request writes the %s slot only', (actionType, field) => {
    const before = profile().encoderPages[0]?.controls[2];
    service.data('ModifyEncoderPageControl', {
      parameters: { ...scope, pageName: 'DialPage1', controlIndex: 2, actionType, actionName: 'x' },
    });
    // The expected control is the one read before the request with a single field replaced, so the
    // other slots are compared too.
    expect(profile().encoderPages[0]?.controls[2]).toEqual({ ...before, [field]: 'x' });
  });

  it('round and square buttons are named by mode and index, and write the slot asked for', () => {
    // These requests carry no pageName: the mode in the scope and the index are enough to find the
    // button.
    service.data('ModifySquarePageControl', {
      parameters: { ...scope, controlIndex: 3, actionType: 'FnPressAction', actionName: 'x' },
    });
    expect(profile().squarePage.controls[3]).toMatchObject({ fnPressAction: 'x' });
    const unknown = service.ask('ModifyRoundPageControl', {
      parameters: { ...scope, controlIndex: 99, actionType: 'PressAction', actionName: 'x' },
    });
    expect(unknown.reply).toMatchObject({ failed: true });
  });

  it('a page order must list the workspace pages once each', () => {
    const reorder = (data: unknown) =>
      service.ask('ChangeWorkspacePageOrder', {
        parameters: { ...scope, pageType: 'touch' },
        data,
      });
    // The first list leaves a page out. The second has the right length of two but names one page
    // twice, so checking the length alone wouldn't be enough.
    expect(reorder(['TouchPage2']).reply).toMatchObject({ failed: true });
    expect(reorder(['TouchPage2', 'TouchPage2']).reply).toMatchObject({ failed: true });
    expect(reorder(['TouchPage2', 'TouchPage1']).reply).toMatchObject({
      failed: false,
      data: { touchPageNames: ['TouchPage2', 'TouchPage1'] },
    });
  });

  it('on the partner console a renamed page leads from its last button to the next page', () => {
    const partner = {
      deviceType: 'Corvanest60',
      applicationName: '@_defaultwin',
      profileName: 'Corvanest60-Default',
      modeName: 'default',
      workspaceName: 'Workspace1',
    };
    // The modifiedSummit option goes with this rename, and the answer is the whole page, so its
    // changed last button can be read from it directly.
    const page = service.data('ModifyTouchPage', {
      parameters: { ...partner, pageName: 'TouchPage1', displayName: 'P1', description: '' },
      options: { modifiedSummit: true },
    }) as { controls: { id: number; pressAction: string }[] };
    // The button is looked up by its id, 14, and not by its position in the list. It leads from
    // TouchPage1 to TouchPage2, the next page of the same workspace.
    expect(page.controls.find((control) => control.id === 14)?.pressAction).toBe(
      '$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage2',
    );
  });
});

describe('the console navigating', () => {
  // A complete and consistent selection: the three pages all belong to Workspace2. The tests below
  // send it as it is or with one page exchanged.
  const shown = {
    requestType: '@ChangeWorkspace',
    deviceType: 'Corvanest20',
    applicationName: '@_defaultwin',
    profileName: 'Corvanest20-Default',
    modeName: 'Default',
    workspaceName: 'Workspace2',
    touchPageName: 'TouchPage3',
    encoderPageName: 'DialPage2',
    wheelPageName: 'WHEELPAGE2',
  };

  it('moves the device state and tells every client', () => {
    const answer = service.ask('DebugEmitEvent', {
      parameters: { name: 'DeviceSyncRequest', data: shown },
    });
    expect(answer.events).toEqual([{ name: 'DeviceSyncRequest', data: shown }]);
    const { applicationName, profileName, modeName, workspaceName } = shown;
    const { touchPageName, encoderPageName, wheelPageName } = shown;
    // requestType is left out because it belongs to the event and isn't expected in the device
    // state.
    const selection = { applicationName, profileName, modeName, workspaceName };
    Object.assign(selection, { touchPageName, encoderPageName, wheelPageName });
    expect(
      service.model.serviceState.deviceStates.find((state) => state.deviceType === 'Corvanest20'),
    ).toMatchObject(selection);
  });

  it('refuses a page the workspace does not hold, and ChangeWorkspace never answers with it', () => {
    // TouchPage1 belongs to Workspace1 while the rest of the selection fits Workspace2; this one
    // mismatch must refuse the whole request.
    const wrong = service.ask('DebugEmitEvent', {
      parameters: { name: 'DeviceSyncRequest', data: { ...shown, touchPageName: 'TouchPage1' } },
    });
    expect(wrong).toMatchObject({ reply: { failed: true }, events: [] });
    // Copied first, because deleting requestType from the shared object would change it for other
    // tests.
    const selection: Record<string, string> = { ...shown };
    delete selection.requestType;
    expect(service.ask('ChangeWorkspace', { parameters: selection }).events).toEqual([]);
  });
});

describe('a round button pressed on the console', () => {
  const press = (controlIndex: number) =>
    service.ask('DebugPressRoundButton', {
      parameters: { deviceType: 'Corvanest20', controlIndex },
    });
  // Writes the action into the button's stored press slot. It has to run before press, which acts
  // on what the button holds by then.
  const link = (controlIndex: number, actionName: string) =>
    service.data('ModifyRoundPageControl', {
      parameters: { ...scope, controlIndex, actionType: 'PressAction', actionName },
    });
  const harborState = () =>
    service.model.serviceState.deviceStates.find((state) => state.deviceType === 'Corvanest20');

  it('shows the page it links, keeps the other pages of the same workspace and tells every client', () => {
    // The spread takes a copy; the bare object is part of the live model and could change with the
    // press, leaving nothing to compare with.
    const before = { ...harborState() };
    link(2, '$@Generic___@ChangeEncoderPage___Default|Workspace1|DialPage1');
    const answer = press(2);
    // The link names only an encoder page, so the touch and wheel pages are expected as they were
    // before the press.
    const shown = {
      requestType: '@ChangeWorkspace',
      deviceType: 'Corvanest20',
      workspaceName: 'Workspace1',
      touchPageName: before.touchPageName,
      encoderPageName: 'DialPage1',
      wheelPageName: before.wheelPageName,
    };
    expect(answer.events).toEqual([
      { name: 'DeviceSyncRequest', data: expect.objectContaining(shown) },
    ]);
    expect(harborState()).toMatchObject({
      workspaceName: 'Workspace1',
      encoderPageName: 'DialPage1',
    });
  });

  it('moves to the first pages of a linked workspace', () => {
    // This target names a workspace but no page, so the first entry of each of its page lists is
    // expected.
    link(3, '$@Generic___@ChangeWorkspace___Default|Workspace2');
    press(3);
    const second = workspace('Workspace2')!;
    expect(harborState()).toMatchObject({
      workspaceName: 'Workspace2',
      touchPageName: second.touchPageNames[0],
      encoderPageName: second.encoderPageNames[0],
      wheelPageName: second.wheelPageNames[0],
    });
  });

  // The first action isn't navigation at all. The second is a well-formed link, but Workspace1 has
  // no TouchPage9.
  it.each([
    ['a plain action', 'copy'],
    ['a page the workspace lacks', '$@Generic___@ChangeTouchPage___Default|Workspace1|TouchPage9'],
  ])('refuses a button holding %s and changes nothing', (_case, actionName) => {
    const before = { ...harborState() };
    link(4, actionName);
    // The action is stored without complaint; it is the press that must fail, with no event and
    // the device state equal to the copy taken above.
    expect(press(4)).toMatchObject({ reply: { failed: true }, events: [] });
    expect(harborState()).toEqual(before);
  });
});
