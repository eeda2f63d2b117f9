// The frame of every editor screen: close button, header (a drag source while the editor is
// pristine), scrolling content and the footer with Cancel and Save, with its keys.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { isMac } from '../../../../store/shared/platform';
import { CloseButton } from '../../../../ui/buttons/CloseButton';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { focusWhenDrawn, useFocusFallbackWhenDisabled } from '../../../../ui/modal/focusReturn';
import { useKeyTrigger } from '../../../../ui/hooks/useKeyTrigger';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { selectActionImage } from '../../../actions/state/iconSlice';
import {
  selectEditorDescriptor,
  selectEditorIsPristine,
  selectEditorSaveInFlight,
} from '../../../actions/state/actionPanelEditorSlice';
import { closeEditor } from '../../../actions/state/editorPanelActions';
import { selectActionTreeNode, selectSelectedNodeId } from '../../../actions/state/actionTreeSlice';
import { editorHeaderDragItem } from '../../../actions/state/libraryDragItem';
import { ActionNodePreview } from '../../../actions/views/ActionDragPreview';
import { useActionDrag } from '../../../actions/views/useActionDrag';
import { useExitConfirmation } from '../../../../ui/hooks/useExitConfirmation';
import { isCustomActionTemplateNode } from '../../../actions/views/tree/renameSaves';
import type { ActionDragItem } from '../../../../store/declarations/actionDragItem';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { EditorDescriptionText } from './editorPieces';
import { shownText } from '../../../../ui/text/shownText';

/** The modifier keys the footer watches, by their key names. */
export const PressedModifierKey = {
  Shift: 'Shift',
  Control: 'Control',
  Option: 'Alt',
  Command: 'Meta',
  Windows: 'Windows',
} as const;

export type PressedMap = Record<string, boolean>;

export function initialPressedMap(mac: boolean): PressedMap {
  const K = PressedModifierKey;
  const keys = mac
    ? [K.Shift, K.Control, K.Option, K.Command]
    : [K.Shift, K.Control, K.Option, K.Windows];
  return Object.fromEntries(keys.map((key) => [key, false]));
}

/** Enter saves only while saving is possible and Shift is not held. */
export function enterSaves(canSave: boolean, pressed: PressedMap): boolean {
  return canSave && pressed[PressedModifierKey.Shift] !== true;
}

export const editorFrameSelector = '[data-qe-id="action_editor_frame"]';

// Fields, menus and popovers outside the frame (the library's search and rename fields, a
// popover's list drawn in the document body) keep the Enter and Escape they get.
const keepsKeys =
  'input, textarea, select, [contenteditable="true"], [role="menu"], [role="listbox"], ' +
  '[role="dialog"], [data-floating-ui-portal]';

/**
 * A key the frame leaves alone: one that a field, menu or popover has already used, or one
 * pressed in a field, menu or popover outside the frame.
 */
export function keyUsedElsewhere(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const inFrame = target?.closest(editorFrameSelector) != null;
  // A text area of the editor refuses Enter's line break only to hand the key to the frame.
  if (inFrame && event.key === 'Enter' && target?.closest('textarea')) return false;
  if (event.defaultPrevented) return true;
  if (!target || inFrame) return false;
  return target.closest(keepsKeys) !== null;
}

// The header's hook needs an item even while the header cannot be dragged.
const noHeaderDrag: ActionDragItem = { actionName: '', type: ActionSlot.PressAction };

function useLeaveEditor(): () => void {
  const dispatch = useDispatch();
  const runAfterConfirmation = useExitConfirmation();
  return useCallback(
    () => runAfterConfirmation(() => dispatch(closeEditor())),
    [runAfterConfirmation, dispatch],
  );
}

// The body's row is as tall as its content and shrinks below it when the panel is short, so it
// scrolls; the Add row under it then stays in view without covering any of it, and the free
// space goes above the footer, which keeps its place.
const Grid = styled.div`
  display: grid;
  grid-template-rows: 3em minmax(0, auto) auto minmax(5rem, 1fr);
  height: 100%;
  outline: none;
`;

const AddRow = styled.div`
  display: flex;
  justify-content: flex-end;
  padding: 0.5em 1em 0;
  &:empty {
    padding: 0;
  }
`;

const FooterPlace = styled.div`
  align-self: end;
  height: 5rem;
`;

const CloseRow = styled.div`
  display: flex;
  justify-content: flex-end;
  align-items: center;
  padding: 0 0.5em;
  & > button {
    width: 1.25em;
    height: 1.25em;
  }
`;

const Scroll = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  min-height: 0;
  padding: 0 1em;
  /* It always scrolls (by wheel, keys and focus); the bar shows while the pointer is over it. */
  overflow-y: auto;
  scrollbar-color: transparent transparent;
  &:hover {
    scrollbar-color: auto;
  }
`;

const ContentSection = styled.div`
  border-top: 1px solid ${({ theme }) => theme.actionPanel.editor.contentDivider};
  padding-top: 1em;
`;

const HeaderRow = styled.div<{ $draggable: boolean; $dragging: boolean }>`
  display: flex;
  gap: 1em;
  align-items: flex-start;
  cursor: ${({ $draggable }) => ($draggable ? 'pointer' : 'default')};
  opacity: ${({ $dragging }) => ($dragging ? 0.3 : 1)};
`;

const HeaderText = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  min-width: 0;
`;

const Title = styled.span`
  font-weight: bold;
`;

const FooterRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: 1em;
  padding: 0 1em;
  outline: none;
`;

const CustomControls = styled.div`
  flex: 1;
