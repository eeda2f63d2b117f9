/*
 * Browser tests of the path from an "Edit icon" button to the stored icon, for the header icons,
 * the states of a multi-toggle action and actions without an editor of their own. A test opens an
 * editor by dispatching its descriptor and, where needed, the action that loads its record, then
 * clicks the button and reads the `openModal` action from the dispatched list. The icon editor's
 * result is fed back by calling `onIconChanged` from that payload, and the selectors show where it
 * ended up. Order matters: the descriptor goes first, then the record, then the click.
 */
import { act, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  macroAdjustmentEditorActions,
  midiActions,
  multiStateCommandEditorActions as MS,
} from '../../../../store/declarations/editorActions';
import { macroCommandEditorActions } from '../../state/macroCommandEditorActions';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { activateEditor } from '../../../actions/state/editorPanelActions';
import { loadedLibrary, names } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { setActionIconData } from '../../../icons/state/actionDetailsEditorActions';
import type { IconEditorResult } from '../../../icons/views/header/SingleStateIconEditor';
import { selectMacroAdjustmentIcon } from '../../state/macroAdjustmentEditorSlice';
import { selectMacroCommandIcon } from '../../state/macroCommandEditorSelectors';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { selectMidiIcon } from '../../state/midiSlice';
import { selectStateIcon } from '../../state/multiStateCommandSelectors';
import { StateIconEditor } from '../multiState/StateBodyLayout';
import { ActionEditorHost } from './ActionEditorHost';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { imageItemOf, type ActionIconData } from '../../../icons/state/actionIconData';
import { failure, reply } from '../../../icons/state/testing/iconEditorFixtures';
import { onNoStoredIconSeedPicture } from '../../state/iconEditorEpics';
import { selectTemporaryIconDataOf } from '../../../icons/state/temporaryActionIconDataSlice';
import { ServiceRequestName as R } from '../../../../store/serviceCatalogue';
import { copyOfDefaultTextItem, createImageItem } from '../../../icons/state/iconItems';
import {
  selectStateActionIconData,
  selectStateShownImage,
  selectStateTextValue,
} from '../../../icons/state/actionDetailsEditorSelectors';
import { selectMultiStateEditor } from '../../state/multiStateCommandSelectors';
import { actionEditorActions } from '../../../../store/declarations/editorActions';

/**
 * Descriptor for a new action. The temporary id is built from the kind, which lets a test find the
 * preview canvas by id later on.
 */
const create = (actionType: EditorKind): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType,
  temporaryId: `tmp-${actionType}`,
  parentNodeId: '',
  parentName: '',
  origin: actionPanelOrigin,
});

/**
 * Descriptor for an action already in the library, found by its node id. The editor's record is
 * not part of it and has to be dispatched separately.
 */
const edit = (actionType: EditorKind, nodeId: string): EditorDescriptor => ({
  type: EditorMode.Edit,
  actionType,
  nodeId,
});

// What the editors' epics dispatch once an edited action's record has been read.
const opened: Partial<Record<EditorKind, UnknownAction>> = {
  [EditorKind.MacroCommand]: macroCommandEditorActions.activateMacroCommand({
    id: 'm1',
    actions: [],
    executeParameters: [],
  }),
  [EditorKind.MacroAdjustment]: macroAdjustmentEditorActions.activateMacroAdjustment({
    actionBefore: '',
    actionLeft: '',
    actionRight: '',
    executeParameters: [],
  }),
  [EditorKind.MidiCommand]: midiActions.activateMidiCommand({ id: 'm1', actions: [] }),
  [EditorKind.MidiAdjustment]: midiActions.activateMidiAdjustment({ id: 'a1', actions: [] }),
};

/**
 * The part of the modal's data these tests use. The payload has a looser type, so each use casts
 * it through `unknown`, and nothing checks the shape at run time.
 */
interface OpenedEditor {
  action: { name: string; displayName?: string };
  onIconChanged: (results: IconEditorResult[]) => void;
}

/**
 * Two results on purpose: the header editors must keep the first, and the different second image
 * would show up if the last one won.
 */
const picked: IconEditorResult[] = [
  { actionName: 'x', icon: 'QkVMTA==', filePath: '/pictures/bell.png' },
  { actionName: 'x', icon: 'SUdOT1JFRA==', filePath: '/pictures/ignored.png' },
];

