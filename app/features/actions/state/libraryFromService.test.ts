/*
 * Checks the library's selectors against a store filled with the answers of a service double
 * instead of hand-written records. Each test gets its own harness, and libraryStore turns its
 * profile and plugin answers into received messages, so the data passes through the store's
 * ordinary handling. The tests then choose a group or a search term by dispatching, and read the
 * trees and group lists back. The expected names and counts come from the double's data, so a
 * change there can break these tests without any change to the selectors.
 */
import { dispatchHarness, type Harness } from '../../../../standins/service/test/dispatchHarness';
import { buildStore } from '../../../root/buildStore';
import { messageReceived } from '../../../store/link/linkActions';
import { createFakeBridge } from '../../../store/testing/fakeBridge';
import { replyTo } from '../../../store/testing/serviceDouble';
import { activatePlugin, setSearchTerm } from './actionsFilteringSlice';
import { selectFilterSuperGroups, selectVisibleSuperGroups } from './pluginSelectors';
import {
  selectDisplayedPluginTree,
  selectDisplayedProfileActionTree,
  selectSuperGroupsWithMatches,
} from './treeFiltering';

/**
 * Names the profile asked for. The plugin request reuses only the device type, which keeps both
 * answers on the same device.
 */
const scope = {
  deviceType: 'Corvanest20',
  applicationName: '@_tesselstudio',
  profileName: 'Corvanest20-TesselStudio',
};

let service: Harness;
// A new harness for each test keeps whatever one test does to the service out of the next; it has
// to exist before libraryStore asks it for data.
beforeEach(() => {
  service = dispatchHarness();
});
// Runs after a failed test as well, so a harness is not left behind.
afterEach(() => service.dispose());

/** The page as it stands after the service answered the profile and its plugins. */
function libraryStore() {
  const store = buildStore(createFakeBridge());
  // The same name and parameters go to the double and into the request being answered, so the
  // reply matches the question it claims to answer.
  const answer = (name: string, parameters: Record<string, unknown>) =>
    store.dispatch(
      messageReceived(replyTo({ id: 9, name, parameters }, service.data(name, { parameters }))),
    );
  // The profile goes in before the plugins, so the plugin answer is handled with a profile already
  // in the store.
  answer('GetProfileData2', scope);
  answer('GetPlugins', { deviceType: scope.deviceType });
  return store;
}

/**
 * Ids are sorted so that the expectations do not depend on the order in which the tree was built.
 */
const roots = (nodes: Record<string, { isRoot: boolean }>) =>
  Object.entries(nodes)
    .filter(([, node]) => node.isRoot)
    .map(([id]) => id)
    .sort();

