/*
 * Checks the indexed filter against a slow model that applies the same rules one after the other.
 * The model, plainFilter and plainSuperGroups, works from scratch on each call, while the
 * functions under test keep an index and their last narrowed list per tree object. The two fixture
 * trees are shared by the table cases, so what one case leaves behind feeds the next, and the
 * order of the table is part of the test. Two further tests pin the order of super groups with a
 * written-out list and search a freshly prepared tree.
 */
import type { ActionNodeData, ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import type { ActionTreeNodes } from './actionTree';
import { filterActionTree, prepareTreeSearch, superGroupsWithMatches } from './actionTreeFilter';
import { getCustomActionTemplateTexts } from './customActionTemplates';

// The filter as the rules read, one step after the other over the whole map: what the indexed
// filter must give for every tree and term.
function plainFilter(
  pressOnly: boolean,
  rotateOnly: boolean,
  searchTerm: string,
  nodes: ActionTreeNodes,
): ActionTreeNodes {
  // Without a term or toggle the map comes back whole, so roots and folders that lead nowhere stay
  // too.
  if (searchTerm === '' && !pressOnly && !rotateOnly) return nodes;
  const isFolder = (node: ActionTreeNode) => node.data.kind === ActionNodeKind.Folder;
  let remaining = Object.entries(nodes);
  // With both toggles on, this is a union, not a no-op: a node whose isCommand is undefined still
  // drops out. Expandable folders pass here because they are judged by their children at the end.
  if (pressOnly || rotateOnly) {
    remaining = remaining.filter(
      ([, node]) =>
        (node.isExpandable && isFolder(node)) ||
        (pressOnly && node.data.isCommand === true) ||
        (rotateOnly && node.data.isCommand === false),
    );
  }
  if (searchTerm !== '') {
    const term = searchTerm.toLocaleLowerCase();
    remaining = remaining.filter(([, node]) => {
      if (node.isExpandable) return true;
      // These templates match by a label looked up from the node id, so `Url`, whose displayName
      // is empty in the fixture, can still be found.
      if (node.data.templateId === '@macro' || node.data.templateId === '@midi') {
        const label = getCustomActionTemplateTexts(node.id).macroTemplateDisplayName;
        return label.toLocaleLowerCase().includes(term);
      }
      const name = node.data.displayName ?? '';
      return name !== '' && name.toLocaleLowerCase().includes(term);
    });
  }
  // Root folders may be kept but cannot make another folder stay. For `cut`, `sigma` stays because
  // it lists `s-cut`, while `lists-a-root`, which lists only `sigma`, goes.
  const candidates = remaining.filter(([, node]) => !(node.isRoot && isFolder(node)));
  const leaves = candidates.filter(([, node]) => !isFolder(node)).map(([, node]) => node.id);
  const lead = new Set(leaves);
  for (const [, node] of candidates) {
    // Tests against the leaves, not the growing lead set, so a folder leads only through a direct
    // child. With rotate only and no term, `a-paste` makes `alpha_A###B` a lead and that keeps
    // `alpha_A`, but `alpha` is dropped.
    if (isFolder(node) && (node.children ?? []).some((id) => leaves.includes(id))) {
      lead.add(node.id);
    }
  }
  // Filters `remaining` rather than `candidates`, so root folders get their chance here. An empty
  // rootParentId counts as none: `gamma-cut` matches `cut` and is still dropped.
  return Object.fromEntries(
    remaining.filter(
      ([, node]) =>
        (!node.isExpandable && Boolean(node.rootParentId)) ||
        (node.data.kind === ActionNodeKind.ProfileActionTemplate && searchTerm === '') ||
        (node.children ?? []).some((id) => lead.has(id)),
    ),
  );
}

function plainSuperGroups(
  pressOnly: boolean,
  rotateOnly: boolean,
  searchTerm: string,
  pluginTree: ActionTreeNodes,
  profileTree: ActionTreeNodes,
): string[] {
  // Plugin names go first, and the Set below keeps the first place of each name, so `Beta` and
  // `BETA` give one `beta`. Roots are left out of the profile tree only.
  const names = [
    ...Object.values(plainFilter(pressOnly, rotateOnly, searchTerm, pluginTree)),
    ...Object.values(plainFilter(pressOnly, rotateOnly, searchTerm, profileTree)).filter(
      (node) => !node.isRoot,
    ),
  ]
    .map((node) => node.data.superGroupName)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => name.toLowerCase());
  return [...new Set(names)];
}

type NodeShape = Partial<Omit<ActionTreeNode, 'data'>> & Partial<ActionNodeData>;

function tree(shapes: Record<string, NodeShape>): ActionTreeNodes {
  return Object.fromEntries(
    Object.entries(shapes).map(([id, shape]) => {
      const { isRoot, isExpandable, rootParentId, children, kind, ...data } = shape;
      // Children without a kind make a folder, and an expandable one unless the shape says
      // otherwise. That holds for `delta-lister` too, although it is built with `leaf`.
      const folder = kind === undefined && children !== undefined;
      const node: ActionTreeNode = {
        id,
        isRoot: isRoot ?? false,
        isExpandable: isExpandable ?? folder,
        ...(rootParentId !== undefined ? { rootParentId } : {}),
        ...(children ? { children } : {}),
        data: { kind: kind ?? (folder ? ActionNodeKind.Folder : ActionNodeKind.Action), ...data },
      };
      return [id, node];
    }),
  );
}

