// The macro command screens' content: the name, the sortable steps with their drop areas, the
// trailing drop area; the frame holds the Add menu under them.
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { DisplayNameInput } from '../frame/editorPieces';
import { EditorSortableList } from '../sortable/EditorSortableList';
import type { SortableDragEnd } from '../sortable/reorderByDrag';
import { MacroStepDropArea } from './MacroStepDropArea';
import { MacroStepItem } from './MacroStepItem';

export const MacroCommandContentLayout = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
  opacity: 1;
  transition: opacity 250ms ease;
`;

// The 1em drop areas before the steps make the spacing.
const StepList = styled(EditorSortableList)`
  gap: 0;
`;

export function MacroCommandEditorContent({
  displayName,
  setDisplayName,
  order,
  onChangeOrder,
}: {
  displayName: string;
  setDisplayName: (name: string) => void;
  order: readonly string[];
  onChangeOrder: (event: SortableDragEnd) => void;
}) {
  const { t } = useTranslation();
  return (
    <MacroCommandContentLayout data-qe-id="macro_command_content">
      <DisplayNameInput
        initialValue={displayName}
        onChange={setDisplayName}
        label={t('actionsLibrary.editor.macroAction.label')}
      />
      <StepList
        items={order}
        handleDragEnd={onChangeOrder}
        renderItem={({ id, isDragOverlay }) => (
          <>
            <MacroStepDropArea id={id} isDragOverlay={isDragOverlay} />
            <MacroStepItem id={id} hoverable={!isDragOverlay} />
          </>
        )}
      />
      <MacroStepDropArea />
    </MacroCommandContentLayout>
  );
}
