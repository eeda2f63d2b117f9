/*
 * Opens each kind of editor in the real root state, applies one action that should end it, and
 * looks whether its slice still holds an editor. The cases are generated from two tables:
 * `openers`, whose entries serve both to open a kind and to close the others, and `leavers`, which
 * move to another profile, workspace or device. A kind added to `openers` is thus tried against
 * the rest in both directions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../root/rootReducer';
import {
  macroAdjustmentEditorActions,
  macroCommandEditorActions,
  midiActions,
  multiStateCommandEditorActions,
  singleActionEditorActions,
} from '../../../store/declarations/editorActions';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { setDefaultProfile, showCurrentProfile } from '../../../store/declarations/profileActions';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../actions/state/editorDescriptor';
import { activateEditor } from '../../actions/state/editorPanelActions';
import { reduce } from '../../actions/state/libraryFixture';
import { activateWorkspace } from '../../profiles/state/workspaceActions';

type EditorSlice =
  | 'macroCommandEditor'
  | 'multiStateCommandEditor'
  | 'macroAdjustmentEditor'
  | 'midi'
  | 'singleActionEditor'
  | 'profileActionEditor';

// What opens each editor kind from a stored or new action.
const openers: Record<Exclude<EditorSlice, 'profileActionEditor'>, UnknownAction> = {
  macroCommandEditor: macroCommandEditorActions.activateMacroCommand({
    id: 'm',
    actions: [],
    executeParameters: [],
  }),
  multiStateCommandEditor: multiStateCommandEditorActions.activateMultiStateCommand({
    id: 's',
    states: [],
    executeParameters: [],
  }),
  macroAdjustmentEditor: macroAdjustmentEditorActions.activateMacroAdjustment({
    actionBefore: '',
    actionLeft: '',
    actionRight: '',
    executeParameters: [],
  }),
  midi: midiActions.activateMidiCommand({ id: 'x', actions: [] }),
  singleActionEditor: singleActionEditorActions.activateSingleAction({
    actionValue: '',
    executeParameters: [],
  }),
};

/**
 * The profile action editor is opened through the general `activateEditor`, so it stays out of
 * `openers`. It is tested as an editor that gets closed, but its opening is not tried as a closer
 * of the others.
 */
const profileActionCreate = activateEditor({
  type: EditorMode.Create,
  actionType: EditorKind.Profile,
  templateId: '$Sample___List',
  profileActionType: 'list;Preset',
  parentNodeId: '',
  isPressAction: true,
  origin: actionPanelOrigin,
});

const opener = (slice: EditorSlice) =>
  slice === 'profileActionEditor' ? profileActionCreate : openers[slice];

const profile = { profileName: 'other', applicationName: '' };
const leavers: [string, UnknownAction][] = [
  ['another profile shown', showCurrentProfile(profile)],
  ['another default profile', setDefaultProfile(profile)],
  ['another workspace', activateWorkspace({ workspaceName: 'w2' })],
  ['another console', setCurrentDeviceType('Corvanest30')],
];

// Some slices mark a closed editor with null, others with no editor at all.
const editorOf = (state: RootState, slice: EditorSlice): unknown =>
  state[slice].editor ?? undefined;
const slices = Object.keys(openers).concat('profileActionEditor') as EditorSlice[];

// Every kind and every closer, not one for all: a kind missing from one slice's list of closers
// would leave two editors' states open at once.
describe('an open editor', () => {
  // Five kinds against the four others give 20 cases, and the profile action editor against all
  // five gives 5 more. A kind is not paired with itself, since opening it again leaves an editor
  // open.
  const others = slices.flatMap((slice) =>
    (Object.keys(openers) as (keyof typeof openers)[])
      .filter((other) => other !== slice)
      .map((other) => [slice, `the ${other} opening`, openers[other]] as const),
  );
  // Six slices times four leavers: 24 cases.
  const left = slices.flatMap((slice) =>
    leavers.map(([name, action]) => [slice, name, action] as const),
  );

  it.each([...others, ...left])('of %s ends on %s', (slice, _closer, closer) => {
    const opened = reduce([opener(slice)]);
    // Without this check, an opener that did nothing would let the closing check below pass for no
    // reason.
    expect(editorOf(opened, slice)).toBeDefined();
    expect(editorOf(reduce([closer], opened), slice)).toBeUndefined();
  });
});
