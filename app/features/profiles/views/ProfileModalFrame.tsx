// The frame every profile and application dialog shares: a header with an optional picture and
// top-right content, a scrolling body, and the button pair; Enter presses the primary button.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { ModalFrame } from '../../../ui/modal/ModalFrame';
import { ModalButtonPair, type ModalButton } from '../../../ui/modal/modalWidgets';
import { ellipsisStyle, TextH3Small } from '../../../ui/typography/text';

/**
 * The two halves split the width 60 to 40, so a long heading cannot push the content on the right
 * out of the header.
 */
const Header = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
`;

/**
 * A flex item does not shrink below its content by default; the zero minimum width here and on the
 * heading allows it, and without it the ellipsis would not appear.
 */
const HeaderStart = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 60%;
  min-width: 0;
`;

const HeaderEnd = styled.div`
  display: flex;
  justify-content: flex-end;
  width: 40%;
`;

const HeaderIcon = styled.img`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

const Heading = styled(TextH3Small)`
  margin: 0;
  min-width: 0;
  ${ellipsisStyle}
`;

// As high as the frame's content area, so a taller form scrolls inside it.
const Body = styled.div`
  height: 100%;
  overflow-y: auto;
  outline: none;
`;

/**
 * Every part that differs between the dialogs comes in as a prop; the template, the size and the
 * stacking order have defaults.
 */
export interface ProfileModalFrameProps {
  template?: string;
  headerIcon?: string;
  headerText: string;
  topRightContent?: ReactNode;
  mainContent: ReactNode;
  primaryButton: ModalButton;
  /**
   * The type leaves out the disabled flag, so a caller cannot lock the second button.
   */
  secondaryButton?: Omit<ModalButton, 'disabled'>;
  modalSize?: ModalSize;
  zIndex?: number;
}

/**
 * Lays the parts out in ModalFrame and ties the Enter key to the same action as the primary
 * button.
 */
export function ProfileModalFrame({
  template = ModalTemplate.ProfileEditor,
  headerIcon,
  headerText,
  topRightContent,
  mainContent,
  primaryButton,
  secondaryButton,
  modalSize = ModalSize.Small,
  zIndex,
}: ProfileModalFrameProps) {
  // The ref must stay on the body element, since that is where the hook is attached. A disabled
  // primary button is checked here as well, because the key does not pass through the button and
  // would otherwise submit an incomplete form.
  const bodyRef = useKeyTrigger<HTMLDivElement>('Enter', () => {
    if (!primaryButton.disabled) primaryButton.onClick();
  });
  // zIndex is handed on only when the caller gave one, so ModalFrame never receives an explicit
  // undefined; a zIndex of 0 is still passed.
  return (
    <ModalFrame
      template={template}
      size={modalSize}
      {...(zIndex === undefined ? {} : { zIndex })}
      header={
        <Header>
          <HeaderStart>
            {headerIcon && <HeaderIcon alt="" src={headerIcon} />}
            <Heading>{headerText}</Heading>
          </HeaderStart>
          <HeaderEnd>{topRightContent}</HeaderEnd>
        </Header>
      }
      content={() => <Body ref={bodyRef}>{mainContent}</Body>}
      controls={() => (
        <ModalButtonPair primaryButton={primaryButton} secondaryButton={secondaryButton} />
      )}
    />
  );
}
