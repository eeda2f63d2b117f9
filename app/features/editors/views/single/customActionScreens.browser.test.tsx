/*
 * Drives the create and edit screens of single custom actions in a real browser page, through the
 * editor host and a store with the editor's epics. A test opens a screen by dispatching an
 * activation, types or clicks as a user would, then checks the fields, the stored value and the
 * messages that were dispatched. The stored value is the full action string, prefix included,
 * while the fields show only the part after it. Both the page's API object and the translator's
 * language are shared between tests, so they are reset after the tests that change them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { translator } from '../../../../i18n/translator';
import { defaultCustomActionName } from './customActionTexts';
import { act, screen, waitFor } from '@testing-library/react';
import { combineEpics } from 'redux-observable';
import { userEvent } from 'vitest/browser';
import type { OpenDialogResult } from '../../../../ipc/corvanestApi';
import { rootReducer, type RootState } from '../../../../root/rootReducer';
import { singleActionEditorActions as A } from '../../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../../store/history/historyActions';
import { sendMessage } from '../../../../store/link/linkActions';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { fixtureProfile, loadedLibrary, reduce } from '../../../actions/state/libraryFixture';
import { activateNode, selectActionTreeNode } from '../../../actions/state/actionTreeSlice';
import { receiveProfile } from '../../../../store/declarations/profileActions';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { normalizeList } from '../../../../store/shared/entities';
import {
  nativeApplicationsEntity,
  receiveNormalizedNativeApplications,
} from '../../../profiles/state/nativeApplicationSlice';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { singleActionEditorEpics } from '../../state/singleActionEditorEpics';
import { selectSingleActionValue } from '../../state/singleActionEditorSlice';
import { ActionEditorHost } from '../frame/ActionEditorHost';
import { runCommandSupportAddress } from './customActionTexts';

const G = '$@Generic___';
const execute = (text: string) => `${G}@ExecuteApplication___${text}`;

/**
 * The default actions hold one command without text. Tests of other types pass their own prefix,
 * since the editor keeps the prefix it was given and changes the text behind it.
 */
const create = (type: MacroItemType, actions: string[] = [execute('')]): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.Single,
  customActionType: type,
  actions,
  temporaryId: `tmp-${type}`,
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
  defaultName: '',
});

function openCreate(type: MacroItemType, actions?: string[], state?: RootState) {
  const harness = renderPanel(
    <ActionEditorHost />,
    state,
    combineEpics(...singleActionEditorEpics),
  );
  // The panel is rendered first and the editor activated afterwards. The void makes the callback
  // return nothing, so act stays synchronous whatever dispatch returns.
  act(() => void harness.store.dispatch(activateEditor(create(type, actions))));
  // A function, not a constant, so that each call reads the state of that moment.
  const value = () => selectSingleActionValue(harness.store.getState());
  return { ...harness, value };
}

/**
 * The lookups are functions because the elements appear only after activation and may be replaced
 * later. getBy throws when nothing matches, so a test first waits for the screen with a findBy
 * query.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('Display Name');

/** The single create request that went out, held for its snapshot. */
function createRequest(dispatched: UnknownAction[]) {
  // The create message is not dispatched on its own: it sits as the first action inside a wrapper
  // that waits for the history snapshot. The length check also catches a save that goes out twice.
  const held = dispatched.filter(dispatchAfterSnapshotCreated.match);
  expect(held).toHaveLength(1);
  const inner = held[0]?.payload.actions[0];
  return inner && sendMessage.match(inner) ? inner.payload : undefined;
}

const textArea = () => {
  const area = document.querySelector('textarea');
  if (!area) throw new Error('no text area');
  return area;
};

afterEach(() => {
  // The Browse test puts its own API object on the window. Left there, its scripted dialog would
  // answer in later tests too.
  delete window.corvanestApi;
});

