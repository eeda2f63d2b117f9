// The card that follows the pointer while an action is dragged, with the swap or replace hint
// the drop targets set above it.
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { ErrorGlyph, GripGlyph, PressActionGlyph, RotateActionGlyph } from '../../../ui/glyphs';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import {
  selectActionTreeNode,
  selectDropErrorMessage,
  selectDropNotSupported,
  selectTreeTooltipMessage,
} from '../state/actionTreeSlice';
import type { ActionTreeNode } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { getCustomActionTemplateTexts } from '../state/customActionTemplates';
import { selectProfileActionTemplateByName } from '../state/profileActionSlices';
import { GenericActionIcon } from './GenericActionIcon';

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
  const { t } = useTranslation();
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

export function ActionDragPreview({
  text,
  isCommand,
  typeGlyph,
}: {
  text: string;
  isCommand: boolean;
  /** Replaces the press or rotate mark, as a custom template's own mark does. */
  typeGlyph?: ReactNode;
}) {
  const { t } = useTranslation();
  const dropNotSupported = useSelector(selectDropNotSupported);
  const errorMessage = useSelector(selectDropErrorMessage);
  const refused = dropNotSupported || errorMessage !== undefined;
  return (
    <DragPreviewTooltip>
      <Card data-qe-id="action_drag_preview">
        <GripGlyph />
        {refused ? (
          <ErrorGlyph />
        ) : (
          (typeGlyph ?? (isCommand ? <PressActionGlyph /> : <RotateActionGlyph />))
        )}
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

/** The card of a profile action template; a missing record shows no text. */
export function ProfileActionTemplatePreview({ templateName }: { templateName: string }) {
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, templateName),
  );
  return (
    <ActionDragPreview text={template?.displayName ?? ''} isCommand={template?.isCommand ?? true} />
  );
}

/** The card of a built-in custom action template, named by its item type. */
export function CustomActionTemplatePreview({ type }: { type: string }) {
  return (
    <ActionDragPreview
      text={getCustomActionTemplateTexts(type).macroTemplateDisplayName}
      isCommand
      typeGlyph={<GenericActionIcon actionName={type} isPressAction isCustomActionTemplate />}
    />
  );
}

/** The card a library node drags with. */
export function ActionNodePreview({
  node,
  isCustomActionTemplate,
}: {
  node: ActionTreeNode;
  isCustomActionTemplate: boolean;
}) {
  if (isCustomActionTemplate) return <CustomActionTemplatePreview type={node.id} />;
  if (node.data.kind === ActionNodeKind.ProfileActionTemplate) {
    return <ProfileActionTemplatePreview templateName={node.data.templateId ?? ''} />;
  }
  return <TreeActionDragPreview actionName={node.id} />;
}
