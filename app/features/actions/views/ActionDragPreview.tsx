// The card that follows the pointer while an action is dragged, with the swap or replace hint
// the drop targets set above it.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { t } from '../../../i18n/translator';
import type { RootState } from '../../../root/rootReducer';
import { ErrorGlyph, GripGlyph, PressActionGlyph, RotateActionGlyph } from '../../../ui/glyphs';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import {
  selectActionTreeNode,
  selectDropErrorMessage,
  selectDropNotSupported,
  selectTreeTooltipMessage,
} from '../state/actionTreeSlice';

const Card = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 18em;
  height: 2.5em;
  box-sizing: border-box;
  padding: 0 0.75em;
  border: 1px solid ${({ theme }) => theme.dragPreview.action.borderColor};
  border-radius: 6px;
  background: ${({ theme }) => theme.dragPreview.action.backgroundColor};
  backdrop-filter: blur(6px);
  box-shadow: ${({ theme }) => theme.common.elevated.boxShadow};
  color: ${({ theme }) => theme.common.textColor};
  user-select: none;
  & > svg {
    flex: none;
    width: 1.2em;
    height: 1.2em;
    fill: currentColor;
  }
`;

const Text = styled.span<{ $error: boolean }>`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ theme, $error }) => ($error ? theme.statusColors.error : 'inherit')};
`;

const hintKeys = { swap: 'control.swapPlaces', replace: 'control.replace' } as const;

/** The hint above the card while a drop target says what a drop would do. */
export function DragPreviewTooltip({
  children,
}: {
  children: React.ReactElement<{ ref?: React.Ref<Element> }>;
}) {
  const message = useSelector(selectTreeTooltipMessage);
  return (
    <HoverTooltip
      content={message ? t(hintKeys[message]) : ''}
      placement="right"
      appendTo="parent"
      triggeredManually={message !== undefined}
      disabled={message === undefined}
    >
      {children}
    </HoverTooltip>
  );
}

export function ActionDragPreview({ text, isCommand }: { text: string; isCommand: boolean }) {
  const dropNotSupported = useSelector(selectDropNotSupported);
  const errorMessage = useSelector(selectDropErrorMessage);
  const refused = dropNotSupported || errorMessage !== undefined;
  return (
    <DragPreviewTooltip>
      <Card data-qe-id="action_drag_preview">
        <GripGlyph />
        {refused ? <ErrorGlyph /> : isCommand ? <PressActionGlyph /> : <RotateActionGlyph />}
        <Text $error={dropNotSupported}>
          {refused ? (errorMessage ?? t('actionsLibrary.editor.error.actionNotSupported')) : text}
        </Text>
      </Card>
    </DragPreviewTooltip>
  );
}

/** The card of a library action; an action the library does not hold shows no text. */
export function TreeActionDragPreview({ actionName }: { actionName: string }) {
  const node = useSelector((state: RootState) => selectActionTreeNode(state, actionName));
  return (
    <ActionDragPreview
      text={node?.data.displayName ?? ''}
      isCommand={node?.data.isCommand ?? true}
    />
  );
}
