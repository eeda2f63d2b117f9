// A drop target for the picture of an action's icon: one image file at a time.
import { useState, type DragEvent, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { showToast } from '../../../../store/toast/toastSlice';
import { buildRejectedFileToast } from '../../state/rejectedFileToast';

export const acceptedIconMimeTypes = ['image/jpeg', 'image/png', 'image/svg+xml', 'image/gif'];

/** One file of the accepted types is taken; several of them together are all refused. */
export function sortDroppedFiles(files: readonly File[]): { accepted: File[]; rejected: File[] } {
  const fitting = files.filter((file) => acceptedIconMimeTypes.includes(file.type));
  if (fitting.length === 1) {
    return { accepted: fitting, rejected: files.filter((file) => file !== fitting[0]) };
  }
  return { accepted: [], rejected: [...files] };
}

export function useIconDropZone({ openEditor }: { openEditor: (file: File) => void }) {
  const dispatch = useDispatch();
  const [dragOver, setDragOver] = useState(false);
  const onDropRejected = (rejected: readonly File[]) => {
    setDragOver(false);
    dispatch(showToast(buildRejectedFileToast(rejected)));
  };
  const onDropAccepted = () => setDragOver(false);
  const onDrop = (accepted: readonly File[]) => {
    const [first] = accepted;
    if (first) openEditor(first);
  };
  return {
    dragOver,
    onDragEnter: () => setDragOver(true),
    onDragLeave: () => setDragOver(false),
    onDropAccepted,
    onDropRejected,
    onDrop,
  };
}

const Zone = styled.div<{ $dragOver: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 96px;
  height: 96px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.iconEditor.icons.emptyBackground};
  opacity: ${({ $dragOver }) => ($dragOver ? 0.4 : 1)};
`;

const carriesFiles = (event: DragEvent) => event.dataTransfer.types.includes('Files');

export function IconDropZone({
  openEditor,
  children,
}: {
  openEditor: (file: File) => void;
  children: ReactNode;
}) {
  const zone = useIconDropZone({ openEditor });
  return (
    <Zone
      $dragOver={zone.dragOver}
      data-qe-id="icon_drop_zone"
      onDragEnter={(event) => {
        if (carriesFiles(event)) zone.onDragEnter();
      }}
      onDragOver={(event) => {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        event.dataTransfer.dropEffect = 'copy';
      }}
      onDragLeave={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) zone.onDragLeave();
      }}
      onDrop={(event) => {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        const { accepted, rejected } = sortDroppedFiles([...event.dataTransfer.files]);
        if (accepted.length > 0) zone.onDropAccepted();
        if (rejected.length > 0) zone.onDropRejected(rejected);
        zone.onDrop(accepted);
      }}
    >
      {children}
    </Zone>
  );
}
