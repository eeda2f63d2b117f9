import type { UnknownAction } from '@reduxjs/toolkit';
import {
  activatePlugin,
  setSearchTerm,
  togglePressAction,
  toggleRotateAction,
} from './actionsFilteringSlice';
import { translator } from '../../../i18n/translator';
import { setCurrentLanguage } from '../../account/state/languageSlice';
import { renameMacroAdjustment } from '../../../store/declarations/collectionActions';
import { loadedLibrary, names, reduce, reply } from './libraryFixture';
import {
  FilterItemBadge,
  filterItemBadge,
  makeSelectFilterItemIcon,
  makeSelectPluginInitials,
  makeSelectSuperGroupHasMatches,
  makeSelectSuperGroupWithoutMatches,
  selectActivePluginTreeNodes,
  selectDisplayedPluginTree,
  selectDisplayedPluginTreeRoots,
  selectDisplayedProfileActionTree,
  selectDisplayedProfileActionTreeRoots,
  prepareLibrarySearch,
  selectLibraryFilter,
  selectSuperGroupsWithMatches,
} from './treeFiltering';

const shown = (active: string, filter: UnknownAction[]) => {
  const state = reduce([activatePlugin(active), ...filter], loadedLibrary());
  return Object.keys(selectDisplayedPluginTree(state)).sort();
};

describe('displayed plugin tree', () => {
  it('shows the active group unfiltered, its top-level nodes promoted to roots', () => {
    const state = reduce([activatePlugin('@DESKTOP')], loadedLibrary());
    const nodes = selectActivePluginTreeNodes(state);
    expect(selectDisplayedPluginTree(state)).toBe(nodes);
    expect(nodes['@desktop']).toBeUndefined();
    expect(
      ['@desktop_Keys', '@desktop_Edit', names.mouseMoveExt].map((id) => nodes[id]?.isRoot),
    ).toEqual([true, true, true]);
    expect(nodes['@desktop_Keys###F-Keys']?.isRoot).toBe(false);
  });

  it.each([
    [
      'CUT keeps the match and the folders just above it, but not the top folder',
      '@desktop',
      [setSearchTerm('CUT')],
      [names.cut, '@desktop_Edit###Clipboard', '@desktop_Edit###Clipboard###Text'],
    ],
    ['web finds the web page template by its label', '@macro', [setSearchTerm('web')], ['Url']],
    [
      'both type filters let every action through, still pruned',
      '@desktop',
      [togglePressAction(), toggleRotateAction()],
      [
        names.f5,
        names.cut,
        names.mouseMoveExt,
        '@desktop_Edit###Clipboard',
        '@desktop_Edit###Clipboard###Text',
        '@desktop_Keys',
        '@desktop_Keys###F-Keys',
      ],
    ],
    [
      'press only keeps the press templates, the rotate one drops',
      'Weatherly',
      [togglePressAction()],
      [names.forecastTemplate],
    ],
    [
      'a term keeps a template whose name holds it',
      'Weatherly',
      [setSearchTerm('fore')],
      [names.forecastTemplate],
    ],
    ['a hidden match shows nothing', 'Tessel', [setSearchTerm('secret')], []],
  ])('%s', (_case, active, filter, expected) => {
    expect(shown(active, filter)).toEqual([...expected].sort());
  });
});

describe('displayed profile tree', () => {
  const subFolderMacro = reply(
    'GetMacro',
    { name: 'deep', displayName: 'Deep fade', isCommand: false, groupName: 'Audio###Sub' },
    {},
    { operation: 'create', orderId: 1 },
  );

  it.each([
    [
      'a match in a top-level folder keeps the root',
      [setSearchTerm('ramp')],
      ['@macro', '@macro_Audio', names.adjustment],
    ],
    [
      'a match in a sub-folder keeps both folders but drops the root',
      [subFolderMacro, setSearchTerm('deep')],
      ['@macro_Audio', '@macro_Audio###Sub', '$@Generic___@MacroAdjustment___deep'],
    ],
  ])('%s', (_case, actions, expected) => {
    const state = reduce([activatePlugin('@macro'), ...actions], loadedLibrary());
    expect(Object.keys(selectDisplayedProfileActionTree(state)).sort()).toEqual(
      [...expected].sort(),
    );
  });
});

describe('roots of the displayed trees', () => {
  it.each([
    ['@desktop', []],
    ['@desktop', [setSearchTerm('cut')]],
    ['@desktop', [setSearchTerm('mouse')]],
    ['@desktop', [togglePressAction()]],
    ['Weatherly', [setSearchTerm('fore')]],
    ['@macro', [setSearchTerm('ramp')]],
    ['@macro', [setSearchTerm('nothing like it')]],
  ])('in %s after %j are the nodes flagged as roots, in order', (active, filter) => {
    const state = reduce([activatePlugin(active), ...filter], loadedLibrary());
    const rootsOf = (nodes: Record<string, { isRoot: boolean }>) =>
      Object.values(nodes).filter((node) => node.isRoot);
    expect(selectDisplayedPluginTreeRoots(state)).toEqual(
      rootsOf(selectDisplayedPluginTree(state)),
    );
    expect(selectDisplayedProfileActionTreeRoots(state)).toEqual(
      rootsOf(selectDisplayedProfileActionTree(state)),
    );
  });
});

