// Keeps a wheel drop place lit while the editor that creates the action dropped on it is open.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { EditorKind, EditorMode } from '../../actions/state/editorDescriptor';

const creatingKinds: ReadonlySet<EditorKind> = new Set([
  EditorKind.Single,
  EditorKind.MacroCommand,
  EditorKind.MultiStateCommand,
  EditorKind.MidiCommand,
  EditorKind.MacroAdjustment,
  EditorKind.MidiAdjustment,
  EditorKind.Profile,
]);

export function useCreateTargetHover(): {
  hovered: boolean;
  setItemHovered: (hovered: boolean) => void;
} {
  const creating = useSelector((state: Parameters<typeof selectEditorDescriptor>[0]) => {
    const descriptor = selectEditorDescriptor(state);
    return descriptor?.type === EditorMode.Create && creatingKinds.has(descriptor.actionType);
  });
  const [itemHovered, setItemHovered] = useState(false);
  // A drop that opened no such editor leaves nothing lit for a later one.
  useEffect(() => {
    if (!creating && itemHovered) setItemHovered(false);
  }, [creating, itemHovered]);
  return { hovered: creating && itemHovered, setItemHovered };
}
