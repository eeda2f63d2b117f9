// The thin drop line above a step, and the drop box after the list.
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { TextBody } from '../../../../ui/typography/text';
import { useMacroStepDrop } from './useMacroStepDrop';

export const MacroStepDropAreaLayout = styled.div<{
  $trailing: boolean;
  $active: boolean;
  $overlay: boolean;
}>`
  display: flex;
  width: 100%;
  box-sizing: border-box;
  opacity: 0;
  ${({ $trailing, $active, theme }) =>
    $trailing
      ? css`
          height: 5em;
          opacity: 1;
          align-items: center;
          justify-content: center;
          text-align: center;
          padding: 0.5em;
          border-radius: 4px;
          background: ${theme.actionPanel.editor.macro.selectorItem.backgroundColor};
          border: 1px dashed
            ${
              $active
                ? theme.actionPanel.editor.macro.selectorItem.borderColorDraggedOver
                : theme.actionPanel.editor.macro.selectorItem.borderColor
            };
        `
      : css`
          height: 1em;
          align-items: center;
          ${
            $active &&
            css`
              opacity: 1;
              &::after {
                content: '';
                width: 100%;
                height: 3px;
                background: ${theme.actionPanel.editor.macro.selectorItem.borderColorDraggedOver};
              }
            `
          }
        `}
  ${({ $overlay }) =>
    $overlay &&
    css`
      height: 0;
    `}
`;

const DropText = styled(TextBody)`
  width: 100%;
  margin: 0;
  color: ${({ theme }) => theme.actionPanel.editor.macro.selectorItem.droppableAreaText};
`;

export function MacroStepDropArea({
  id,
  isDragOverlay = false,
}: {
  id?: string;
  isDragOverlay?: boolean;
}) {
  const { t } = useTranslation();
  const { isOver, canDrop, connectDrop } = useMacroStepDrop({ addNewItem: true, previousId: id });
  const active = isOver && canDrop;
  const trailing = id === undefined;
  return (
    <MacroStepDropAreaLayout
      ref={(element) => {
        connectDrop(element);
      }}
      data-qe-id={trailing ? 'macro_step_drop_area_trailing' : 'macro_step_drop_area'}
      data-drag-over={active ? 'true' : undefined}
      $trailing={trailing}
      $active={active}
      $overlay={isDragOverlay}
    >
      {trailing && (
        <DropText>
          {t(
            active
              ? 'actionsLibrary.editor.macroAction.dropHere'
              : 'actionsLibrary.editor.macroAction.emptyActionPlaceholder',
          )}
        </DropText>
      )}
    </MacroStepDropAreaLayout>
  );
}