describe('the header icon of each editor', () => {
  it.each([
    [
      'macro, create',
      create(EditorKind.MacroCommand),
      MacroItemType.MacroCommand,
      selectMacroCommandIcon,
    ],
    [
      'macro, edit',
      edit(EditorKind.MacroCommand, names.macro),
      names.macro,
      selectMacroCommandIcon,
    ],
    [
      'dial adjustment, create',
      create(EditorKind.MacroAdjustment),
      MacroItemType.MacroAdjustment,
      selectMacroAdjustmentIcon,
    ],
    [
      'dial adjustment, edit',
      edit(EditorKind.MacroAdjustment, names.adjustment),
      names.adjustment,
      selectMacroAdjustmentIcon,
    ],
    [
      'MIDI action, create',
      create(EditorKind.MidiCommand),
      MacroItemType.MidiCommand,
      selectMidiIcon,
    ],
    ['MIDI action, edit', edit(EditorKind.MidiCommand, names.macro), names.macro, selectMidiIcon],
    [
      'MIDI adjustment, create',
      create(EditorKind.MidiAdjustment),
      MacroItemType.MidiAdjustment,
      selectMidiIcon,
    ],
    [
      'MIDI adjustment, edit',
      edit(EditorKind.MidiAdjustment, names.adjustment),
      names.adjustment,
      selectMidiIcon,
    ],
  ] as const)(
    '%s: opens the icon editor on its action and keeps the first chosen icon',
    async (_case, descriptor, actionName, selectIcon) => {
      const { store, dispatched } = renderPanel(<ActionEditorHost />, loadedLibrary());
      // The descriptor selects the editor before the record fills it. No epics are passed to
      // `renderPanel` here, so the edit cases dispatch the record by hand, while the create cases
      // have none to load.
      act(() => {
        store.dispatch(activateEditor(descriptor));
        const activation = opened[descriptor.actionType];
        if (descriptor.type === EditorMode.Edit && activation) store.dispatch(activation);
      });
      await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
      const modals = dispatched.filter(openModal.match);
      // A single click must open a single modal. The count also makes it certain that `modals[0]`
      // below is the one this click opened.
      expect(modals).toHaveLength(1);
      expect(modals[0]?.payload.template).toBe(ModalTemplate.SingleStateActionDetailsEditor);
      const data = modals[0]?.payload.data as unknown as OpenedEditor;
      // An edited action is passed on under its library name. A new one has no such name yet, so
      // the macro item type is used instead.
      expect(data.action.name).toBe(actionName);
      if (descriptor.type === EditorMode.Create) {
        // A new action opens the editor on the live preview of its name, not on an empty model.
        expect(
          document.getElementById(`canvas-icon-preview-tmp-${descriptor.actionType}`),
        ).toBeInstanceOf(HTMLCanvasElement);
        // Takes the latest seeding of the icon model, as earlier ones may have been replaced
        // since. Its text item must match the display name handed to the icon editor, so preview
        // and editor start from the same text.
        const seeded = dispatched.filter(setActionIconData.match).at(-1);
        const text = seeded?.payload.actionIconData.single_state?.items?.find(
          (item) => item?.itemType === 'Text',
        );
        expect(text).toMatchObject({ text: data.action.displayName });
        // Without this, the match above would also pass if both texts were empty.
        expect(data.action.displayName).not.toBe('');
      }
      // Makes sure the picked image is not there beforehand, so the check after the callback shows
      // a real change.
      expect(selectIcon(store.getState())).not.toBe('QkVMTA==');
      // Called inside `act` because it changes the store while the header is mounted. With two
      // results given, the first one's image has to be what the selector returns.
      act(() => data.onIconChanged(picked));
      expect(selectIcon(store.getState())).toBe('QkVMTA==');
      // An empty pick keeps what was chosen.
      act(() => data.onIconChanged([]));
      expect(selectIcon(store.getState())).toBe('QkVMTA==');
    },
  );
});

describe('the icon of a multi-toggle state', () => {
  // Renders the icon button for "s2" alone although the action has two states. This shows that the
  // button works on the state it was given and not on the first or current one.
  it('opens the icon editor on that state, makes it current and keeps the chosen icon for it', async () => {
    const { store, dispatched } = renderPanel(<StateIconEditor stateName="s2" />);
    act(() => {
      // The descriptor opens the multi-state editor and the next action supplies its two states.
      // Both are in the store before the click, so the button has a state to work on.
      store.dispatch(activateEditor(edit(EditorKind.MultiStateCommand, names.multiState)));
      store.dispatch(
        MS.activateMultiStateCommand({
          id: 'm2',
          states: [
            { name: 's1', displayName: 'One', description: '', actions: [] },
            { name: 's2', displayName: 'Two', description: '', actions: [] },
          ],
          executeParameters: [],
        }),
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'Edit icon' }));
    // Exactly one `setStateId`, and it names "s2": the click itself makes the state current,
    // before any icon is picked.
    expect(dispatched.filter(MS.setStateId.match).map((action) => action.payload)).toEqual(['s2']);
    const opened = dispatched.filter(openModal.match);
    expect(opened).toHaveLength(1);
    // The modal needs both names, the action's to identify what is edited and the state's to say
    // which of its icons.
    expect(opened[0]?.payload.data).toMatchObject({
      stateName: 's2',
      action: { name: names.multiState },
    });
    const data = opened[0]?.payload.data as unknown as OpenedEditor;
    act(() => data.onIconChanged(picked));
    // Here the file path is kept together with the image, both taken from the first result.
    expect(selectStateIcon(store.getState(), 's2')).toMatchObject({
      image: 'QkVMTA==',
      filePath: '/pictures/bell.png',
    });
    // The other state must stay without an image, which shows that icons are stored per state.
    expect(selectStateIcon(store.getState(), 's1')?.image).toBeFalsy();
  });
});

