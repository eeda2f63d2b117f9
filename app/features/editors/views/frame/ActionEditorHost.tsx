// The editor area of the action panel: the screen of the open descriptor, slid in from below.
// Screens of later editors join the table as they are built.
import { useRef, type ReactNode } from 'react';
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
import { CanvasIconPreviewProvider } from '../../../icons/views/header/CanvasIconPreviewProvider';
import { CustomActionEditScreen, SingleActionCreateHost } from '../single/CustomActionScreens';
import { ActionDetailsEditor } from './ActionDetailsEditor';
import { editorFrameSelector } from './ActionEditorFrame';
import { EditorHostContainer } from './editorHostPieces';
import { useFocusOnOpen } from '../../../../ui/modal/focusReturn';

/** A create screen that draws a live icon, mounted afresh with its own preview for each new action. */
function withPreview(descriptor: EditorDescriptor, screen: ReactNode) {
  // The id serves as both the provider's key and its id. When one create screen follows another,
  // say temporaryId 'a' then 'b', the changed key makes React unmount the first and mount the
  // second, so no state inside it carries over. Descriptors without a temporaryId share one key.
  const id = descriptor.temporaryId ?? '';
  return (
    <CanvasIconPreviewProvider key={id} id={id}>
      {screen}
    </CanvasIconPreviewProvider>
  );
}

/**
 * Each row pairs a test with the function that draws its screen. The rows are tried from the top
 * and the first match wins, so a descriptor that two tests accept gets the upper row's screen.
 * Several create screens go through withPreview, while the single-action host is given the
 * temporary id itself and the multi-state rows hand back ready-made elements.
 */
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
    (descriptor) => withPreview(descriptor, <MacroAdjustmentCreateScreen />),
  ],
  [isEditMidiCommandEditor, () => <MidiCommandEditScreen />],
  [isCreateMidiCommandEditor, (descriptor) => withPreview(descriptor, <MidiCommandCreateScreen />)],
  [isEditMidiAdjustmentEditor, () => <MidiAdjustmentEditScreen />],
  [
    isCreateMidiAdjustmentEditor,
    (descriptor) => withPreview(descriptor, <MidiAdjustmentCreateScreen />),
  ],
  [isEditMacroCommandEditor, () => <MacroCommandEditScreen />],
  [
    isCreateMacroCommandEditor,
    (descriptor) => withPreview(descriptor, <MacroCommandCreateScreen />),
  ],
  [isCreateMultiStateEditor, () => multiStateCreatorScreen],
  [isEditMultiStateEditor, () => multiStateEditorScreen],
  [isCreateProfileEditor, (descriptor) => <ProfileActionCreateRouter data={descriptor} />],
  [
    (descriptor) => isProfileEditor(descriptor) || isEditProfileWithSettingsEditor(descriptor),
    (descriptor) => <ProfileActionEditRouter nodeId={descriptor.nodeId ?? ''} />,
  ],
];

/**
 * Gives null both for no descriptor and for one that no row accepts.
 */
export function editorScreenFor(descriptor: EditorDescriptor | undefined): ReactNode {
  if (!descriptor) return null;
  const row = screens.find(([matches]) => matches(descriptor));
  return row ? row[1](descriptor) : null;
}

/**
 * Draws the open descriptor's screen and has the focus moved into it. The key handed to the focus
 * hook joins the editor type and the node id, or the temporary id where there is no node. Going
 * from node 'x' to node 'y' keeps the hook's first argument true but changes the end of the key
 * from '|x' to '|y', which tells a second editor opened over the first apart from it.
 */
export function ActionEditorHost() {
  const descriptor = useSelector(selectEditorDescriptor);
  // The frame is looked up inside this element only when the hook asks, since it is the screen
  // below that draws it.
  const host = useRef<HTMLDivElement>(null);
  // The panel is not modal: its frame takes the focus when it opens, so the next Tab is on its
  // first control. A field given the focus at once would start what its focus starts.
  useFocusOnOpen(
    descriptor !== undefined,
    () => host.current?.querySelector<HTMLElement>(editorFrameSelector) ?? null,
    descriptor && `${descriptor.actionType}|${descriptor.nodeId ?? descriptor.temporaryId ?? ''}`,
  );
  // Only a missing descriptor removes the container; one without a matching row leaves it in
  // place, empty.
  if (!descriptor) return null;
  return (
    <EditorHostContainer
      ref={host}
      className={excludeFromUnselectingControlOnDocumentClickClassName}
      data-qe-id="action_editor_host"
    >
      {editorScreenFor(descriptor)}
    </EditorHostContainer>
  );
}
