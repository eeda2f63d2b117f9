/*
 * Checks how a nested option tree is flattened into lookups by depth and parent, and how dropdowns
 * are then derived from those lookups, a stored value and the user's picks. The fixtures go
 * through buildProfileActionTreeData first and treeDropdowns second, and the expectations compare
 * item ids and selections.
 */
import {
  buildProfileActionTreeData,
  treeDropdowns,
  type ProfileActionTreeData,
} from './profileActionTreeData';

/**
 * Both scenes have a child named Camera with a different parameter, so a search by display name
 * could not tell the two paths apart.
 */
const twoLevels = {
  levels: [
    { displayName: 'Scene', description: 'Pick a scene' },
    { displayName: 'Source', description: 'Pick a source' },
  ],
  root: {
    items: [
      {
        displayName: 'Intro',
        items: [
          { displayName: 'Camera', actionParameter: 'intro-cam' },
          { displayName: 'Title', actionParameter: 'intro-title' },
        ],
      },
      {
        displayName: 'Live',
        items: [
          { displayName: 'Camera', actionParameter: 'live-cam' },
          { displayName: 'Screen', actionParameter: 'live-screen' },
        ],
      },
    ],
  },
};

/**
 * The branches differ in width, one group under Kitchen and two under Hall, so a wrong parent
 * shows up as a wrong list.
 */
const threeLevels = {
  levels: [{ displayName: 'Room' }, { displayName: 'Group' }, { displayName: 'Light' }],
  root: {
    items: [
      {
        displayName: 'Kitchen',
        items: [
          { displayName: 'Ceiling', items: [{ displayName: 'Spot', actionParameter: 'k1' }] },
        ],
      },
      {
        displayName: 'Hall',
        items: [
          { displayName: 'Wall', items: [{ displayName: 'Lamp', actionParameter: 'h1' }] },
          { displayName: 'Floor', items: [{ displayName: 'Strip', actionParameter: 'h2' }] },
        ],
      },
    ],
  },
};

/**
 * Throws on null so that a broken fixture fails at once and callers get a non-null tree.
 */
const tree = (data: unknown): ProfileActionTreeData => {
  const built = buildProfileActionTreeData(data);
  if (!built) throw new Error('no tree');
  return built;
};

/**
 * Picks are keyed by dropdown index, counted from 0. Items are reduced to their ids to keep the
 * expectations short.
 */
const view = (data: unknown, initialValue?: string, picks: Record<number, string> = {}) =>
  treeDropdowns(tree(data), initialValue, picks).map(({ items, selectedItemId }) => ({
    items: items.map((item) => item.id),
    selected: selectedItemId,
  }));

describe('the option tree of a profile action', () => {
  it('has no tree for replies without root items', () => {
    // Covers missing data, wrong types and a root whose items is not an array; each must give
    // null, not an empty tree.
    for (const data of [undefined, null, [], {}, { root: {} }, { root: { items: 'x' } }]) {
      expect(buildProfileActionTreeData(data)).toBeNull();
    }
  });

  it('keys children by their parent name at the parent depth, ids by their parameter', () => {
    const built = tree(twoLevels);
    expect(Object.keys(built.items)).toEqual(['0', '1']);
    expect(built.items[0]?.root?.map((node) => node.id)).toEqual(['Intro', 'Live']);
    // Leaves take their parameter as id, while the branches above use their display name.
    expect(built.items[1]?.Live?.map((node) => node.id)).toEqual(['live-cam', 'live-screen']);
  });

  it('opens a two-level tree on the top option holding the stored leaf, and the leaf', () => {
    // "Camera" is under both scenes: the stored parameter, not the name, finds the path.
    expect(view(twoLevels, 'live-cam')).toEqual([
      { items: ['Intro', 'Live'], selected: 'Live' },
      { items: ['live-cam', 'live-screen'], selected: 'live-cam' },
    ]);
  });

  it('opens a three-level tree on the stored path', () => {
    expect(view(threeLevels, 'h2')).toEqual([
      { items: ['Kitchen', 'Hall'], selected: 'Hall' },
      { items: ['Wall', 'Floor'], selected: 'Floor' },
      { items: ['h2'], selected: 'h2' },
    ]);
  });

  it('lists nothing below the first dropdown of a new action', () => {
    // With no stored value and no pick there is no parent to list under, yet the second dropdown
    // is still present, only empty.
    expect(view(twoLevels)).toEqual([
      { items: ['Intro', 'Live'], selected: undefined },
      { items: [], selected: undefined },
    ]);
  });

  it('lists the children of what was picked above, and shows the picks', () => {
    // Picks win over the stored path: h2 lies under Hall, but Kitchen and Ceiling lead to k1. The
    // last level has no pick, so its selection stays the stored h2 although the list no longer
    // holds it.
    expect(view(threeLevels, 'h2', { 0: 'Kitchen', 1: 'Ceiling' })).toEqual([
      { items: ['Kitchen', 'Hall'], selected: 'Kitchen' },
      { items: ['Ceiling'], selected: 'Ceiling' },
      { items: ['k1'], selected: 'h2' },
    ]);
  });
});