describe('the icon of an action without an editor of its own', () => {
  it.each([
    ['with a stored image', 'QkVMTA=='],
    ['with none stored', undefined],
  ])('opens the icon editor %s and saves the picked icon', async (_case, stored) => {
    const state = loadedLibrary();
    // The library state is copied with `icons90` replaced, so the action has either one stored
    // image or none, whatever the fixture holds.
    const { store, dispatched } = renderPanel(<ActionEditorHost />, {
      ...state,
      icon: { ...state.icon, icons90: stored ? { [names.cut]: stored } : {} },
    });
    act(
      () =>
        void store.dispatch(
          activateEditor({
            type: EditorMode.ReadOnly,
            actionType: EditorKind.Action,
            nodeId: names.cut,
          }),
        ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
    const modals = dispatched.filter(openModal.match);
    expect(modals.map((modal) => modal.payload.template)).toEqual([
      ModalTemplate.SingleStateActionDetailsEditor,
    ]);
    const data = modals[0]?.payload.data as unknown as OpenedEditor & { icon: string };
    expect(data.action.name).toBe(names.cut);
    // Checks that the stored data is contained in the icon rather than equal to it, so text around
    // the data does not matter. Without a stored image the icon is an empty string, not undefined.
    if (stored) expect(data.icon).toContain(stored);
    else expect(data.icon).toBe('');
    // There is no editor slice to hold the icon in this case, so the pick leads straight to a save
    // request. One request is expected, with the results passed on unchanged as `iconData`.
    act(() => data.onIconChanged(picked.slice(0, 1)));
    expect(dispatched.filter(actionEditorActions.saveActionImage.match)).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ iconData: picked.slice(0, 1) }),
      }),
    ]);
  });

  // A new action has no library node to take an icon from, yet the button must still open the same
  // icon editor. The descriptor adds the item type and an initial action value to what `create`
  // gives.
  it('opens the icon editor from the create screen of an Open Application action', async () => {
    const { store, dispatched } = renderPanel(<ActionEditorHost />, loadedLibrary());
    act(
      () =>
        void store.dispatch(
          activateEditor({
            ...create(EditorKind.Single),
            customActionType: MacroItemType.App,
            actions: ['$@Generic___@ExecuteApplication___'],
            defaultName: '',
          }),
        ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
    expect(dispatched.filter(openModal.match).map((modal) => modal.payload.template)).toEqual([
      ModalTemplate.SingleStateActionDetailsEditor,
    ]);
  });
});

