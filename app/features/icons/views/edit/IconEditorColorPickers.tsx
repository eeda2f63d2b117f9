import type { Placement } from '@floating-ui/react';
import { useRef } from 'react';
import { HexColorPicker } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { useDebouncedSubject } from '../../../../ui/hooks/useDebouncedSubject';
import { FieldLabel } from '../../../../ui/inputs/labels';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectStateBackgroundColor,
  selectStateIconColor,
  selectStateTextFill,
} from '../../state/actionDetailsEditorSelectors';
import { defaultIconBackgroundColor } from '../../state/actionIconData';
import { HexColorField } from './HexColorField';
import { PopoverToolButton } from './PopoverToolButton';
import { usePopoverOpenState } from './usePopoverOpenState';

const Swatch = styled.span<{ $color: string }>`
  display: block;
  width: 149px;
  height: 34px;
  border-radius: 4px;
  background-color: ${({ $color }) => $color};
`;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.5em;
  /* The panel's column shrinks to its content: the picker keeps a width to pick in. */
  & .react-colorful {
    width: 100%;
    min-width: 12.5em;
  }
`;

const Row = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  width: 100%;
`;

interface StyleColorPickerProps {
  id: string;
  stateName: string;
  color: string;
  disabled: boolean;
  tooltipText: string;
  placement: Placement;
  tooltipPlacement: Placement;
  label: string;
  labelIds?: { container: string; text: string };
  pickerId?: string;
  hexId: string;
  hexLabelId?: string;
  onColor: (color: string) => void;
}

/** A swatch whose panel changes one colour: picker drags settle first, typed colours go at once. */
function StyleColorPicker({
  id,
  stateName,
  color,
  disabled,
  tooltipText,
  placement,
  tooltipPlacement,
  label,
  labelIds,
  pickerId,
  hexId,
  hexLabelId,
  onColor,
}: StyleColorPickerProps) {
  const { t } = useTranslation();
  const { open, onShow, onHide } = usePopoverOpenState();
  // Renewed only for another state, so that redrawing never cuts a drag's wait short.
  const latest = useRef(onColor);
  latest.current = onColor;
  const drags = useDebouncedSubject({ callback: (next: string) => latest.current(next) }, [
    stateName,
  ]);
  return (
    <PopoverToolButton
      id={id}
      icon={<Swatch $color={color} />}
      open={open}
      onShow={onShow}
      onHide={onHide}
      placement={placement}
      disabled={disabled}
      tooltipText={tooltipText}
      tooltipPlacement={tooltipPlacement}
      color={color}
    >
      <Column>
        <Column id={labelIds?.container}>
          <FieldLabel id={labelIds?.text}>{label}</FieldLabel>
          <HexColorPicker id={pickerId} color={color} onChange={(next) => drags.next(next)} />
        </Column>
        <Row>
          <FieldLabel id={hexLabelId}>{t('iconEditor.hexLabel')}</FieldLabel>
          <HexColorField
            id={hexId}
            label={t('iconEditor.hexFieldLabel', { name: label })}
            value={color}
            onChange={onColor}
          />
        </Row>
      </Column>
    </PopoverToolButton>
  );
}

interface PickerProps {
  stateName: string;
  disabled?: boolean;
}

export function BackgroundColorPicker({ stateName, disabled = false }: PickerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const color = useSelector(
    (state: RootState) =>
      selectStateBackgroundColor(state, stateName) ?? defaultIconBackgroundColor,
  );
  return (
    <StyleColorPicker
      id="edit-icon-background"
      stateName={stateName}
      color={color}
      disabled={disabled}
      tooltipText={t('iconEditor.editBackgroundTooltip')}
      placement="left-start"
      tooltipPlacement="left"
      label={t('iconEditor.backgroundColorLabel')}
      hexId="background-color-button"
      onColor={(value) => dispatch(A.setBackgroundColor({ stateName, value }))}
    />
  );
}

export function IconColorPicker({ stateName, disabled = false }: PickerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const color = useSelector((state: RootState) => selectStateIconColor(state, stateName) ?? '');
  return (
    <StyleColorPicker
      id="edit-icon-color"
      stateName={stateName}
      color={color}
      disabled={disabled}
      tooltipText={t(disabled ? 'iconEditor.iconColorLabelDisabled' : 'iconEditor.iconColorLabel')}
      placement="right-start"
      tooltipPlacement={disabled ? 'top' : 'left'}
      label={t('iconEditor.iconColorLabel')}
      labelIds={{ container: 'icon-color-label-container', text: 'icon-color-label-text' }}
      pickerId="color-picker"
      hexId="hex-color-input"
      hexLabelId="hex-label-text"
      onColor={(value) => dispatch(A.setIconColor({ stateName, value }))}
    />
  );
}

export function TextColorPicker({ stateName, disabled = false }: PickerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const color = useSelector((state: RootState) => selectStateTextFill(state, stateName));
  return (
    <StyleColorPicker
      id="edit-text-color"
      stateName={stateName}
      color={color}
      disabled={disabled}
      tooltipText={t('iconEditor.textColorLabel')}
      placement="right-start"
      tooltipPlacement="left"
      label={t('iconEditor.textColorLabel')}
      labelIds={{ container: 'text-color-label-container', text: 'text-color-label-text' }}
      pickerId="color-picker"
      hexId="hex-color-input"
      hexLabelId="hex-label-text"
      onColor={(value) => dispatch(A.setIconTextFill({ stateName, value }))}
    />
  );
}
