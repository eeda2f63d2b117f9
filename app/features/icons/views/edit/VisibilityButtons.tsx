/*
 * Two toggle buttons, one for the picture and one for the text of an icon state, built on a shared
 * stateless button. Each reads its visibility from the store by stateName and dispatches the
 * opposite value on a click. The new value comes back through the selector and switches the glyph,
 * the tooltip and the accessible name.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { HiddenGlyph, VisibleGlyph } from '../../../../ui/glyphs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectStateImageVisible,
  selectStateTextVisible,
} from '../../state/actionDetailsEditorSelectors';
import { IconToolButton } from '../frame/IconToolButton';

/**
 * A plain string can carry only fixed CSS. The fill depends on the theme through a function, so it
 * has to stand in each styled block.
 */
const glyphStyle = `
  width: 1.5em;
  height: 1.5em;
`;
const Visible = styled(VisibleGlyph)`
  ${glyphStyle}
  fill: ${({ theme }) => theme.common.iconFill};
`;
const Hidden = styled(HiddenGlyph)`
  ${glyphStyle}
  fill: ${({ theme }) => theme.common.iconFill};
`;

interface VisibilityButtonProps {
  stateName: string;
  disabled?: boolean;
  idPart: string;
  /**
   * Left out, it counts as true and puts the tooltip on the right.
   */
  placeRight?: boolean;
}

interface LayerToggleProps extends VisibilityButtonProps {
  id: string;
  visible: boolean;
  hideText: string;
  showText: string;
  onToggle: (visible: boolean) => void;
}

/**
 * The text names what a click will do, while aria-pressed tells that the layer is hidden. With
 * visible true, the button shows hideText, is not pressed, and a click calls onToggle(false).
 */
function LayerToggle({
  id,
  visible,
  hideText,
  showText,
  disabled = false,
  placeRight = true,
  onToggle,
}: LayerToggleProps) {
  const text = visible ? hideText : showText;
  return (
    <HoverTooltip content={text} placement={placeRight ? 'right' : 'left'}>
      <IconToolButton
        id={id}
        disabled={disabled}
        aria-label={text}
        aria-pressed={!visible}
        onClick={() => onToggle(!visible)}
      >
        {visible ? <Visible /> : <Hidden />}
      </IconToolButton>
    </HoverTooltip>
  );
}

export function ImageVisibilityButton(props: VisibilityButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The props are also spread whole into LayerToggle, so an omitted disabled or placeRight falls
  // back to the defaults there.
  const { stateName, idPart } = props;
  const visible = useSelector((state: RootState) => selectStateImageVisible(state, stateName));
  return (
    <LayerToggle
      {...props}
      id={`hide-image-button-${idPart}`}
      visible={visible}
      hideText={t('iconEditor.hideImageButtonLabel')}
      showText={t('iconEditor.showImageButtonLabel')}
      onToggle={(next) => dispatch(A.setIconVisibility({ stateName, visible: next }))}
    />
  );
}

export function TextVisibilityButton(props: VisibilityButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { stateName, idPart } = props;
  const visible = useSelector((state: RootState) => selectStateTextVisible(state, stateName));
  return (
    <LayerToggle
      {...props}
      id={`hide-text-button-${idPart}`}
      visible={visible}
      hideText={t('iconEditor.hideTextButtonLabel')}
      showText={t('iconEditor.showTextButtonLabel')}
      onToggle={(next) => dispatch(A.setTextVisibility({ stateName, visible: next }))}
    />
  );
}
