/*
 * Pins the text of the generated navigation names, whose parts are the capitalized mode, the
 * workspace and, for page actions, the page, and checks which names count as empty or assigned.
 */
import { isAssignedActionName, isEmptyActionName } from '../../../store/shared/actionNames';
import {
  buildEncoderPageNavigationActionName,
  buildTouchPageNavigationActionName,
  buildWheelPageNavigationActionName,
  buildWorkspaceNavigationActionName,
} from './navigationActionNames';

describe('navigation action names', () => {
  const path = { workspaceName: 'ws-1', pageName: 'Page 2' };

  // Only the first letter of the mode changes: 'eDIT' becomes 'EDIT', not 'Edit'. An empty mode
  // still keeps its place, so the path then starts with '|'.
  it.each([
    ['edit', buildTouchPageNavigationActionName, '$@Generic___@ChangeTouchPage___Edit|ws-1|Page 2'],
    [
      'eDIT',
      buildEncoderPageNavigationActionName,
      '$@Generic___@ChangeEncoderPage___EDIT|ws-1|Page 2',
    ],
    ['', buildWheelPageNavigationActionName, '$@Generic___@ChangeWheelPage___|ws-1|Page 2'],
    [
      'édition',
      buildTouchPageNavigationActionName,
      '$@Generic___@ChangeTouchPage___Édition|ws-1|Page 2',
    ],
  ])('mode %j gives %s', (modeName, build, expected) => {
    expect(build({ ...path, modeName })).toBe(expected);
  });

  it('names a workspace without a page', () => {
    expect(buildWorkspaceNavigationActionName({ workspaceName: 'ws-1', modeName: 'play' })).toBe(
      '$@Generic___@ChangeWorkspace___Play|ws-1',
    );
  });

  it.each<[unknown, boolean, boolean]>([
    ['Plugin___Copy', false, true],
    ['', true, false],
    [undefined, true, false],
    ['$@Generic___@None', true, false],
    ['x$@Generic___@None2y', true, false],
    [7, false, false],
  ])('%j: empty %s, assigned %s', (name, empty, assigned) => {
    // isEmptyActionName takes text or undefined, so the row with 7 checks only the assigned
    // result.
    if (typeof name !== 'number') expect(isEmptyActionName(name as string | undefined)).toBe(empty);
    expect(isAssignedActionName(name)).toBe(assigned);
  });
});
