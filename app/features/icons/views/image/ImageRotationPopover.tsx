import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { CanvasToolGlyph, RotateGlyph } from '../../../../ui/glyphs';
import * as A from '../../state/actionDetailsEditorActions';
import { selectStateRotateValue } from '../../state/actionDetailsEditorSelectors';
import { useCanvasContext } from '../canvas/CanvasContext';
import { PopoverToolButton } from '../edit/PopoverToolButton';
import { usePopoverOpenState } from '../edit/usePopoverOpenState';
import { IconToolButton } from '../frame/IconToolButton';

const Rotate = styled(RotateGlyph)`
  width: 1.5em;
  height: 1.5em;
  stroke: ${({ theme }) => theme.iconEditor.icons.color};
`;

const Turn = styled(CanvasToolGlyph)<{ $mirrored?: boolean }>`
  width: 1.5em;
  height: 1.5em;
  fill: ${({ theme }) => theme.iconEditor.icons.color};
  transform: ${({ $mirrored }) => ($mirrored ? 'scaleX(-1)' : 'none')};
`;

const Buttons = styled.div`
  display: flex;
  gap: 0.25em;
`;

/** The next quarter turn, clockwise or not, of a rotation in degrees. */
export function nextRotation(current: unknown, clockwise: boolean): number {
  const r = typeof current === 'number' ? current : 0;
  if (clockwise) return r < 270 ? r + 90 : 0;
  return r > 0 ? r - 90 : 270;
}

interface ImageRotationPopoverProps {
  stateName: string;
  disabled?: boolean;
}

export function ImageRotationPopover({ stateName, disabled = false }: ImageRotationPopoverProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { canvas, imageObject } = useCanvasContext();
  const rotation = useSelector((state: RootState) => selectStateRotateValue(state, stateName));
  const { open, onShow, onHide } = usePopoverOpenState();
  const turn = (clockwise: boolean) => {
    if (!canvas || !imageObject) return;
    const value = nextRotation(rotation, clockwise);
    imageObject.rotate(value);
    imageObject.setCoords();
    canvas.requestRenderAll();
    dispatch(
      A.changeImageRotateValue({
        stateName,
        value,
        left: imageObject.left ?? 0,
        top: imageObject.top ?? 0,
      }),
    );
  };
  return (
    <PopoverToolButton
      id="rotate-icon"
      icon={<Rotate />}
      tooltipText={t('iconEditor.editImageTooltip')}
      placement="right-start"
      tooltipPlacement="right"
      disabled={disabled}
      open={open}
      onShow={onShow}
      onHide={onHide}
    >
      <Buttons>
        <IconToolButton
          id="rotate-clockwise-button"
          aria-label={t('iconEditor.rotate')}
          onClick={() => turn(true)}
        >
          <Turn />
        </IconToolButton>
        <IconToolButton aria-label={t('iconEditor.rotate')} onClick={() => turn(false)}>
          <Turn $mirrored />
        </IconToolButton>
      </Buttons>
    </PopoverToolButton>
  );
}
