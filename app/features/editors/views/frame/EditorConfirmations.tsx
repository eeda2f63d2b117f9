// The two dialogs of the action editors: leaving with unsaved changes, and saving an action
// that looks incomplete. In both, the highlighted button and Enter go back to the editor.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { closeModal, ModalSize, ModalTemplate } from '../../../../store/modal/modalActions';
import { GhostButton } from '../../../../ui/buttons/GhostButton';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { useKeyTrigger } from '../../../../ui/hooks/useKeyTrigger';
import { ModalFrame } from '../../../../ui/modal/ModalFrame';
import { DialogHeaderText, DialogText } from '../../../../ui/modal/modalParts';
import { closeEditor } from '../../../actions/state/editorPanelActions';

const Controls = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: 1em;
`;

/**
 * Dispatches nothing itself: the dialog passes in both callbacks, so the order of the closing
 * steps is kept there.
 */
export function ExitConfirmationControls({
  exit,
  cancel,
}: {
  exit: () => void;
  cancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Controls>
      <GhostButton onClick={exit}>
        {t('actionEditorExitConfirmationModal.controls.exit')}
      </GhostButton>
      <PrimaryButton onClick={cancel}>
        {t('actionEditorExitConfirmationModal.controls.backToEditor')}
      </PrimaryButton>
    </Controls>
  );
}

/**
 * Laid out like the exit controls, with the step that goes ahead on the plain button and the way
 * back on the highlighted one.
 */
export function SaveConfirmationControls({
  save,
  cancel,
}: {
  save: () => void;
  cancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Controls>
      <GhostButton onClick={save}>
        {t('actionEditorSaveConfirmationModal.controls.save')}
      </GhostButton>
      <PrimaryButton onClick={cancel}>
        {t('actionEditorSaveConfirmationModal.controls.backToEditor')}
      </PrimaryButton>
    </Controls>
  );
}

/**
 * A component of its own, so that the key hook is called as the dialog's content is drawn and its
 * ref lands on the element around the text. Both dialogs pass their cancel as onEnter, so this
 * handler leads back to the editor instead of confirming.
 */
function ConfirmationText({ text, onEnter }: { text: string; onEnter: () => void }) {
  const ref = useKeyTrigger<HTMLDivElement>('Enter', onEnter);
  return (
    <div ref={ref}>
      <DialogText>{text}</DialogText>
    </div>
  );
}

/**
 * Cancel closes just the dialog and leaves the editor open; exit closes the editor too.
 */
export function ActionEditorExitConfirmation({ onExit }: { onExit?: () => void }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const template = ModalTemplate.ActionEditorExitConfirmation;
  const cancel = useCallback(() => dispatch(closeModal(template)), [dispatch, template]);
  // The dialog is closed first, then the editor, and onExit runs last, after both actions have
  // been dispatched. Without an onExit, exit simply closes both.
  const exit = useCallback(() => {
    dispatch(closeModal(template));
    dispatch(closeEditor());
    onExit?.();
  }, [dispatch, template, onExit]);
  return (
    <ModalFrame
      template={template}
      size={ModalSize.Tiny}
      hasCloseButton
      header={<DialogHeaderText>{t('actionEditorExitConfirmationModal.header')}</DialogHeaderText>}
      content={() => (
        <ConfirmationText text={t('actionEditorExitConfirmationModal.content')} onEnter={cancel} />
      )}
      controls={() => <ExitConfirmationControls exit={exit} cancel={cancel} />}
    />
  );
}

/**
 * Differs from the exit dialog in two ways: the text comes from the caller, with an empty text
 * when none is given, and neither button closes the editor here.
 */
export function ActionEditorSaveConfirmation({
  onSave,
  content,
}: {
  onSave?: () => void;
  content?: string;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const template = ModalTemplate.ActionEditorSaveConfirmation;
  const cancel = useCallback(() => dispatch(closeModal(template)), [dispatch, template]);
  // The dialog's closing is dispatched before onSave runs, so anything onSave dispatches comes
  // after it. With no onSave the button only closes the dialog.
  const save = useCallback(() => {
    dispatch(closeModal(template));
    onSave?.();
  }, [dispatch, template, onSave]);
  return (
    <ModalFrame
      template={template}
      size={ModalSize.TinyShort}
      hasCloseButton
      header={<DialogHeaderText>{t('actionEditorSaveConfirmationModal.header')}</DialogHeaderText>}
      content={() => <ConfirmationText text={content ?? ''} onEnter={cancel} />}
      controls={() => <SaveConfirmationControls save={save} cancel={cancel} />}
    />
  );
}
