/*
 * Checks how orderRoots combines a fixed order with the sibling order. The same navigation roots
 * are ordered with and without a workspace selector, and a plugin group shows what happens when no
 * fixed order exists.
 */
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { fixedRootOrderFor, orderRoots } from './libraryRootOrder';

/**
 * An expandable root becomes a folder and any other an action, so the kind and the flag cannot
 * disagree.
 */
const root = (id: string, displayName: string, isExpandable = true): ActionTreeNode => ({
  id,
  isRoot: true,
  isExpandable,
  data: { kind: isExpandable ? ActionNodeKind.Folder : ActionNodeKind.Action, displayName },
});

/**
 * The id of Change profile has a third part, x, so it matches its entry only through its first two
 * parts. Another matches no entry and has to come after the named roots.
 */
const navigation = [
  root('@navigation_Navigate to Touch Page', 'Navigate to Touch Page'),
  root('@navigation_Navigate to Workspace', 'Navigate to Workspace'),
  root('@navigation_Device Appearance', 'Device Appearance'),
  root('$@Generic___@ChangeProfile___x', 'Change profile', false),
  root('@navigation_Another', 'Another'),
];

describe('the plugin tree roots', () => {
  it('put the workspace folder first where workspaces can be chosen', () => {
    const order = orderRoots(navigation, fixedRootOrderFor('@navigation', true));
    expect(order.map((node) => node.data.displayName)).toEqual([
      'Navigate to Workspace',
      'Navigate to Touch Page',
      'Device Appearance',
      'Change profile',
      'Another',
    ]);
  });

  it('sort the workspace folder among the rest without workspaces', () => {
    // Without workspaces the first entry is dropped from the order. The workspace folder then
    // counts as unnamed and lands behind Another by the sibling order.
    const order = orderRoots(navigation, fixedRootOrderFor('@navigation', false));
    expect(order.map((node) => node.data.displayName)).toEqual([
      'Navigate to Touch Page',
      'Device Appearance',
      'Change profile',
      'Another',
      'Navigate to Workspace',
    ]);
  });

  it('follow only the sibling order in plugin groups', () => {
    expect(fixedRootOrderFor('Weatherly', true)).toBeUndefined();
    // With no order given, every root is left to the sibling order, which turns b, a into a, b.
    const order = orderRoots([root('b', 'Beta', false), root('a', 'Alpha')], undefined);
    expect(order.map((node) => node.id)).toEqual(['a', 'b']);
  });
});
