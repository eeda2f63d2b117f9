/*
 * Dispatches the library's delete actions against a store whose pages are already loaded and
 * checks which delete request reaches the bridge. A table pairs an action with the request name it
 * must produce. The test body dispatches the action, lets the service double answer, and compares
 * the delete requests sent since then with that one name.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  deleteActionWithSettings,
  deleteAdjustment,
  deleteCommand,
  deleteCustomGroup,
  deleteProfileAction,
  deleteProfileActionGroup,
} from '../../../store/declarations/collectionActions';
import { midiActions } from '../../../store/declarations/editorActions';
import type { ServiceRequestName } from '../../../store/serviceCatalogue';
import { answeredWithNothing } from '../../../store/testing/serviceDouble';
import { loadedPagesStore } from '../../../store/testing/pagesFixture';

/**
 * Used twice: these names are handed to the service double, and they also filter what was sent. A
 * delete request whose name is not listed here would be left out of the comparison.
 */
const deletions: ServiceRequestName[] = [
  'DeleteMacroCommand',
  'DeleteMacroAdjustment',
  'DeleteProfileAction',
  'DeleteProfileCommand',
  'DeleteProfileAdjustment',
  'DeleteMacroGroup',
  'DeleteProfileCommandGroup',
];

// Every delete of the library's menus sends its own request kind, once, and no other kind.
describe('what each library deletion asks of the service', () => {
  // For stored plugin items the isCommand flag picks the request: true gives DeleteProfileCommand,
  // false gives DeleteProfileAdjustment. Custom and MIDI folders share DeleteMacroGroup.
  it.each<[string, UnknownAction, string]>([
    [
      'a custom action',
      deleteCommand({ nodeId: 'n', name: '$@Generic___@Macro___Go' }),
      'DeleteMacroCommand',
    ],
    [
      'a dial adjustment',
      deleteAdjustment({ nodeId: 'n', name: '$@Generic___@MacroAdjustment___Turn' }),
      'DeleteMacroAdjustment',
    ],
    [
      'a stored plugin action',
      deleteProfileAction({ nodeId: 'n', name: 'Maker___Go', isCommand: true }),
      'DeleteProfileCommand',
    ],
    [
      'a stored plugin adjustment',
      deleteProfileAction({ nodeId: 'n', name: 'Maker___Turn', isCommand: false }),
      'DeleteProfileAdjustment',
    ],
    [
      'an action with settings',
      deleteActionWithSettings({ name: 'Maker___Go' }),
      'DeleteProfileAction',
    ],
    ['a custom folder', deleteCustomGroup({ name: 'g', displayName: 'Audio' }), 'DeleteMacroGroup'],
    [
      'a MIDI folder',
      midiActions.deleteGroup({ name: 'g', displayName: 'Drums' }),
      'DeleteMacroGroup',
    ],
    [
      'a stored plugin action folder',
      deleteProfileActionGroup({ name: 'g', groupName: 'Views', superGroupName: '$Maker' }),
      'DeleteProfileCommandGroup',
    ],
  ])('%s', (_case, deletion, request) => {
    const { store, service, bridge } = loadedPagesStore(answeredWithNothing(...deletions));
    // Loading the pages may already have sent requests, so counting starts here.
    const from = bridge.sent.length;
    store.dispatch(deletion);
    service.answerAll();
    const sent = bridge.sent.slice(from).map((message) => message.name);
    // Comparing with a one-element list fails on a repeated request as well as on a wrong kind.
    expect(sent.filter((name) => (deletions as (string | undefined)[]).includes(name))).toEqual([
      request,
    ]);
  });
});
