/*
 * Draws a dialog as a grid of header, content and controls inside an overlay with a backdrop. The
 * frame holds no open state: the close button and Escape both dispatch closeModal with the
 * template, and whoever renders the frame has to take it away. The refs for the Escape key and for
 * focus handling are merged onto the one grid element, which also carries the dialog role.
 */
import { useCallback, useId, type ReactNode } from 'react';
import { useMergeRefs } from '@floating-ui/react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { closeModal, ModalSize } from '../../store/modal/modalActions';
import { CloseButton } from '../buttons/CloseButton';
import { useKeyTrigger } from '../hooks/useKeyTrigger';
import { Row } from '../layout/Row';
import { HorizontalAlignment, Spacing, VerticalAlignment } from '../layout/Spacing';
import { FloatingLayer } from '../popover/floatingLayer';
import { TextH3Small } from '../typography/text';
import { ModalBackdrop, modalFrameZIndex, ModalOverlay, modalSlideUp } from './modalParts';
import { useDialogFocus } from './useDialogFocus';

/**
 * Width first, then height. The frame's max-height still applies: Large asks for 80em but is cut
 * to 90vh where the window is lower than that.
 */
const frameSizes: Record<string, [string, string]> = {
  [ModalSize.Dynamic]: ['auto', 'auto'],
  [ModalSize.TinyShort]: ['30em', '12em'],
  [ModalSize.Tiny]: ['30em', '20em'],
  [ModalSize.Small]: ['30em', '25em'],
  [ModalSize.SmallTall]: ['30em', '28em'],
  [ModalSize.SmallTaller]: ['30em', '35em'],
  [ModalSize.ThinTall]: ['30em', '40em'],
  [ModalSize.Medium]: ['50em', '30em'],
  [ModalSize.MediumTall]: ['50em', '40em'],
  [ModalSize.Large]: ['80em', '80em'],
  [ModalSize.FullScreen]: ['98vw', '98vw'],
};

/** Width and height of a frame size; any other value gives 20em by 20em. */
export function frameSizeOf(size: string): [string, string] {
  return frameSizes[size] ?? ['20em', '20em'];
}

interface Layout {
  $size: string;
  $header: boolean;
  $close: boolean;
}

/**
 * Must name as many rows as gridRows sizes: three with a header, two without. Without a close
 * button the header spans both columns, so the 2em column is not left empty beside it.
 */
function gridAreas({ $header, $close }: Layout): string {
  if (!$header) return `'content content' 'controls controls'`;
  const top = $close ? `'header close-button'` : `'header header'`;
  return `${top} 'content content' 'controls controls'`;
}

/**
 * Medium with a header gives `1fr 5fr 1.5fr`; Dynamic without one gives `auto 1fr`. The last row
 * is the controls' and is laid out even when no controls are passed.
 */
function gridRows({ $size, $header }: Layout): string {
  const content = $size === ModalSize.Dynamic ? 'auto' : '5fr';
  return $header ? `1fr ${content} 1.5fr` : `${content} 1fr`;
}

const Frame = styled.div<Layout>`
  display: grid;
  grid-template-columns: 1fr 2em;
  grid-template-areas: ${gridAreas};
  grid-template-rows: ${gridRows};
  gap: 1em;
  box-sizing: border-box;
  width: ${({ $size }) => frameSizeOf($size)[0]};
  height: ${({ $size }) => frameSizeOf($size)[1]};
  max-height: 90vh;
  padding: 1.5em;
  background-color: ${({ theme }) => theme.modal.backgroundColor};
  border: 0.5px solid ${({ theme }) => theme.modal.borderColor};
  border-radius: 4px;
  box-shadow: 0 6px 18px rgba(0, 0, 0, 0.35);
  z-index: ${modalFrameZIndex.frame};
  animation: ${modalSlideUp} 200ms;
  outline: none;
`;

/**
 * A min-width of 0 lets a long header shrink within its column; a flex or grid item otherwise
 * refuses to get narrower than its content.
 */
const HeaderArea = styled.div`
  grid-area: header;
  display: flex;
  align-items: center;
  min-width: 0;
`;

const HeaderText = styled(TextH3Small)`
  text-align: left;
  color: ${({ theme }) => theme.modal.header.color};
`;

const CloseArea = styled.div`
  grid-area: close-button;
  display: flex;
  justify-content: flex-end;
  cursor: pointer;
`;

/**
 * A min-height of 0 lets the row stay at its share of a fixed frame height; by default a grid item
 * would stretch the row to fit tall content.
 */
const ContentArea = styled.div`
  grid-area: content;
  min-height: 0;
`;

const ControlsArea = styled.div`
  grid-area: controls;
`;

export interface ModalFrameProps {
  /** The template the frame closes. */
  template: string;
  header?: ReactNode;
  hasCloseButton?: boolean;
  /**
   * Called as a plain function during the frame's render, not mounted as a component, so hooks
   * used directly in it would count as the frame's own.
   */
  content: () => ReactNode;
  controls?: () => ReactNode;
  size?: string;
  /** Added to the overlay, so a restyled frame applies to the whole dialog. */
  className?: string;
  /** The overlay's layer; the generic dialogs sit at the top layer. */
  zIndex?: number;
  /** Whether the default button takes the focus when no field does; else the frame itself. */
  focusDefaultButton?: boolean;
}

/** The standard dialog frame; it closes itself by its template on the close button or Escape. */
export function ModalFrame({
  template,
  header,
  hasCloseButton = false,
  content,
  controls,
  size = ModalSize.Small,
  className,
  zIndex = modalFrameZIndex.overlay,
  focusDefaultButton = true,
}: ModalFrameProps) {
  const dispatch = useDispatch();
  // Keeps its identity until the template changes, so the key trigger is not handed a new callback
  // on each render.
  const close = useCallback(() => dispatch(closeModal(template)), [dispatch, template]);
  const escapeRef = useKeyTrigger<HTMLDivElement>('Escape', close);
  const focusRef = useDialogFocus<HTMLDivElement>(focusDefaultButton);
  // Both hooks need the same element, and a React element takes one ref, so the two are joined.
  const frameRef = useMergeRefs([escapeRef, focusRef]);
  const headerId = useId();
  // A close button alone also opens the header row, with an empty header area beside it. The label
  // reference is set only when a header was passed, so such a dialog does not point to an empty
  // name.
  const hasHeader = hasCloseButton || header !== undefined;

  // The layer value goes to both the overlay and the floating layer, so a raised dialog moves the
  // two together.
  return (
    <ModalOverlay className={className} $zIndex={zIndex} data-modal-template={template}>
      <FloatingLayer zIndex={zIndex}>
        <Frame
          ref={frameRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={header !== undefined ? headerId : undefined}
          $size={size}
          $header={hasHeader}
          $close={hasCloseButton}
        >
          {hasHeader && (
            <HeaderArea id={headerId}>
              {typeof header === 'string' ? <HeaderText>{header}</HeaderText> : header}
            </HeaderArea>
          )}
          {hasCloseButton && (
            <CloseArea>
              <CloseButton onClick={close} />
            </CloseArea>
          )}
          <ContentArea>{content()}</ContentArea>
          {controls && (
            <ControlsArea>
              <Row
                horizontal={HorizontalAlignment.Right}
                vertical={VerticalAlignment.Center}
                margin={Spacing.Together}
              >
                {controls()}
              </Row>
            </ControlsArea>
          )}
        </Frame>
      </FloatingLayer>
      <ModalBackdrop />
    </ModalOverlay>
  );
}
