// The bar under the title bar: the wordmark, the place of the console, profile and workspace
// choosers, and the marketplace button before the place of the user menu. The main view hands
// in the choosers, the user menu and what the button does.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { SecondaryButton } from '../buttons/SecondaryButton';
import { popoverFontSize } from '../popover/popoverFontSize';
import { tourMarketplaceId } from '../elementIds';
import { MarketplaceGlyph, WordmarkGlyph } from '../glyphs';
import { topBarHeightRem } from '../layout/topBarHeight';

/**
 * The first column holds the wordmark: 10em of width plus a 1em margin on either side makes 12em.
 * The em lengths follow this bar's own font size, while its height is in rem like the header's.
 */
const Bar = styled.div`
  ${popoverFontSize}
  display: grid;
  grid-template-columns: 12em auto auto;
  width: 100%;
  height: ${topBarHeightRem}rem;
  background: ${({ theme }) => theme.headerArea.background};
`;

const Wordmark = styled(WordmarkGlyph)`
  width: 10em;
  height: 100%;
  padding: 0 1em;
  margin: 0 1em;
  stroke: ${({ theme }) => theme.common.textColor};
  fill: ${({ theme }) => theme.common.textColor};
`;

/**
 * Starting at the column's left edge keeps the choosers beside the wordmark; the default stretch
 * would centre them in the column.
 */
const Choosers = styled.div`
  display: flex;
  flex-direction: row;
  justify-self: start;
  align-items: center;
  justify-content: center;
  gap: 0.5em;
`;

const End = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  padding-right: 0.7em;
`;

/**
 * Takes the free width of the end group and pushes the button to its right edge, so the button
 * sits directly before the user menu, or at the end when there is none.
 */
const MarketplaceBox = styled.div`
  flex: 1;
  display: flex;
  justify-content: flex-end;
`;

const MarketplaceButton = styled(SecondaryButton)`
  display: flex;
  flex-direction: row;
  gap: 0.5em;
  align-items: center;
  height: 3rem;
  padding: 0.25rem 1.25rem;
`;

const MarketplaceIcon = styled(MarketplaceGlyph)`
  width: 1.5em;
  height: 1.5em;
  flex-shrink: 0;
  stroke: ${({ theme }) => theme.marketPlaceButton.iconColor};
`;

/**
 * HeaderArea takes these same props and spreads them here. A slot left out renders nothing, but
 * its container stays, so the grid keeps its three columns.
 */
export interface TopBarProps {
  choosers?: ReactNode;
  userMenu?: ReactNode;
  /**
   * Given to the button's onClick as it is; the bar keeps no state about the marketplace.
   */
  onOpenMarketplace: () => void;
}

export function TopBar({ choosers, userMenu, onOpenMarketplace }: TopBarProps) {
  const { t } = useTranslation();
  return (
    <Bar>
      <Wordmark />
      <Choosers>{choosers}</Choosers>
      <End>
        <MarketplaceBox>
          <MarketplaceButton id={tourMarketplaceId} type="button" onClick={onOpenMarketplace}>
            <MarketplaceIcon />
            {t('generic.marketplace')}
          </MarketplaceButton>
        </MarketplaceBox>
        {userMenu}
      </End>
    </Bar>
  );
}
