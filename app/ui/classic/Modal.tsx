// The classic dialog frame: a dimmed window with a panel and a title bar. It has no close button
// of its own; callers close it by no longer drawing it, and Escape asks them to through `onClose`.
import { useId, type ReactNode } from 'react';
import { useMergeRefs } from '@floating-ui/react';
import styled from 'styled-components';
import { useKeyTrigger } from '../hooks/useKeyTrigger';
import { useDialogFocus } from '../modal/useDialogFocus';
import classes from './Modal.module.css';

export interface ModalProps {
  header: ReactNode;
  children?: ReactNode;
  width?: string;
  height?: string;
  headerHeight?: string;
  headerBgColor?: string;
  fontSize?: string;
  color?: string;
  headerPaddingLeft?: string;
  /** Escape calls it, as in every other dialog; without it Escape leaves the dialog open. */
  onClose?: () => void;
  /** A dialog opened from another classic dialog passes a higher layer, to be drawn above it. */
  zIndex?: number;
}

export const classicDialogZIndex = 101;

const Panel = styled.div<{ $width: string; $height: string }>`
  width: ${({ $width }) => $width};
  height: ${({ $height }) => $height};
`;

const Header = styled.div<{ $height: string; $background: string | undefined }>`
  height: ${({ $height }) => $height};
  ${({ $background }) => ($background ? `background: ${$background};` : '')}
`;

const Title = styled.h2<{ $fontSize: string; $color: string; $paddingLeft: string }>`
  font-size: ${({ $fontSize }) => $fontSize};
  color: ${({ $color }) => $color};
  padding-left: ${({ $paddingLeft }) => $paddingLeft};
`;

export function Modal({
  header,
  children,
  width = '50%',
  height = '50%',
  headerHeight = '5vh',
  headerBgColor,
  fontSize = 'var(--fontSizeVHMedium)',
  color = 'var(--purple)',
  headerPaddingLeft = '0vh',
  onClose,
  zIndex = classicDialogZIndex,
}: ModalProps) {
  const titleId = useId();
  const escapeRef = useKeyTrigger<HTMLDivElement>('Escape', onClose ?? ignore);
  const focusRef = useDialogFocus<HTMLDivElement>();
  const panelRef = useMergeRefs([onClose ? escapeRef : null, focusRef]);
  return (
    <div className={classes.modalContainer} style={{ zIndex }}>
      <Panel
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={classes.panel}
        $width={width}
        $height={height}
      >
        <Header className={classes.header} $height={headerHeight} $background={headerBgColor}>
          <Title
            id={titleId}
            className={classes.title}
            $fontSize={fontSize}
            $color={color}
            $paddingLeft={headerPaddingLeft}
          >
            {header}
          </Title>
        </Header>
        {children}
      </Panel>
    </div>
  );
}

function ignore(): void {}
