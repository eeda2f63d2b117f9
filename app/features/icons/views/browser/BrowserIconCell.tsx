import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css, keyframes } from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { HoverTooltip, tooltipDelayMs } from '../../../../ui/popover/HoverTooltip';
import { TextBody } from '../../../../ui/typography/text';
import {
  selectIconById,
  selectIsIconSelected,
  setSelectedIconId,
} from '../../../addons/state/iconLibrarySlice';
import { useLocalImage } from '../../../../ui/hooks/useLocalImage';
import { shownText } from '../../../../ui/text/shownText';

const flash = keyframes`
  from { opacity: 0.5; }
  to { opacity: 0; }
`;

const Cell = styled.div<{ $selected: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 5rem;
  height: 5rem;
  border-radius: 0.5rem;
  cursor: pointer;
  transition: box-shadow 0.3s;
  ${({ $selected, theme }) =>
    $selected &&
    css`
      box-shadow: 0 0 0 0.3rem ${theme.iconBrowser.selectedColor};
    `}
  &:hover {
    box-shadow: 0 0 0 0.3rem
      ${({ $selected, theme }) =>
        $selected ? theme.iconBrowser.selectedHoveredColor : theme.iconBrowser.selectedColor};
  }
  &:active {
    transform: translateY(0.1rem);
  }
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: inherit;
    opacity: 0;
    pointer-events: none;
    background: ${({ theme }) => theme.iconBrowser.selectedColor};
  }
  &:active::after {
    animation: ${flash} 0.5s ease-out;
  }
`;

const Picture = styled.img`
  max-width: 100%;
  max-height: 100%;
`;

export function BrowserIconCell({ id }: { id: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const selected = useSelector((state: RootState) => selectIsIconSelected(state, id));
  const name = useSelector((state: RootState) =>
    shownText(selectIconById(state, id)?.displayName ?? ''),
  );
  const picture = useLocalImage(id);
  return (
    <HoverTooltip content={<TextBody>{name}</TextBody>} timeout={tooltipDelayMs}>
      <Cell
        $selected={selected}
        role="option"
        aria-selected={selected}
        aria-label={name}
        data-qe-id="browser_icon_cell"
        onClick={() => dispatch(setSelectedIconId(id))}
      >
        {picture && <Picture src={picture} alt={t('generic.icon')} />}
      </Cell>
    </HoverTooltip>
  );
}