describe('the search after a change of names', () => {
  afterEach(() => translator.changeLanguage('en-US'));

  it('finds a renamed node under its new name only', () => {
    const searched = (term: string, state: ReturnType<typeof loadedLibrary>) =>
      Object.keys(selectDisplayedProfileActionTree(reduce([setSearchTerm(term)], state)));
    const before = reduce([activatePlugin('@macro')], loadedLibrary());
    expect(searched('ramp', before)).toContain(names.adjustment);
    const renamed = reduce(
      [
        renameMacroAdjustment({
          name: names.adjustment,
          originalDisplayName: 'Volume ramp',
          displayName: 'Fader sweep',
        }),
      ],
      before,
    );
    expect(searched('sweep', renamed)).toContain(names.adjustment);
    expect(searched('ramp', renamed)).not.toContain(names.adjustment);
  });

  it('finds a custom action template under the label of the language now shown', async () => {
    const english = reduce([activatePlugin('@macro')], loadedLibrary());
    const searched = (term: string, state: typeof english) =>
      Object.keys(selectDisplayedPluginTree(reduce([setSearchTerm(term)], state)));
    expect([searched('page', english), searched('seite', english)]).toEqual([['Url'], []]);
    // As the language epic does: the slice takes the language, the translator follows.
    const german = reduce([setCurrentLanguage({ language: 'de-DE' })], english);
    await translator.changeLanguage('de-DE');
    expect([searched('page', german), searched('seite', german)]).toEqual([[], ['Url']]);
  });
});

describe('the search while typing', () => {
  it('finds for each keystroke what a fresh search finds, after longer, shorter and other terms', () => {
    const library = reduce([activatePlugin('@desktop')], loadedLibrary());
    // As the page does while idle, before the first keystroke.
    prepareLibrarySearch(library);
    // Each term after the first builds on, shortens or replaces the one before.
    const terms = ['c', 'cu', 'cut', 'cu', 'co', 'cop', 'x', '', 'p', 'pa', 'paste'];
    let typed = library;
    const shownTrees: string[] = [];
    for (const term of terms) {
      typed = reduce([setSearchTerm(term)], typed);
      // The same state rebuilt from nothing, so no earlier keystroke is remembered.
      const fresh = reduce([activatePlugin('@desktop'), setSearchTerm(term)], loadedLibrary());
      expect([term, Object.keys(selectDisplayedPluginTree(typed)).sort()]).toEqual([
        term,
        Object.keys(selectDisplayedPluginTree(fresh)).sort(),
      ]);
      expect(selectSuperGroupsWithMatches(typed)).toEqual(selectSuperGroupsWithMatches(fresh));
      shownTrees.push(Object.keys(selectDisplayedPluginTree(typed)).sort().join());
    }
    // The terms lead to different trees, so a remembered one would show.
    expect(new Set(shownTrees).size).toBeGreaterThanOrEqual(3);
  });
});

describe('super groups with matches', () => {
  it('lists lower-cased groups holding matches, hidden actions counted', () => {
    const state = reduce([setSearchTerm('cut')], loadedLibrary());
    expect(selectSuperGroupsWithMatches(state)).toEqual(['@desktop', 'tessel']);
    const has = makeSelectSuperGroupHasMatches();
    const without = makeSelectSuperGroupWithoutMatches();
    const filter = selectLibraryFilter(state);
    expect([
      has(state, 'Tessel', filter),
      without(state, 'Tessel', filter),
      without(state, '@macro', filter),
    ]).toEqual([true, false, true]);
  });

  it('highlights and disables nothing while the filter is off', () => {
    const state = loadedLibrary();
    expect(selectSuperGroupsWithMatches(state)).toEqual([]);
    expect([
      makeSelectSuperGroupHasMatches()(state, '@macro', selectLibraryFilter(state)),
      makeSelectSuperGroupWithoutMatches()(state, '@macro', selectLibraryFilter(state)),
    ]).toEqual([false, false]);
  });
});

describe('filter items', () => {
  it.each([
    ['Weatherly', 'WF'],
    ['Tessel', 'TS'],
    ['@macro', 'Cu'],
    ['unknown', ''],
  ])('gives %s the initials %s', (id, initials) => {
    expect(makeSelectPluginInitials()(loadedLibrary(), id)).toBe(initials);
  });

  it.each([
    ['@desktop', 'data:image/png;base64, icon32'],
    ['Tessel', 'data:image/png;base64, icon48'],
    ['Weatherly', undefined],
    ['@macro', undefined],
  ])('gives %s the picture %s', (id, picture) => {
    expect(makeSelectFilterItemIcon()(loadedLibrary(), id)).toBe(picture);
  });

  it.each([
    [undefined, false, false, FilterItemBadge.None],
    [undefined, false, true, FilterItemBadge.Negative],
    ['Warning', true, false, FilterItemBadge.Warning],
    ['Error', false, false, FilterItemBadge.Negative],
    ['Normal', true, false, FilterItemBadge.HasUpdate],
    ['Disabled', false, false, FilterItemBadge.None],
  ] as const)('badges status %s, update %s, sign-in %s as %s', (status, update, signIn, badge) => {
    const record = status === undefined ? undefined : { pluginName: 'P', status };
    expect(filterItemBadge(record, update, signIn)).toBe(badge);
  });
});