`;

export function ActionEditorHeader({
  renderIcon,
  title,
  description,
}: {
  renderIcon?: () => ReactNode;
  title?: string;
  description?: string;
}) {
  const descriptor = useSelector(selectEditorDescriptor);
  const pristine = useSelector(selectEditorIsPristine);
  const nodeId = descriptor?.nodeId;
  const node = useSelector((state: RootState) =>
    nodeId ? selectActionTreeNode(state, nodeId) : undefined,
  );
  const icon = useSelector((state: RootState) =>
    node
      ? selectActionImage(state, {
          actionName: node.data.name ?? node.id,
          size: node.data.isCommand === true ? ImageSize.Width90 : ImageSize.Width60,
        })
      : '',
  );
  const item = useMemo(
    () =>
      node
        ? editorHeaderDragItem(
            node,
            icon,
            <ActionNodePreview
              node={node}
              isCustomActionTemplate={isCustomActionTemplateNode(node)}
            />,
          )
        : undefined,
    [node, icon],
  );
  const draggable = pristine && item !== undefined;
  const { isDragging, connectDrag } = useActionDrag(item ?? noHeaderDrag);
  return (
    <HeaderRow
      ref={(element) => {
        connectDrag(draggable ? element : null);
      }}
      $draggable={draggable}
      $dragging={isDragging}
      data-qe-id="editor_header"
      data-draggable={draggable}
    >
      {renderIcon?.()}
      <HeaderText>
        {title !== undefined && <Title>{shownText(title)}</Title>}
        {description !== undefined && (
          <EditorDescriptionText>{shownText(description)}</EditorDescriptionText>
        )}
      </HeaderText>
    </HeaderRow>
  );
}

export function ActionEditorFooter({
  canSave,
  onSave,
  renderCustomControls,
}: {
  canSave: boolean;
  onSave: () => void;
  renderCustomControls?: () => ReactNode;
}) {
  const { t } = useTranslation();
  const leave = useLeaveEditor();
  // A second save while the first is unanswered would store the action twice.
  const saving = useSelector(selectEditorSaveInFlight);
  const saveAllowed = canSave && !saving;
  const pressed = useRef<PressedMap>(initialPressedMap(isMac()));
  useEffect(() => {
    const onKey = (down: boolean) => (event: KeyboardEvent) => {
      if (event.key in pressed.current) pressed.current[event.key] = down;
    };
    const onDown = onKey(true);
    const onUp = onKey(false);
    window.addEventListener('keydown', onDown);
    window.addEventListener('keyup', onUp);
    return () => {
      window.removeEventListener('keydown', onDown);
      window.removeEventListener('keyup', onUp);
    };
  }, []);
  const onEnter = useCallback(
    (event: KeyboardEvent) => {
      if (!enterSaves(saveAllowed, pressed.current)) return;
      event.preventDefault();
      onSave();
    },
    [saveAllowed, onSave],
  );
  const ref = useKeyTrigger<HTMLDivElement>('Enter', onEnter, keyUsedElsewhere);
  // Saved, Save goes disabled: the focus waits in the footer, not on the page, and goes on to the
  // saved action's row once the library has it.
  const store = useStore<RootState>();
  const saveButton = useFocusFallbackWhenDisabled<HTMLButtonElement>(!saveAllowed, (button) => {
    const footer = button.closest<HTMLElement>('[data-qe-id="editor_footer"]');
    footer?.focus();
    focusWhenDrawn(() => {
      const saved = selectSelectedNodeId(store.getState());
      return saved ? document.getElementById(saved) : null;
    }, footer);
    // Focused here already; handing the footer back would take the row's focus again.
    return null;
  });
  return (
    <FooterRow ref={ref} data-qe-id="editor_footer">
      {renderCustomControls && <CustomControls>{renderCustomControls()}</CustomControls>}
      <SecondaryButton onClick={leave}>{t('generic.cancel')}</SecondaryButton>
      <PrimaryButton ref={saveButton} disabled={!saveAllowed} onClick={onSave}>
        {t('generic.save')}
      </PrimaryButton>
    </FooterRow>
  );
}

export interface ActionEditorFrameProps {
  renderIcon?: () => ReactNode;
  title?: string;
  description?: string;
  renderContent?: () => ReactNode;
  controls?: { canSave: boolean; onSave: () => void };
  renderCustomControls?: () => ReactNode;
  /** The Add control of a list editor, kept under the list and out of its way. */
  renderAddControl?: () => ReactNode;
}

export function ActionEditorFrame({
  renderIcon,
  title,
  description,
  renderContent,
  controls,
  renderCustomControls,
  renderAddControl,
}: ActionEditorFrameProps) {
  const leave = useLeaveEditor();
  const rootRef = useKeyTrigger<HTMLDivElement>('Escape', leave, keyUsedElsewhere);
  return (
    <Grid ref={rootRef} data-qe-id="action_editor_frame">
      <CloseRow>
        <CloseButton onClick={leave} />
      </CloseRow>
      <Scroll data-qe-id="action_editor_body">
        <ActionEditorHeader renderIcon={renderIcon} title={title} description={description} />
        {renderContent && <ContentSection>{renderContent()}</ContentSection>}
      </Scroll>
      <AddRow>{renderAddControl?.()}</AddRow>
      <FooterPlace>
        {controls && (
          <ActionEditorFooter
            canSave={controls.canSave}
            onSave={controls.onSave}
            renderCustomControls={renderCustomControls}
          />
        )}
      </FooterPlace>
    </Grid>
  );
}
