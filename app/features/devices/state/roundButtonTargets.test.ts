/*
 * Covers how an assigned action name is read as a destination, and how a chosen destination is
 * turned back into an action name. Round buttons are classified from the console, the control id
 * and both slots; square buttons from the press name alone. The last group searches a list of
 * names for the one that stands for a picked page or workspace. Letter case runs through all
 * three: round buttons and the link search ignore it, square buttons do not.
 */
import { NavigationKind } from '../../profiles/state/navigationActionNames';
import { findLinkActionName } from './assignLinks';
import { PressTargetType } from './controlFaceColors';
import { classifyPressTarget, squareButtonTargetType } from './roundButtonTargets';

const harbor = 'Corvanest20';
const ember = 'Corvanest30';
const flint = 'Corvanest50';
const atlas = 'Corvanest10';

/**
 * A link is an action prefix followed by mode, workspace and, for pages, the page, parted by '|'.
 * The wheel link is in lower case on purpose, to exercise the case-blind reading.
 */
const touchLink = '$@Generic___@ChangeTouchPage___Edit|ws-2|t3';
const wheelLink = '$@Generic___@changewheelpage___Edit|ws-2|w1';
const workspaceLink = '$@Generic___@ChangeWorkspace___Edit|ws-1';
const folder = 'plugin___#DynamicFolder___files';

/**
 * 'ghost' stands for an assigned name that has no record.
 */
const findRecord = (name: string) =>
  name === 'ghost' ? undefined : { name, displayName: `<${name}>`, isCommand: true };

const classify = (controlId: number, deviceType: string, pressAction: string, fnPressAction = '') =>
  classifyPressTarget({
    controlId,
    deviceType,
    pressAction,
    fnPressAction,
    homeWorkspaceName: 'home-ws',
    findRecord,
  });

describe('what a round button press leads to', () => {
  // On a console with a home button, control 0 stays home even when it holds a page link. A folder
  // in the fn slot beats a plain press action on Corvanest20, whereas on Corvanest30 the press
  // action decides.
  it.each([
    // control 0 is the home button on every console but the two with their own layouts
    [0, ember, 'copy', '', PressTargetType.HomeTarget],
    [0, atlas, '', '', PressTargetType.HomeTarget],
    [0, 'Corvanest40', touchLink, '', PressTargetType.HomeTarget],
    [0, harbor, '', '', PressTargetType.OtherTarget],
    [0, flint, 'copy', '', PressTargetType.ActionTarget],
    [1, harbor, touchLink, '', PressTargetType.PageTarget],
    // the fn slot decides only on the console with the wheel
    [1, harbor, '', wheelLink, PressTargetType.PageTarget],
    [1, ember, '', wheelLink, PressTargetType.ActionTarget],
    [1, harbor, '', workspaceLink, PressTargetType.WorkspaceTarget],
    [1, ember, 'copy', workspaceLink, PressTargetType.ActionTarget],
    [1, ember, workspaceLink, '', PressTargetType.WorkspaceTarget],
    [1, ember, folder, '', PressTargetType.Dynamic],
    [1, harbor, 'copy', folder, PressTargetType.Dynamic],
    [1, ember, 'copy', folder, PressTargetType.ActionTarget],
    [1, harbor, '$@Generic___@None', '', PressTargetType.ActionTarget],
    [1, harbor, '$DefaultWin___--', '', PressTargetType.ActionTarget],
  ])('control %i on %s holding %j and %j is a %s', (id, type, press, fn, expected) => {
    expect(classify(id, type, press, fn).targetType).toBe(expected);
  });

  it('splits the link into the workspace and the page of its kind, in any letter case', () => {
    // Only the field for the link's own page kind is filled, so 'w1' appears as the wheel page and
    // the other two stay empty. The press slot is empty here, so the path comes from the fn slot.
    expect(classify(1, harbor, '', wheelLink).target).toMatchObject({
      workspace: 'ws-2',
      touchPage: '',
      encoderPage: '',
      wheelPage: 'w1',
      actionName: { name: '', displayName: '' },
      fnActionName: { name: wheelLink, displayName: `<${wheelLink}>` },
    });
  });

  it('keeps the home button as "HOME" with the home workspace, and an action fn slot only on the wheel console', () => {
    expect(classify(0, ember, 'copy', 'paste')).toMatchObject({
      pressAction: 'HOME',
      fnPressAction: '',
      target: { workspace: 'home-ws', fnActionName: { name: '' } },
    });
    expect(classify(2, harbor, 'copy', 'paste').fnPressAction).toBe('paste');
    expect(classify(2, ember, 'copy', 'paste').fnPressAction).toBe('');
    // An assigned name without a record keeps its slot but gets the empty label.
    expect(classify(2, ember, 'ghost').target.actionName).toEqual({ name: '', displayName: '' });
  });
});

describe('the target of a square button', () => {
  // An empty square button is an action target, unlike an empty round button, which is
  // OtherTarget.
  it.each([
    [touchLink, PressTargetType.PageTarget],
    ['$@Generic___@ChangeEncoderPage___Edit|ws|e', PressTargetType.PageTarget],
    [workspaceLink, PressTargetType.WorkspaceTarget],
    // unlike round buttons the test keeps the letter case
    ['$@Generic___@changetouchpage___Edit|ws|t', PressTargetType.ActionTarget],
    ['', PressTargetType.ActionTarget],
  ])('%j is a %s', (press, expected) => {
    expect(squareButtonTargetType(press)).toBe(expected);
  });
});

describe('the action a chosen link stands for', () => {
  const path = { modeName: 'edit', workspaceName: 'ws-2', pageName: 't3' };
  // The search first wants kind, mode, workspace and page to match, and then settles for a name of
  // the same kind ending in the page. That is why 'Other|ws-9|t3' is accepted for workspace ws-2
  // when nothing closer is listed.
  it.each([
    [
      'the exact name of the kind, ignoring case, before an earlier same-suffix name of another kind',
      NavigationKind.TouchPage,
      path,
      [
        '$@Generic___@ChangeEncoderPage___Edit|ws-2|t3',
        '$@generic___@changetouchpage___edit|WS-2|T3',
      ],
      '$@generic___@changetouchpage___edit|WS-2|T3',
    ],
    [
      'a same-kind name ending in the page when no exact one exists',
      NavigationKind.TouchPage,
      path,
      ['$@Generic___@ChangeWorkspace___Edit|t3', '$@Generic___@ChangeTouchPage___Other|ws-9|t3'],
      '$@Generic___@ChangeTouchPage___Other|ws-9|t3',
    ],
    [
      'nothing when only another kind ends in the name',
      NavigationKind.DialPage,
      path,
      ['$@Generic___@ChangeTouchPage___Edit|ws-2|t3'],
      undefined,
    ],
    [
      'a workspace by its mode and name',
      NavigationKind.Workspace,
      { modeName: 'edit', workspaceName: 'ws-1' },
      ['$@Generic___@ChangeTouchPage___Edit|ws-1|ws-1', '$@Generic___@ChangeWorkspace___Edit|ws-1'],
      '$@Generic___@ChangeWorkspace___Edit|ws-1',
    ],
  ])('finds %s', (_case, kind, chosen, names, expected) => {
    // The result is the name as spelled in the list, not one rebuilt from the chosen path.
    expect(findLinkActionName(names, kind, chosen)).toBe(expected);
  });
});
