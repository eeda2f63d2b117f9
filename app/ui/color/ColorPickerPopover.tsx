import { useCallback, useId, useState } from 'react';
import {
  autoUpdate,
  FloatingFocusManager,
  FloatingPortal,
  offset,
  useClick,
  useFloating,
  useInteractions,
  type Placement,
} from '@floating-ui/react';
import { HexColorPicker } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { useDebouncedSubject } from '../hooks/useDebouncedSubject';
import { useEmToPx } from '../hooks/useRemToPx';
import { FieldLabel } from '../inputs/labels';
import { backgroundColorButtonId } from '../elementIds';
import { HexColorInput } from './HexColorInput';
import { keepInWindow } from '../popover/keepInWindow';
import { useLayerDismiss } from '../popover/useLayerDismiss';

const SwatchButton = styled.button<{ $color: string; $highlighted: boolean }>`
  appearance: none;
  padding: 0;
  width: 3.5em;
  height: 1.5em;
  border-radius: 4px;
  cursor: pointer;
  background-color: ${({ $color }) => $color};
  border: 1px solid
    ${({ $color, $highlighted, theme }) =>
      $highlighted ? theme.iconEditor.buttonSection.hoverBorder : $color};
  &:active {
    transform: translateY(1px);
  }
`;

const Panel = styled.div`
  z-index: 9000;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.5em;
  padding: 0.25em;
  border-radius: 4px;
  box-shadow: 0px 6px 8px rgba(0, 0, 0, 0.38);
  background-color: ${({ theme }) => theme.iconEditor.modal.backgroundColor};
  border: 1px solid ${({ theme }) => theme.iconEditor.modal.borderColor};
  user-select: none;
`;

const PickerBlock = styled.div`
  width: 100%;
  & .react-colorful {
    width: 100%;
  }
`;

const HexRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  width: 100%;
`;

export interface ColorPickerPopoverProps {
  color?: string;
  label?: string;
  onChange: (color: string) => void;
  onOpen: (open: boolean) => void;
  id?: string;
  placement?: Placement;
}

/** A swatch that opens a picker panel; picker drags reach `onChange` debounced, typed colours at once. */
export function ColorPickerPopover({
  color = '',
  label,
  onChange,
  onOpen,
  id,
  placement = 'left-start',
}: ColorPickerPopoverProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const [hovered, setHovered] = useState(false);
  const [swatch, setSwatch] = useState<HTMLButtonElement | null>(null);
  const distance = useEmToPx(0.75, swatch);

  const onOpenChange = useCallback(
    (next: boolean) => {
      setOpen(next);
      onOpen(next);
    },
    [onOpen],
  );
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange,
    placement,
    middleware: [offset({ mainAxis: distance, crossAxis: 0 }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);
  const pickerChanges = useDebouncedSubject({ callback: onChange }, [id, onChange]);

  const setReference = useCallback(
    (element: HTMLButtonElement | null) => {
      refs.setReference(element);
      setSwatch(element);
    },
    [refs],
  );

  return (
    <>
      <SwatchButton
        type="button"
        ref={setReference}
        $color={color}
        $highlighted={hovered || open}
        aria-label={label}
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        {...getReferenceProps()}
      />
      {open && (
        <FloatingPortal>
          {/* The panel sits at the end of the body; this puts it next to the swatch in the Tab
              order without moving the focus when it opens; like the other tool panels it stays
              open until dismissed, so Shift+Tab finds it again. */}
          <FloatingFocusManager
            context={context}
            modal={false}
            initialFocus={-1}
            closeOnFocusOut={false}
          >
            <Panel
              id={panelId}
              ref={refs.setFloating}
              style={floatingStyles}
              {...getFloatingProps()}
            >
              <PickerBlock>
                <FieldLabel>{label}</FieldLabel>
                <HexColorPicker color={color} onChange={(next) => pickerChanges.next(next)} />
              </PickerBlock>
              <HexRow>
                <FieldLabel>{t('iconEditor.hexLabel')}</FieldLabel>
                <HexColorInput
                  id={backgroundColorButtonId}
                  label={
                    label
                      ? t('iconEditor.hexFieldLabel', { name: label })
                      : t('iconEditor.hexLabel')
                  }
                  value={color}
                  onChange={onChange}
                />
              </HexRow>
            </Panel>
          </FloatingFocusManager>
        </FloatingPortal>
      )}
    </>
  );
}