describe('the Run create screen', () => {
  it('proposes the default name, saves only a command, and sends the typed name', async () => {
    const { value, dispatched } = openCreate(MacroItemType.Run);
    await screen.findByText('Run Command Action');
    expect(nameField().value).toBe('New Run Command Action');
    // The proposed name alone does not allow saving, because the action still has no command.
    expect(saveButton()).toBeDisabled();
    const field = screen.getByPlaceholderText('Paste path here or add via browse');
    // The stand-in and the page only store the command; a "___" in it reads back whole.
    await userEvent.type(field, 'C:\\a___b.exe||--v');
    expect(value()).toBe(execute('C:\\a___b.exe||--v'));
    expect(saveButton()).toBeEnabled();
    await userEvent.clear(nameField());
    // An empty name blocks saving as well, even with a valid command in place; both are needed.
    expect(saveButton()).toBeDisabled();
    await userEvent.type(nameField(), 'Tools');
    await userEvent.click(saveButton());
    expect(createRequest(dispatched)).toMatchObject({
      name: 'CreateMacroCommand',
      data: {
        displayName: 'Tools',
        actions: [execute('C:\\a___b.exe||--v')],
        showAsSingleAction: true,
        superGroupName: '@macro',
      },
    });
  });

  it('counts single actions holding the default name into a new one', async () => {
    const state = loadedLibrary();
    const macro = {
      name: `${G}@Macro___r1`,
      isCommand: true,
      showAsSingleAction: true,
      displayName: 'new run command action copy',
      superGroupName: '@macro' as const,
    };
    // The macro has to go into both ids and entities, as the slice keeps the order and the records
    // apart.
    const withOne: RootState = rootReducer(
      {
        ...state,
        macroCommand: {
          ...state.macroCommand,
          ids: [...state.macroCommand.ids, macro.name],
          entities: { ...state.macroCommand.entities, [macro.name]: macro },
        },
      },
      { type: 'test/noop' },
    );
    openCreate(MacroItemType.Run, undefined, withOne);
    await screen.findByText('Run Command Action');
    expect(nameField().value).toBe('New Run Command Action (1)');
  });

  it('takes a browsed path, keeps the value on a cancelled dialog, and stores "" when cleared', async () => {
    // The first answer holds two paths, of which only the first may be taken. The second is a
    // cancelled dialog, which must change nothing.
    const answers: OpenDialogResult[] = [
      { canceled: false, filePaths: ['/opt/tools/run me.sh', '/other'] },
      { canceled: true, filePaths: [] },
    ];
    const { value, bridge } = openCreate(MacroItemType.Run);
    const openDialog = vi.fn(async () => {
      const answer = answers.shift();
      // Answers are used up in order, so a third dialog fails the test instead of returning
      // undefined.
      if (!answer) throw new Error('an unscripted dialog');
      return answer;
    });
    // Only openDialog is replaced and the rest of the harness bridge is kept. It has to be in
    // place before the first click on Browse.
    window.corvanestApi = { ...bridge, invoke: { ...bridge.invoke, openDialog } };
    await userEvent.click(await screen.findByRole('button', { name: 'Browse' }));
    await waitFor(() => expect(value()).toBe(execute('/opt/tools/run me.sh')));
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        filters: [{ name: 'Browse', extensions: ['*'] }],
        properties: ['openFile', 'showHiddenFiles'],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Browse' }));
    // Wait for the second dialog before checking that the value is unchanged; otherwise the check
    // could pass before the dialog had even been asked for.
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(2));
    expect(value()).toBe(execute('/opt/tools/run me.sh'));
    const field = screen.getByPlaceholderText<HTMLInputElement>(
      'Paste path here or add via browse',
    );
    expect(field.value).toBe('/opt/tools/run me.sh');
    await userEvent.clear(field);
    // Clearing stores a bare '' and not the prefix with no text, which is what an untouched new
    // action holds.
    expect(value()).toBe('');
    expect(field.value).toBe('');
  });

  it('shows the double-pipe info with a link to the support page', async () => {
    const { bridge } = openCreate(MacroItemType.Run);
    await screen.findByText(/use a double pipe/);
    await userEvent.click(screen.getByText('Read more on the Corvanest support site'));
    // The bridge of the harness records the call, so the test checks the address without opening a
    // page.
    expect(bridge.send.openExternal).toHaveBeenCalledWith(runCommandSupportAddress);
  });
});

