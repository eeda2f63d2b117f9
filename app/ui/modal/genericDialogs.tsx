// The four dialogs any part of the page opens by template: a confirmation, an error, a
// notification and the blocking dialog that only the system closes.
import { useCallback, type ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalSize, ModalTemplate } from '../../store/modal/modalActions';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../dropdown/hasClassInAncestors';
import { ErrorGlyph } from '../glyphs';
import { SelectorEmblemIcon } from '../glyphs/SelectorEmblemIcon';
import { useKeyTrigger } from '../hooks/useKeyTrigger';
import { FloatingLayer } from '../popover/floatingLayer';
import { TextH3Small } from '../typography/text';
import { ModalFrame } from './ModalFrame';
import {
  DialogContent,
  DialogHeader,
  DialogHeaderText,
  DialogText,
  ModalBackdropTop,
  modalFrameZIndex,
  ModalPanel,
} from './modalParts';
import { CircularSpinner, ModalButtonPair } from './modalWidgets';

/**
 * At 9999, one above ModalBackdropTop's 9998; all four dialogs draw at this level.
 */
const top = modalFrameZIndex.topLayer;

/** A top-layer dialog of a header and a text, where Enter does what its first button does. */
function TextDialog({
  template,
  className,
  header,
  onEnter,
  controls,
  children,
}: {
  template: ModalTemplate;
  className?: string;
  header?: string;
  /**
   * Both callers pass the callback their primary button uses, so key and click cannot drift apart.
   * TextDialog closes nothing itself: the callback must dispatch the close.
   */
  onEnter: () => void;
  controls: () => ReactNode;
  children: ReactNode;
}) {
  const contentRef = useKeyTrigger<HTMLDivElement>('Enter', onEnter);
  return (
    <ModalFrame
      template={template}
      size={ModalSize.Dynamic}
      zIndex={top}
      className={className}
      header={
        <DialogHeader>
          <DialogHeaderText>{header}</DialogHeaderText>
        </DialogHeader>
      }
      content={() => (
        <DialogContent ref={contentRef}>
          <DialogText>{children}</DialogText>
        </DialogContent>
      )}
      controls={controls}
    />
  );
}

export interface ConfirmationModalProps {
  header?: string;
  text?: string;
  onConfirmation?: () => void;
}

/**
 * focusSecondary moves the default-button mark from OK to Cancel, so the mark is not on the button
 * that runs onConfirmation.
 */
export function ConfirmationModal({ header, text, onConfirmation }: ConfirmationModalProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const cancel = useCallback(
    () => dispatch(closeModal(ModalTemplate.ConfirmationModal)),
    [dispatch],
  );
  // The callback runs first and is not awaited: a promise it returns does not hold the dialog
  // open, while a synchronous throw skips cancel and leaves it open. Without a callback, OK only
  // closes.
  const confirm = useCallback(() => {
    onConfirmation?.();
    cancel();
  }, [onConfirmation, cancel]);
  return (
    <TextDialog
      template={ModalTemplate.ConfirmationModal}
      className={excludeFromResetControlGroupOnDocumentClickClassName}
      header={header}
      onEnter={confirm}
      controls={() => (
        <ModalButtonPair
          primaryButton={{ text: t('generic.ok'), onClick: confirm }}
          secondaryButton={{ text: t('generic.cancel'), onClick: cancel }}
          focusSecondary
        />
      )}
    >
      {text}
    </TextDialog>
  );
}

const ErrorHeaderRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  width: 100%;
  min-width: 0;
  gap: 1em;
`;

/**
 * In a flex row a long header could squeeze the icon; the minimum keeps it at 1em or more.
 */
const ErrorIcon = styled(ErrorGlyph)`
  min-width: 1em;
  min-height: 1em;
  fill: ${({ theme }) => theme.statusColors.error};
`;

/**
 * Capped at 10em like DialogContent; a longer message scrolls inside DialogText instead of
 * stretching the dialog.
 */
const ErrorContent = styled.div`
  display: flex;
  flex-direction: column;
  width: 30em;
  height: fit-content;
  max-height: 10em;
  gap: 1em;
`;

/**
 * Uses ModalFrame directly, since TextDialog requires an Enter handler and an error must not have
 * one.
 */
export function ErrorModal({ header, text }: { header?: string; text?: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  return (
    <ModalFrame
      template={ModalTemplate.Error}
      size={ModalSize.Dynamic}
      zIndex={top}
      // An error has no Enter key: one pressed as it appears must not close it unread.
      focusDefaultButton={false}
      header={
        <ErrorHeaderRow>
          <ErrorIcon />
          <DialogHeaderText>{header}</DialogHeaderText>
        </ErrorHeaderRow>
      }
      content={() => (
        <ErrorContent>
          <DialogText>{text}</DialogText>
        </ErrorContent>
      )}
      controls={() => (
        <ModalButtonPair
          primaryButton={{
            text: t('generic.ok'),
            onClick: () => dispatch(closeModal(ModalTemplate.Error)),
          }}
        />
      )}
    />
  );
}

const LogoIcon = styled(SelectorEmblemIcon)`
  min-width: 1em;
  min-height: 1em;
`;

// The tags a notification text may hold; the rest of the text is shown as text.
const notificationTags = { bold: <strong />, logo: <LogoIcon />, br: <br /> };

export interface NotificationModalProps {
  header?: string;
  text?: string;
  onExit?: () => void;
}

/**
 * Trans swaps the tags named in notificationTags for their elements: a bold pair becomes a strong
 * element, and an escaped ampersand reads as a plain one. A new tag needs its entry in that map
 * first.
 */
export function NotificationModal({ header, text = '', onExit }: NotificationModalProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch();
  // OK and Enter both end here. As in the confirmation, a throw in the callback comes before the
  // dispatch and keeps the dialog open.
  const exit = useCallback(() => {
    onExit?.();
    dispatch(closeModal(ModalTemplate.Notification));
  }, [onExit, dispatch]);
  return (
    <TextDialog
      template={ModalTemplate.Notification}
      header={header}
      onEnter={exit}
      controls={() => <ModalButtonPair primaryButton={{ text: t('generic.ok'), onClick: exit }} />}
    >
      {/* Values in the text come escaped; they show as written. */}
      <Trans i18n={i18n} defaults={text} components={notificationTags} shouldUnescape />
    </TextDialog>
  );
}

/**
 * Replaces ModalPanel's absolute position with a fixed one. The 50% left and the translateX of
 * -50% still come from ModalPanel and centre it sideways, so a transform set here, even by an
 * animation, would shift the panel off centre.
 */
const BlockingPanel = styled(ModalPanel)`
  position: fixed;
  top: 13em;
  width: 30em;
  height: fit-content;
  flex-direction: column;
  gap: 1em;
  padding: 1.5em;
  box-sizing: border-box;
  border: 1px solid ${({ theme }) => theme.common.elevated.borderColor};
`;

/** No buttons and no keys: it stays until the system closes its template. */
export function BlockingModal({ header, children }: { header?: string; children?: ReactNode }) {
  // Lays out its own layer and backdrop, without ModalFrame. The backdrop comes after the panel in
  // the markup, yet is drawn behind it, because the z-index decides and not the order. The spinner
  // centres itself in the column through its own align-self.
  return (
    <FloatingLayer zIndex={top}>
      <BlockingPanel $zIndex={top} role="dialog" aria-modal="true">
        <TextH3Small>{header}</TextH3Small>
        {children}
        <CircularSpinner />
      </BlockingPanel>
      <ModalBackdropTop />
    </FloatingLayer>
  );
}
