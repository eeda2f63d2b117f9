/*
 * Exercises the workspace requests and the assignment of actions to touch page controls against a
 * seeded Corvanest20 profile. Most tests send a change by request and then load the profile again
 * to see what was stored; the refusals look at the failed reply and its message. The expected
 * names build on the seed: two workspaces, three touch pages, two dial pages and two wheel pages,
 * of which Workspace2 owns the last of each kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceState, StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

// Names such as Workspace3 are expected literally, which works only if no workspace from an
// earlier test is left in the profile.
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

const scope = defaultScope;
/**
 * A function and not a constant, so that each call loads the profile as it stands after the
 * requests sent so far.
 */
const profile = (): StoredProfile => service.profile();
// The page lower-cases mode names.
const modeName = 'default';

interface CreatedWorkspace {
  name: string;
  touchPages: { name: string }[];
  encoderPages: { name: string }[];
  wheelPages: { name: string }[];
}

/**
 * Created with homeWorkspace false, so the home workspace changes only when a test asks for it.
 */
const createWorkspace = (displayName = 'Editing') =>
  service.data('CreateWorkspace', {
    parameters: { ...scope, modeName, displayName },
    options: { homeWorkspace: false },
  }) as CreatedWorkspace;

describe('workspaces', () => {
  it('creates a workspace with a new empty page of every kind the console has', () => {
    const created = createWorkspace();
    // New names carry on from the highest seeded number of each kind, so three touch pages lead to
    // TouchPage4 and two dial pages to DialPage3. The request said 'default', but the reply gives
    // the mode's stored spelling, 'Default'.
    expect(created).toMatchObject({
      name: 'Workspace3',
      displayName: 'Editing',
      modeName: 'Default',
      touchPages: [{ name: 'TouchPage4', controls: expect.any(Array) }],
      encoderPages: [{ name: 'DialPage3' }],
      wheelPages: [{ name: 'WHEELPAGE3', templateName: 'WheelToolGeneric2x2' }],
    });
    const after = profile();
    // The workspace is recorded twice, by name in its mode and as a record in the profile's own
    // list, and both have to agree.
    expect(after.modes[0]?.workspaceNames).toEqual(['Workspace1', 'Workspace2', 'Workspace3']);
    expect(after.workspaces.at(-1)).toMatchObject({
      name: 'Workspace3',
      touchPageNames: ['TouchPage4'],
      encoderPageNames: ['DialPage3'],
      wheelPageNames: ['WHEELPAGE3'],
    });
    expect(after.touchPages.map((page) => page.name)).toContain('TouchPage4');
  });

  // Only displayName and description change. The name stays the key, so the one returned at
  // creation still finds the workspace after the renaming.
  it('renames a workspace and makes it the home workspace, as later profile loads show', () => {
    const { name } = createWorkspace();
    service.data('ModifyWorkspace', {
      parameters: { ...scope, modeName, workspaceName: name, displayName: 'Mix', description: 'd' },
    });
    service.data('SetHomeWorkspace', { parameters: { ...scope, modeName, workspaceName: name } });
    const after = profile();
    expect(after.workspaces.find((ws) => ws.name === name)).toMatchObject({
      displayName: 'Mix',
      description: 'd',
    });
    expect(after.modes[0]?.homeWorkspaceName).toBe(name);
  });

  it('deletes a workspace with its pages, its assignments and the console showing it', () => {
    // Both actions lead to the workspace about to be deleted, one to the workspace itself and one
    // to a page in it.
    const navigation = '$@Generic___@ChangeWorkspace___Default|Workspace2';
    const pageNavigation = '$@Generic___@ChangeTouchPage___Default|Workspace2|TouchPage3';
    // The actions are placed on pages of Workspace1, which survives the deletion, so the slots can
    // still be inspected afterwards. The second one uses another page and fnPressAction, to show
    // that clearing reaches beyond one page and one kind of press.
    service.data('ModifyTouchPageControl', {
      parameters: {
        ...scope,
        modeName,
        workspaceName: 'Workspace1',
        pageName: 'TouchPage1',
        controlIndex: 10,
        actionType: 'PressAction',
        actionName: navigation,
      },
    });
    service.data('ModifyTouchPageControl', {
      parameters: {
        ...scope,
        modeName,
        workspaceName: 'Workspace1',
        pageName: 'TouchPage2',
        controlIndex: 0,
        actionType: 'FnPressAction',
        actionName: pageNavigation,
      },
    });
    // Making Workspace2 the home and showing it on the console sets up two more references that
    // the deletion has to move to Workspace1.
    service.data('SetHomeWorkspace', {
      parameters: { ...scope, modeName, workspaceName: 'Workspace2' },
    });
    service.data('ChangeWorkspace', {
      parameters: {
        ...scope,
        modeName,
        workspaceName: 'Workspace2',
        touchPageName: 'TouchPage3',
        encoderPageName: 'DialPage2',
        wheelPageName: 'WHEELPAGE2',
      },
    });
    // Only the workspace action is passed as associatedAction. The page action is expected to be
    // cleared as well, although the request does not mention it.
    service.data('DeleteWorkspace', {
      parameters: { ...scope, modeName, workspaceName: 'Workspace2' },
      options: { associatedAction: navigation },
    });
    const after = profile();
    expect(after.workspaces.map((ws) => ws.name)).toEqual(['Workspace1']);
    expect(after.modes[0]).toMatchObject({
      workspaceNames: ['Workspace1'],
      homeWorkspaceName: 'Workspace1',
    });
    // The pages owned by Workspace2 go with it: TouchPage3, DialPage2 and WHEELPAGE2 are no longer
    // in the profile.
    expect(after.touchPages.map((page) => page.name)).toEqual(['TouchPage1', 'TouchPage2']);
    expect(after.encoderPages.map((page) => page.name)).toEqual(['DialPage1']);
    expect(after.wheelPages.map((page) => page.name)).toEqual(['WHEELPAGE1']);
    expect(after.touchPages[0]?.controls[10]?.pressAction).toBe('');
    expect(after.touchPages[1]?.controls[0]?.fnPressAction).toBe('');
    const state = service.data('GetServiceState', {
      parameters: { clientType: 'corvanest' },
    }) as ServiceState;
    // The console was showing Workspace2 with TouchPage3, so it has to fall back to a workspace
    // and a page that still exist.
    expect(state.deviceStates[0]).toMatchObject({
      workspaceName: 'Workspace1',
      touchPageName: 'TouchPage1',
    });
  });

  it("keeps a mode's last workspace", () => {
    // The seed has two workspaces, so the first deletion succeeds and leaves Workspace1 as the
    // last one.
    service.data('DeleteWorkspace', {
      parameters: { ...scope, modeName, workspaceName: 'Workspace2' },
    });
    expect(
      service.ask('DeleteWorkspace', {
        parameters: { ...scope, modeName, workspaceName: 'Workspace1' },
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('last workspace') });
  });

  // A displayName made only of spaces counts as empty.
  it.each([
    ['CreateWorkspace', { modeName: 'nomode', displayName: 'x' }, 'no mode "nomode"'],
    ['CreateWorkspace', { modeName, displayName: '  ' }, 'displayName must not be empty'],
    ['SetHomeWorkspace', { modeName, workspaceName: 'Nowhere' }, 'no workspace "Nowhere"'],
    [
      'ModifyWorkspace',
      { modeName, workspaceName: 'Nowhere', displayName: 'x', description: '' },
      'no workspace "Nowhere"',
    ],
  ])('refuses %s with %j', (name, parameters, message) => {
    expect(service.ask(name, { parameters: { ...scope, ...parameters } }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
  });
});

describe('ModifyTouchPageControl', () => {
  // The defaults form a valid request and the overrides are spread last, so each refused case
  // differs from a working one in a single field.
  const control = (fields: Record<string, unknown>) => ({
    parameters: {
      ...scope,
      modeName,
      workspaceName: 'Workspace1',
      pageName: 'TouchPage2',
      controlIndex: 3,
      actionType: 'PressAction',
      actionName: '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC',
      ...fields,
    },
  });

  it('assigns and clears a slot and answers the whole page', () => {
    const page = service.data(
      'ModifyTouchPageControl',
      control({}),
    ) as StoredProfile['touchPages'][0];
    expect(page).toMatchObject({ name: 'TouchPage2' });
    expect(page.controls[3]?.pressAction).toBe(
      '$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC',
    );
    // An empty actionName is how a slot is cleared; it is stored as an empty text.
    service.data('ModifyTouchPageControl', control({ actionName: '' }));
    expect(profile().touchPages[1]?.controls[3]?.pressAction).toBe('');
  });

  // TouchPage3 does exist in the profile, but it belongs to Workspace2, so the lookup has to stay
  // within the named workspace. Index 12 lies outside the page's controls, and '3' is refused as
  // text even though control 3 exists.
  it.each([
    [{ pageName: 'TouchPage3' }, 'has no touch page "TouchPage3"'],
    [{ controlIndex: 12 }, 'has no control 12'],
    [{ controlIndex: '3' }, 'controlIndex must be a whole number'],
    [{ actionType: 'RotateAction' }, 'actionType must be one of'],
  ])('refuses %j', (fields, message) => {
    expect(service.ask('ModifyTouchPageControl', control(fields)).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
  });

  it('keeps the read-only control of a partner console page', () => {
    // The shared harness is set up for a Corvanest20, so this test needs a second one for the
    // other console type.
    const partner = dispatchHarness(['Corvanest60']);
    try {
      const answer = partner.ask('ModifyTouchPageControl', {
        parameters: {
          deviceType: 'Corvanest60',
          applicationName: '@_defaultwin',
          profileName: 'Corvanest60-Default',
          modeName,
          workspaceName: 'Workspace1',
          pageName: 'TouchPage1',
          controlIndex: 10,
          actionType: 'PressAction',
          actionName: 'x',
        },
      });
      // Index 10 can be assigned on TouchPage1 of the Corvanest20, as the deletion test does, so
      // the refusal comes from this console's control and not from the index.
      expect(answer.reply).toMatchObject({
        failed: true,
        errorMessage: expect.stringContaining("can't be changed"),
      });
    } finally {
      // The afterEach hook disposes only the shared harness; the finally block also covers a
      // failed expectation.
      partner.dispose();
    }
  });
});
