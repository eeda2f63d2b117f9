// The colours a button's action can be given, from the service's palette, and a reset.
import type { MouseEvent } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { CloseGlyph } from '../../../ui/glyphs';
import {
  deleteActionColor,
  paletteToHexColors,
  setActionColor,
} from '../../actions/state/actionColorsSlice';
import { BareIconButton } from '../../../ui/buttons/BareIconButton';

export const paletteCloseButtonId = 'paletteCloseButton';

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.6em;
  padding: 0.75em;
  border-radius: 4px;
  background: ${({ theme }) => theme.contextMenu.backgroundColor};
  border: 0.5px solid ${({ theme }) => theme.contextMenu.borderColor};
  box-shadow: ${({ theme }) => theme.contextMenu.boxShadow};
  color: ${({ theme }) => theme.contextMenu.color};
`;

const Header = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
`;

const Swatches = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 0.4em;
  width: 14em;
`;

const Swatch = styled.button<{ $color: string; $selected: boolean }>`
  width: 1.5em;
  height: 1.5em;
  padding: 0;
  border: none;
  border-radius: 0.2em;
  cursor: pointer;
  background: ${({ $color }) => $color};
  box-shadow: ${({ theme, $selected }) =>
    $selected
      ? `0 0 0 2px ${theme.colorPalette.colorItem.haloBorderColor}, 0 0 0 4px currentColor`
      : 'none'};
`;

const Reset = styled.button`
  align-self: flex-end;
  padding: 0;
  border: none;
  background: none;
  color: inherit;
  text-decoration: underline;
  cursor: pointer;
  font-size: 0.9em;
`;

export interface ColorPaletteProps {
  actionName: string;
  label: string;
  selectedColor: string | null | undefined;
}

const quiet = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

export function ColorPalette({ actionName, label, selectedColor }: ColorPaletteProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const displayColors = useSelector(paletteToHexColors);
  const choose = (index: number) => {
    if (!actionName) return;
    const normal = store.getState().actionColors.actionColorPalette.normalColors?.[index];
    if (normal !== undefined) dispatch(setActionColor(normal, actionName));
  };
  return (
    <Box data-qe-id="color_palette">
      <Header>
        <span>{label}</span>
        <BareIconButton
          id={paletteCloseButtonId}
          type="button"
          aria-label={t('generic.close')}
          onClick={(event) => event.stopPropagation()}
        >
          <CloseGlyph />
        </BareIconButton>
      </Header>
      <Swatches>
        {displayColors.map((color, index) =>
          color ? (
            <Swatch
              key={`${index}_${color}`}
              type="button"
              data-color={color}
              $color={color}
              $selected={color === selectedColor}
              onClick={quiet(() => choose(index))}
            />
          ) : null,
        )}
      </Swatches>
      <Reset
        type="button"
        data-qe-id="color_palette_reset"
        onClick={quiet(() => {
          if (actionName && selectedColor) dispatch(deleteActionColor(actionName));
        })}
      >
        {t('colorPalette.resetColor')}
      </Reset>
    </Box>
  );
}
