// The editor area of the action panel: the screen of the open descriptor, slid in from below.
// Screens of later editors join the table as they are built.
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { excludeFromUnselectingControlOnDocumentClickClassName } from '../../../../ui/elementIds';
import { selectEditorDescriptor } from '../../../actions/state/actionPanelEditorSlice';
import {
  isCreateMacroAdjustmentEditor,
  isCreateMacroCommandEditor,
  isCreateMidiAdjustmentEditor,
  isCreateMidiCommandEditor,
  isCreateMultiStateEditor,
  isCreateProfileEditor,
  isCreateSingleEditor,
  isEditMacroAdjustmentEditor,
  isEditMacroCommandEditor,
  isEditMidiAdjustmentEditor,
  isEditMidiCommandEditor,
  isEditMultiStateEditor,
  isEditProfileWithSettingsEditor,
  isEditSingleEditor,
  isProfileEditor,
  isReadOnlyActionEditor,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import {
  MacroAdjustmentCreateScreen,
  MacroAdjustmentEditScreen,
} from '../adjustment/MacroAdjustmentScreens';
import {
  MidiAdjustmentCreateScreen,
  MidiAdjustmentEditScreen,
  MidiCommandCreateScreen,
  MidiCommandEditScreen,
} from '../midi/MidiScreens';
import { MacroCommandCreateScreen, MacroCommandEditScreen } from '../macro/MacroCommandScreens';
import {
  multiStateCreatorScreen,
  multiStateEditorScreen,
} from '../multiState/MultiStateCommandScreen';
import {
  ProfileActionCreateRouter,
  ProfileActionEditRouter,
} from '../profileAction/ProfileActionRouters';
import { CustomActionEditScreen, SingleActionCreateHost } from '../single/CustomActionScreens';
import { ActionDetailsEditor } from './ActionDetailsEditor';
import { EditorHostContainer } from './editorHostPieces';

const screens: [
  (descriptor: EditorDescriptor) => boolean,
  (descriptor: EditorDescriptor) => ReactNode,
][] = [
  [
    isReadOnlyActionEditor,
    (descriptor) => <ActionDetailsEditor nodeId={descriptor.nodeId ?? ''} />,
  ],
  [isEditSingleEditor, () => <CustomActionEditScreen />],
  [
    isCreateSingleEditor,
    (descriptor) => <SingleActionCreateHost id={descriptor.temporaryId ?? ''} />,
  ],
  [isEditMacroAdjustmentEditor, () => <MacroAdjustmentEditScreen />],
  [
    isCreateMacroAdjustmentEditor,
    (descriptor) => <MacroAdjustmentCreateScreen key={descriptor.temporaryId} />,
  ],
  [isEditMidiCommandEditor, () => <MidiCommandEditScreen />],
  [
    isCreateMidiCommandEditor,
    (descriptor) => <MidiCommandCreateScreen key={descriptor.temporaryId} />,
  ],
  [isEditMidiAdjustmentEditor, () => <MidiAdjustmentEditScreen />],
  [
    isCreateMidiAdjustmentEditor,
    (descriptor) => <MidiAdjustmentCreateScreen key={descriptor.temporaryId} />,
  ],
  [isEditMacroCommandEditor, () => <MacroCommandEditScreen />],
  [
    isCreateMacroCommandEditor,
    (descriptor) => <MacroCommandCreateScreen key={descriptor.temporaryId ?? ''} />,
  ],
  [isCreateMultiStateEditor, () => multiStateCreatorScreen],
  [isEditMultiStateEditor, () => multiStateEditorScreen],
  [isCreateProfileEditor, (descriptor) => <ProfileActionCreateRouter data={descriptor} />],
  [
    (descriptor) => isProfileEditor(descriptor) || isEditProfileWithSettingsEditor(descriptor),
    (descriptor) => <ProfileActionEditRouter nodeId={descriptor.nodeId ?? ''} />,
  ],
];

export function editorScreenFor(descriptor: EditorDescriptor | undefined): ReactNode {
  if (!descriptor) return null;
  const row = screens.find(([matches]) => matches(descriptor));
  return row ? row[1](descriptor) : null;
}

export function ActionEditorHost() {
  const descriptor = useSelector(selectEditorDescriptor);
  if (!descriptor) return null;
  return (
    <EditorHostContainer
      className={excludeFromUnselectingControlOnDocumentClickClassName}
      data-qe-id="action_editor_host"
    >
      {editorScreenFor(descriptor)}
    </EditorHostContainer>
  );
}