describe('a multi-toggle state icon composed earlier in the session', () => {
  // The finished picture and its image layer are different strings, so the checks below can tell
  // which of the two the icon editor was opened on.
  const composedPicture = 'Q09NUE9TRUQtRTE=';
  const layer = 'TEFZRVI=';
  // Builds an icon model of two layers, an image and a text above the background colour. The text
  // starts from a copy of the default item, so the shared default is not changed.
  const model = (text: string): ActionIconData => ({
    backgroundColor: 0xff000000,
    items: [
      { ...createImageItem({ path: null, data: layer, isGif: false, svgData: null }) },
      { ...copyOfDefaultTextItem(), text },
    ],
  });

  // Shows the icon button for whichever state comes last in the order. That covers the copy too,
  // whose id is created by the duplication and is not known to the test in advance. Nothing is
  // rendered until there are states.
  function LastState() {
    const id = useSelector((state: RootState) =>
      selectMultiStateEditor(state)?.orderChanges.at(-1),
    );
    return id ? <StateIconEditor stateName={id} /> : null;
  }

  it.each([
    ['opened again', false],
    ['opened on its copy', true],
  ])(
    'is %s on its own layers: the text stays text and the picture keeps no text drawn in',
    async (_case, duplicate) => {
      const { store } = renderPanel(<LastState />);
      act(() => {
        store.dispatch(activateEditor(edit(EditorKind.MultiStateCommand, names.multiState)));
        store.dispatch(
          MS.activateMultiStateCommand({
            id: 'm2',
            states: [{ name: 's1', displayName: 'One', description: '', actions: [] }],
            executeParameters: [],
          }),
        );
        // What the icon editor's save hands back: the model, then the picture drawn from it.
        store.dispatch(MS.setStateId('s1'));
        // The model is stored under the state's name, and the drawn picture follows separately in
        // the next action. Both are needed: with the picture alone there would be no layers to
        // open on again.
        store.dispatch(setActionIconData({ actionIconData: { s1: model('E1') } }));
        store.dispatch(MS.setIcon({ stateName: 's1', icon: composedPicture, filePath: null }));
        if (duplicate) {
          // The copy is made after the model and the picture are in place, so that there is
          // something for it to take over.
          store.dispatch(
            MS.duplicateAction({ currentStateId: 's1', currentStateIcon: composedPicture }),
          );
        }
      });
      // Without duplication the last state is "s1" itself. With it, the last one is the copy, and
      // the next check confirms that it has an id of its own.
      const stateName = selectMultiStateEditor(store.getState())?.orderChanges.at(-1) ?? '';
      expect(stateName === 's1').toBe(!duplicate);
      await userEvent.click(screen.getByRole('button', { name: 'Edit icon' }));
      const state = store.getState();
      // These three checks belong together. The text is still an editable item, the image is the
      // original layer, and the drawn picture is not used as a layer, which would show "E1" twice:
      // once in the picture and once as text.
      expect(selectStateTextValue(state, stateName)).toBe('E1');
      expect(selectStateShownImage(state, stateName)).toContain(layer);
      expect(selectStateShownImage(state, stateName)).not.toContain(composedPicture);
    },
  );
});

describe('the first icon edit of a dial adjustment', () => {
  const picture = 'RElBTC1QSUNUVVJF';
  const storedLayer = 'U1RPUkVE';
  // The answers carry the request they belong to, so they can be matched to the icon that was
  // asked for by its action name.
  const request = { parameters: { actionName: names.adjustment } };

  // In the first case both the icon and the metadata request fail, so the picture is all there is
  // to start from. In the second the icon request succeeds with a model of two layers, and that
  // model has to win over the picture, which is in the store in both cases.
  it.each([
    [
      'without a stored model opens on its picture as the image layer',
      [failure(R.GetActionIcon, request), failure(R.GetProfileActionMetadata, request)],
      picture,
      '',
    ],
    [
      'with a stored model opens on that model alone',
      [
        reply(
          R.GetActionIcon,
          {
            actionIcon: {
              backgroundColor: 0xff000000,
              items: [
                createImageItem({ path: null, data: storedLayer, isGif: false, svgData: null }),
                { ...copyOfDefaultTextItem(), text: 'Vol' },
              ],
            },
          },
          request,
        ),
      ],
      storedLayer,
      'Vol',
    ],
  ])('%s', async (_case, answers, layer, text) => {
    const state = loadedLibrary();
    // The third argument is the epic under test, which reacts to the answers dispatched below. The
    // adjustment's picture is placed in `icons60`, where it is available before the editor opens.
    const { store } = renderPanel(
      <ActionEditorHost />,
      { ...state, icon: { ...state.icon, icons60: { [names.adjustment]: picture } } },
      onNoStoredIconSeedPicture,
    );
    act(() => {
      store.dispatch(activateEditor(edit(EditorKind.MacroAdjustment, names.adjustment)));
      // The table of records is partial, so the lookup may give undefined, and the check satisfies
      // the type.
      const activation = opened[EditorKind.MacroAdjustment];
      if (activation) store.dispatch(activation);
    });
    // The click comes before the answers, so the icon editor is already open when it learns
    // whether a model is stored.
    await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
    act(() => {
      // The answers are dispatched by hand in table order. For the first case that means the icon
      // request fails before the metadata request does.
      for (const answer of answers) store.dispatch(answer);
    });
    const after = store.getState();
    expect(selectStateShownImage(after, 'single_state')).toContain(layer);
    // Reads the temporary icon data first and falls back to the state's own model when there is
    // none, so the check holds wherever the seeded image was put. Here the image must equal the
    // layer exactly, while the shown image above need only contain it.
    expect(
      imageItemOf(
        selectTemporaryIconDataOf(after, 'single_state') ??
          selectStateActionIconData(after, 'single_state'),
      )?.image,
    ).toBe(layer);
    // A seeded picture brings no text along, so the value is empty. Text added there would be
    // drawn over a picture that may already contain it. With a stored model the text is "Vol",
    // taken from its own item.
    expect(selectStateTextValue(after, 'single_state')).toBe(text);
  });
});
