import { useTranslation } from 'react-i18next';
import styled, { css, keyframes } from 'styled-components';
import { ToastArea, ToastType, type Toast } from '../../store/toast/toastSlice';
import { toastDuration } from '../../store/toast/toastAutoHideEpic';
import { CloseButton } from '../buttons/CloseButton';
import { AlertGlyph, CheckmarkGlyph } from '../glyphs';
import { TextBody, TextH3Small } from '../typography/text';
import { shownText } from '../text/shownText';

export const toastAnimationMs = 350;

const slideUp = keyframes`
  from {
    transform: translateY(100%);
  }
  to {
    transform: translateY(0);
  }
`;

const slideIn = keyframes`
  from {
    transform: translateX(100%);
    opacity: 0;
  }
  to {
    transform: translateX(0);
    opacity: 1;
  }
`;

const fadeOut = keyframes`
  from {
    opacity: 1;
  }
  to {
    opacity: 0;
  }
`;

/** When the card starts to fade, so that the fade ends as the toast is removed; null when it stays. */
export function fadeDelayMs(toast: Pick<Toast, 'duration' | 'requireAction'>): number | null {
  if (toast.requireAction === true) return null;
  return Math.max(toastDuration(toast) - toastAnimationMs, 0);
}

function cardAnimation({ $area, $fadeDelay }: { $area?: string; $fadeDelay: number | null }) {
  const appear = $area === ToastArea.TopRight ? slideIn : slideUp;
  if ($fadeDelay === null) {
    return css`
      animation: ${appear} ${toastAnimationMs}ms ease-in-out;
    `;
  }
  return css`
    animation:
      ${appear} ${toastAnimationMs}ms ease-in-out,
      ${fadeOut} ${toastAnimationMs}ms ease-in-out ${$fadeDelay}ms forwards;
  `;
}

const Card = styled.div<{ $area?: string; $fadeDelay: number | null; $type: ToastType }>`
  position: relative;
  display: grid;
  grid-template-columns: 2em 1fr 1em;
  gap: 0.2em;
  width: 100%;
  min-height: 4.25em;
  box-sizing: border-box;
  padding: 1em;
  border: 1px solid ${({ theme }) => theme.toast.borderColor};
  border-radius: 4px;
  box-shadow: 0 8px 8px ${({ theme }) => theme.toast.boxShadow};
  z-index: 900;
  background-color: ${({ theme }) => theme.toast.backgroundColor};
  transition: background-color 200ms ease-in-out;
  &:hover {
    background-color: ${({ theme }) => theme.toast.backgroundColorHover};
  }
  ${cardAnimation}
  ${({ $type, theme }) => {
    // An info toast has no bar.
    const color = $type === ToastType.Info ? undefined : theme.toast.type[$type].color;
    return color
      ? css`
          &::before {
            content: '';
            position: absolute;
            left: 0.1875em;
            width: 0.1875em;
            top: 0.35em;
            bottom: 0.35em;
            border-radius: 7px;
            background-color: ${color};
          }
        `
      : '';
  }}
`;

const iconStyle = css`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

const WarningIcon = styled(AlertGlyph)`
  ${iconStyle}
  fill: ${({ theme }) => theme.toast.type.warning.color};
`;

const ErrorIcon = styled(AlertGlyph)`
  ${iconStyle}
  fill: ${({ theme }) => theme.toast.type.error.color};
`;

const SuccessIcon = styled(CheckmarkGlyph)`
  ${iconStyle}
  fill: ${({ theme }) => theme.toast.type.success.color};
  stroke: ${({ theme }) => theme.toast.type.success.color};
`;

function TypeIcon({ type }: { type: ToastType }) {
  if (type === ToastType.Warning) return <WarningIcon />;
  if (type === ToastType.Error) return <ErrorIcon />;
  if (type === ToastType.Success) return <SuccessIcon />;
  return <span />;
}

const Title = styled(TextH3Small)`
  grid-column: 2;
  margin: 0;
`;

const Content = styled(TextBody)`
  grid-column: 2;
  margin: 0;
`;

const LinkButton = styled.button`
  grid-column: 2;
  justify-self: start;
  border: none;
  background: none;
  padding: 0;
  margin-right: 1em;
  cursor: pointer;
  white-space: nowrap;
  font: inherit;
  color: ${({ theme }) => theme.common.textColor};
  &:hover {
    color: ${({ theme }) => theme.common.link.colorUnderlinedHovered};
  }
`;

const Close = styled(CloseButton)`
  grid-column: 3;
  grid-row: 1;
`;

export interface ToastItemProps {
  toast: Toast;
  onClose: () => void;
  onLinkClick: () => void;
}

/** One toast card. Texts are shown as text: translated when the toast says so, else as given. */
export function ToastItem({ toast, onClose, onLinkClick }: ToastItemProps) {
  const { t } = useTranslation();
  const text = (value: string) => (toast.translate ? t(value) : shownText(value));
  const linkText = toast.addPage && toast.supportUrl ? t(toast.supportUrl) : t('toast.moreDetails');
  return (
    <Card
      id={toast.id}
      role={toast.type === ToastType.Error ? 'alert' : 'status'}
      data-toast-type={toast.type}
      $area={toast.area}
      $type={toast.type}
      $fadeDelay={fadeDelayMs(toast)}
    >
      <TypeIcon type={toast.type} />
      <Title>{text(toast.title)}</Title>
      <Close onClick={onClose} />
      {toast.content !== undefined && toast.content !== '' && (
        <Content>{text(toast.content)}</Content>
      )}
      {toast.supportUrl !== undefined && (
        <LinkButton type="button" onClick={onLinkClick}>
          {linkText}
        </LinkButton>
      )}
    </Card>
  );
}