describe('the App create screen', () => {
  it('takes a picked application as the value, the proposed name and the icon', async () => {
    const { store, value } = openCreate(MacroItemType.App);
    act(() => {
      // The applications arrive after the screen has opened, so the editor must pick up a list
      // that changes while it is shown.
      store.dispatch(
        receiveNormalizedNativeApplications(
          normalizeList(nativeApplicationsEntity, [
            {
              applicationName: 'quill',
              displayName: 'Quill Notes',
              executeApplicationActionParameter: 'quill.exe',
              icon: 'iVBORw0KGgo=',
            },
            { applicationName: 'hidden', displayName: 'No parameter' },
          ]),
        ),
      );
    });
    await screen.findByText('Open Application Action');
    expect(nameField().value).toBe('New Open Application Action');
    // The proposed name is already filled in, so it is the missing application that keeps saving
    // off.
    expect(saveButton()).toBeDisabled();
    await userEvent.click(document.getElementById('single-select-dropdown-applications')!);
    expect(screen.queryByRole('option', { name: 'No parameter' })).toBeNull();
    await userEvent.click(screen.getByRole('option', { name: 'Quill Notes' }));
    expect(value()).toBe(execute('quill.exe'));
    await waitFor(() => expect(nameField().value).toBe('Quill Notes'));
    // One pick sets icon and name together. The null filePath comes from the App editor, which
    // passes an icon without a file.
    expect(store.getState().singleActionEditor.editor).toMatchObject({
      icon: 'iVBORw0KGgo=',
      filePath: null,
      defaultIcon: null,
      displayName: 'Quill Notes',
    });
    expect(saveButton()).toBeEnabled();
  });
});

describe('the Url and Text create screens', () => {
  it('shows "https://" on a new web page action without storing it, and "" once cleared', async () => {
    const { value } = openCreate(MacroItemType.Url);
    const field = await screen.findByPlaceholderText<HTMLInputElement>('Paste URL here');
    expect(field.value).toBe('https://');
    // The scheme is only shown. The stored value still has no address, and that is why saving
    // stays off although the field looks filled.
    expect(value()).toBe(execute(''));
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText(/use a double pipe/)).toBeNull();
    // Focus selects the whole address, so typing replaces it.
    await userEvent.type(field, 'https://ex.test/a?b=c');
    expect(value()).toBe(execute('https://ex.test/a?b=c'));
    await userEvent.clear(field);
    expect(value()).toBe('');
    // The cleared field stays empty rather than refilling with the scheme.
    expect(field.value).toBe('');
  });

  it('keeps 500 characters of a longer paste and counts them', async () => {
    const { value } = openCreate(MacroItemType.Text, [`${G}@TypeText___`]);
    await screen.findByText('0/500');
    const area = textArea();
    // fill sets the whole text in one step, like a paste. Of the 600 characters the first 500 are
    // kept, and the counter shows the kept length, not the pasted one.
    await userEvent.fill(area, 'x'.repeat(600));
    expect(value()).toBe(`${G}@TypeText___${'x'.repeat(500)}`);
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('makes a line on Shift+Enter without saving, and saves on Enter', async () => {
    const { value, dispatched } = openCreate(MacroItemType.Text, [`${G}@TypeText___`]);
    await screen.findByText('0/500');
    await userEvent.click(textArea());
    // Shift is held down around Enter and released before "two", so just that one Enter makes a
    // line break.
    await userEvent.keyboard('one{Shift>}{Enter}{/Shift}two');
    expect(value()).toBe(`${G}@TypeText___one\ntwo`);
    // Checked before the plain Enter below, so that the one create action found afterwards must
    // come from that key.
    expect(dispatched.filter(A.createSingleAction.match)).toEqual([]);
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(dispatched.filter(A.createSingleAction.match)).toHaveLength(1));
    // The saving Enter must not also add a line break to the text.
    expect(value()).toBe(`${G}@TypeText___one\ntwo`);
  });

  it('reads back a stored text holding "___" whole', async () => {
    // Rendered without the editor's epics; the value is put in by hand with the second dispatch,
    // after the editor has been activated.
    const harness = renderPanel(<ActionEditorHost />);
    act(() => {
      harness.store.dispatch(
        activateEditor({ type: EditorMode.Edit, actionType: EditorKind.Single, nodeId: 'x' }),
      );
      harness.store.dispatch(
        A.activateSingleAction({ actionValue: `${G}@TypeText___a___b`, executeParameters: [] }),
      );
    });
    // "a___b" has 1 + 3 + 1 = 5 characters. Splitting the stored string at each "___" would keep
    // only "a" and show 1/500.
    await screen.findByText('5/500');
    expect(textArea().value).toBe('a___b');
  });

  it.each([MacroItemType.Delay, MacroItemType.AppleScript])(
    'shows the name field and no value editor for %s',
    async (type) => {
      // Both types get the same action string, so it is the type and not the value that decides
      // whether an editor is shown.
      openCreate(type, [`${G}@Sleep___`]);
      await screen.findByPlaceholderText('Display Name');
      const area = document.querySelector('[data-qe-id="single_action_value_area"]');
      // The area itself must still be there: for a missing element the optional chain gives
      // undefined, which is not 0.
      expect(area?.childElementCount).toBe(0);
    },
  );
});