describe('the library of the richest profile', () => {
  it('opens on the application plugin with its folders as roots', () => {
    const store = libraryStore();
    // No group was activated in this test, so the active plugin follows from the two answers
    // alone. It keeps its capitals, while the folder ids below start with the lower-case form.
    expect(store.getState().actionsFiltering.activePlugin).toBe('TesselStudio');
    expect(roots(selectDisplayedPluginTree(store.getState()))).toEqual([
      'tesselstudio_Brushes',
      'tesselstudio_History',
      'tesselstudio_Panels',
    ]);
  });

  it('files the key actions by category and leaves out plain mouse actions and listed-apart templates', () => {
    const store = libraryStore();
    store.dispatch(activatePlugin('@desktop'));
    const nodes = selectDisplayedPluginTree(store.getState());
    // A folder id is the super group, an underscore and the path, whose levels are joined by ###.
    // This one is the folder F-Keys inside Keyboard.
    expect(nodes['@desktop_Keyboard###F-Keys']?.children).toContain(
      '$@Generic___@KeyboardShortcut___F5',
    );
    expect(nodes['@desktop_Keyboard###Letters']?.children).toHaveLength(26);
    // Undefined means the tree has no such node anywhere, which is stronger than not being a root.
    expect(nodes['$@Generic___@MouseWheel']).toBeUndefined();
    expect(nodes['$@Generic___@TypeText']).toBeUndefined();
    expect(nodes['$DefaultWin___Corvanest.DefaultWinPlugin.Shutdown']).toBeUndefined();
    expect(nodes['$@Generic___@KeyboardChar']?.isRoot).toBe(true);
    // The generic templates a custom action is made from are listed with the custom actions.
    expect(nodes['$@Generic___@MouseClickExt']).toBeUndefined();
    expect(nodes['$@Generic___@MouseMoveExt']).toBeUndefined();
    // The same store moves to another group. The earlier nodes value stays the desktop tree, so
    // the result is read again into a new constant.
    store.dispatch(activatePlugin('@macro'));
    const custom = selectDisplayedPluginTree(store.getState());
    expect(custom['$@Generic___@MouseClickExt']?.isRoot).toBe(true);
    expect(custom['$@Generic___@KeyboardKey']?.isRoot).toBe(true);
    expect(custom['$@Generic___@MouseMoveExt']).toBeDefined();
  });

  it('builds the custom and MIDI trees from the macros, placeholders keeping folders alive', () => {
    const store = libraryStore();
    store.dispatch(activatePlugin('@macro'));
    const custom = selectDisplayedProfileActionTree(store.getState());
    // Sorted first, so only the membership is checked; by character code the names starting with $
    // come before those starting with @.
    expect(custom['@macro']?.children?.sort()).toEqual([
      '$@Generic___@Macro___DoorBell',
      '$@Generic___@Macro___OpenDocs',
      '@macro_Editing',
      '@macro_Media',
    ]);
    // Not sorted here, so the order counts too: the macro comes before the subfolder.
    expect(custom['@macro_Editing']?.children).toEqual([
      '$@Generic___@Macro___SaveAll',
      '@macro_Editing###Later',
    ]);
    expect(custom['$@Generic___@Macro___PlayToggle']?.data.kind).toBe('multiStateCommand');
    expect(custom['$@Generic___@MacroAdjustment___Scrub']?.data.kind).toBe('macroAdjustment');
    store.dispatch(activatePlugin('@midi'));
    const midi = selectDisplayedProfileActionTree(store.getState());
    // Listing every kind also fixes the size of the tree: two folders, two adjustments and two
    // commands, with no custom macro among them.
    expect(
      Object.values(midi)
        .map((node) => node.data.kind)
        .sort(),
    ).toEqual([
      'folder',
      'folder',
      'midiAdjustment',
      'midiAdjustment',
      'midiCommand',
      'midiCommand',
    ]);
  });

  it("shows a plugin's profile actions under the plugin's root, folders and companions included", () => {
    const store = libraryStore();
    store.dispatch(activatePlugin('Weatherly'));
    const nodes = selectDisplayedProfileActionTree(store.getState());
    // The root is found under the lower-case name although the group was activated as Weatherly.
    expect(nodes.weatherly?.children?.sort()).toEqual([
      'weatherly_Cities',
      'weatherly_Later',
      'weatherly_Rooms',
    ]);
    expect(nodes['weatherly_Cities']?.children).toEqual([
      '$Weatherly___Forecast.City___berlin',
      'weatherly_Cities###South',
    ]);
    // This folder has no children and still appears, and its data marks it as belonging to the
    // profile actions.
    expect(nodes['weatherly_Later']).toMatchObject({
      children: [],
      data: { isProfileAction: true },
    });
    expect(nodes['$Weatherly___Temperature.Knob___living']?.data.kind).toBe('profileAction');
  });

  it('offers every additional plugin, shows those the profile does not hide and finds matches', () => {
    const store = libraryStore();
    // The offered groups take in the installed additional plugins whatever the profile says about
    // them; the visible ones below lack SamplePlugin and Hushbox, because that list is narrowed by
    // the profile's own plugins and its hidden names.
    expect(selectFilterSuperGroups(store.getState())).toEqual([
      'TesselStudio',
      '@macro',
      '@desktop',
      '@navigation',
      '@midi',
      'Weatherly',
      'SamplePlugin',
      'Hushbox',
      'Shieldcast',
    ]);
    expect(selectVisibleSuperGroups(store.getState())).toEqual([
      'TesselStudio',
      '@macro',
      '@desktop',
      '@navigation',
      '@midi',
      'Weatherly',
      'Shieldcast',
    ]);
    // The search reports groups by their lower-case id, not by the plugin name used in the two
    // lists above.
    store.dispatch(setSearchTerm('living'));
    expect(selectSuperGroupsWithMatches(store.getState())).toEqual(['weatherly']);
  });
});