/**
 * The extras are spread last, so they can override the defaults, such as an empty rootParentId to
 * take away the root.
 */
const leaf = (displayName: string, superGroupName: string, extra: NodeShape = {}): NodeShape => ({
  displayName,
  superGroupName,
  rootParentId: superGroupName.toLowerCase(),
  isCommand: true,
  ...extra,
});

// Shapes where a quicker rule than the written one would differ: a super group met first by an
// action that does not match, a match kept only through the actions it lists, a template kept
// only without a term, a match without a root, children listed twice or missing, a root that
// carries a super group, a folder listing a root, one super group spelled in two cases.
const pluginTree = tree({
  alpha: { isRoot: true, children: ['alpha_A', 'a-top'], rootParentId: 'alpha' },
  alpha_A: { children: ['alpha_A###B', 'a-cut', 'no-such-node'], rootParentId: 'alpha' },
  'alpha_A###B': { children: ['a-paste', 'a-paste'], rootParentId: 'alpha' },
  'a-cut': leaf('Cut one', 'Alpha'),
  'a-paste': leaf('Paste two', 'Alpha', { isCommand: false }),
  'a-top': leaf('Cue top', 'Alpha'),
  'omega-early': leaf('Zoom early', 'Omega', { isCommand: false }),
  beta: { isRoot: true, children: ['b-fade', 'beta_F'], rootParentId: 'beta' },
  'b-fade': leaf('Fade', 'Beta'),
  beta_F: { children: ['b-cut'], rootParentId: 'beta' },
  'b-cut': leaf('Cut late', 'BETA'),
  'omega-cut': leaf('Cut omega', 'Omega'),
  'gamma-cut': leaf('Cut without root', 'Gamma', { rootParentId: '' }),
  'delta-lister': leaf('Cut lister', 'Delta', { rootParentId: '', children: ['a-cut'] }),
  'zeta-template': leaf('Template', 'Zeta', {
    kind: ActionNodeKind.ProfileActionTemplate,
    isRoot: true,
    rootParentId: '',
  }),
  Url: leaf('', '@macro', { templateId: '@macro' }),
  sigma: { isRoot: true, children: ['s-cut'], rootParentId: 'sigma' },
  's-cut': leaf('Cut sigma', 'Sigma'),
  'lists-a-root': { children: ['sigma'], rootParentId: 'sigma' },
});

/**
 * `p-alpha` repeats a super group of the plugin tree and `RootOnly` sits on a root, so neither
 * should add a name of its own after the plugin tree's.
 */
const profileTree = tree({
  '@macro': {
    isRoot: true,
    children: ['@macro_Audio', 'm-cut'],
    superGroupName: 'RootOnly',
  },
  '@macro_Audio': { children: ['m-ramp'], rootParentId: '@macro' },
  'm-cut': leaf('Cut macro', '@macro', { isCommand: false }),
  'm-ramp': leaf('Volume ramp', '@macro', { isCommand: false }),
  'p-alpha': leaf('Cut again', 'Alpha'),
  'p-kappa': leaf('Cut kappa', 'Kappa'),
});

describe('the indexed filter', () => {
  // In order, over the same trees, as when typing: longer, shorter and other terms, toggles.
  it.each([
    ['', false, false],
    ['', true, false],
    ['', false, true],
    ['', true, true],
    ['c', false, false],
    ['cu', false, false],
    ['CUT', false, false],
    ['cut ', false, false],
    ['cut', true, false],
    ['cut', false, true],
    ['c', true, true],
    ['web', false, false],
    ['fade', false, false],
    ['zoom', false, true],
    ['xyz', false, false],
    [' ', false, false],
  ])('term %j, press only %s, rotate only %s', (term, pressOnly, rotateOnly) => {
    // `cu` after `c` searches only the nodes that `c` left, while a changed toggle or an unrelated
    // term such as `web` starts from the whole index. A case run alone also starts from the whole
    // index.
    for (const nodes of [pluginTree, profileTree]) {
      // Compares key lists because toEqual on the maps themselves would ignore the order of keys.
      expect(Object.keys(filterActionTree(pressOnly, rotateOnly, term, nodes))).toEqual(
        Object.keys(plainFilter(pressOnly, rotateOnly, term, nodes)),
      );
    }
    expect(superGroupsWithMatches(pressOnly, rotateOnly, term, pluginTree, profileTree)).toEqual(
      plainSuperGroups(pressOnly, rotateOnly, term, pluginTree, profileTree),
    );
  });

  it('lists super groups in the order of their first kept action, not of their first action', () => {
    expect(superGroupsWithMatches(false, false, 'cut', pluginTree, profileTree)).toEqual([
      'alpha',
      'beta',
      'omega',
      'delta',
      'sigma',
      '@macro',
      'kappa',
    ]);
  });

  it('finds the same after the search was prepared', () => {
    const nodes = tree({ root: { isRoot: true, children: ['x'] }, x: leaf('Mix', 'Root') });
    prepareTreeSearch(nodes, 'withRoots');
    // The first `root` is the folder's key, kept because it lists `x`; the second is the super
    // group `Root` of `x`, lower-cased.
    expect([
      Object.keys(filterActionTree(false, false, 'MI', nodes)),
      superGroupsWithMatches(false, false, 'mi', nodes, {}),
    ]).toEqual([['root', 'x'], ['root']]);
  });
});