describe('the Run edit screen', () => {
  const stored = '$@Generic___@Macro___s1';
  const storedCommand = 'calc.exe';

  function openEdit() {
    // The stored action goes in through a received profile, next to the fixture's own macros, so
    // that it gets its node in the action tree like any other.
    const state = reduce([
      receiveProfile({
        ...fixtureProfile,
        macros: [
          ...(fixtureProfile.macros ?? []),
          {
            name: stored,
            displayName: 'Stored',
            groupName: '',
            superGroupName: '@macro',
            isCommand: true,
            isProfileAction: false,
            showAsSingleAction: true,
            actions: [execute(storedCommand)],
          },
        ],
      }),
    ]);
    const harness = renderPanel(
      <ActionEditorHost />,
      state,
      combineEpics(...singleActionEditorEpics),
    );
    const node = selectActionTreeNode(harness.store.getState(), stored);
    // Editing starts from the tree node, not from a descriptor as in the create tests. The node
    // must exist at this point, hence the assertion.
    act(() => void harness.store.dispatch(activateNode(node!)));
    return harness;
  }

  const commandField = () =>
    screen.getByPlaceholderText<HTMLInputElement>('Paste path here or add via browse');

  // The typed name counts against the stored one, not against the name a new action would get.
  it.each([
    ['nothing typed', undefined, undefined, undefined],
    [
      'the default name of a new action',
      'New Run Command Action',
      undefined,
      {
        displayName: 'New Run Command Action',
        actions: [execute(storedCommand)],
      },
    ],
    ['the stored name typed again', 'Stored', undefined, undefined],
    // Any typing in the value field counts, even the stored text written back.
    [
      'the stored command typed again',
      undefined,
      storedCommand,
      { displayName: 'Stored', actions: [execute(storedCommand)] },
    ],
    [
      'another command',
      undefined,
      'notepad.exe',
      {
        displayName: 'Stored',
        actions: [execute('notepad.exe')],
      },
    ],
  ])('with %s', async (_case, name, command, sent) => {
    const { dispatched } = openEdit();
    await screen.findByText('Run Command Action');
    expect(nameField().value).toBe('Stored');
    expect(commandField().value).toBe(storedCommand);
    if (name !== undefined) {
      // The field is emptied first because typing would otherwise add to the stored text.
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), name);
    }
    if (command !== undefined) {
      await userEvent.clear(commandField());
      await userEvent.type(commandField(), command);
    }
    if (!sent) {
      expect(saveButton()).toBeDisabled();
      return;
    }
    expect(saveButton()).toBeEnabled();
    await userEvent.click(saveButton());
    // An edit is sent as a plain message, so it is looked up directly among the dispatched actions
    // and not inside a snapshot wrapper. Filtering by name leaves out other messages sent on the
    // way.
    const modifies = dispatched
      .filter(sendMessage.match)
      .filter((action) => action.payload.name === 'ModifyMacroCommand');
    expect(modifies).toHaveLength(1);
    expect(modifies[0]?.payload.data).toMatchObject(sent);
  });
});

describe('the name field when the language changes', () => {
  // The translator is one shared object, so a German setting would carry over to later tests that
  // look for English texts.
  afterEach(() => translator.changeLanguage('en-US'));

  it.each([
    ['keeps a typed name', 'Mine', () => 'Mine'],
    [
      'follows the new default of an untouched one',
      '',
      () => defaultCustomActionName(MacroItemType.Url, translator.t),
    ],
  ])('%s', async (_case, typed, expected) => {
    openCreate(MacroItemType.Url);
    const field = await screen.findByPlaceholderText<HTMLInputElement>('Display Name');
    // The '' of the second case means that the field is never touched, so its name is still the
    // proposed one.
    if (typed) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
    }
    await act(async () => {
      // The texts are loaded before the switch, so the first render in the new language already
      // finds them. Both steps run inside act because the change renders the screen again.
      await translator.loadLanguages('de-DE');
      await translator.changeLanguage('de-DE');
    });
    await waitFor(() => expect(field.value).toBe(expected()));
    expect(field.value).not.toBe(typed ? '' : 'Open Web Page');
  });
});
