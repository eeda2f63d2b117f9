// The bar under the title bar: the wordmark, the place of the console, profile and workspace
// choosers, and the marketplace button before the place of the user menu.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { popoverFontSize } from '../popover/popoverFontSize';
import { SecondaryButton } from '../../features/actions/views/SecondaryButton';
import { openMarketplace } from '../../features/addons/state/marketplaceSlice';
import { DeviceSelector } from '../../features/devices/views/DeviceSelector';
import { ProfileSelector } from '../../features/profiles/views/ProfileSelector';
import { WorkspaceSelector } from '../../features/profiles/views/WorkspaceSelector';
import { selectIsWorkspaceSelectorShown } from '../../features/profiles/state/workspaceSlice';
import { selectCurrentDeviceType } from '../../features/devices/state/deviceSlice';
import type { RootState } from '../../store/rootReducer';
import { tourMarketplaceId } from '../elementIds';
import { MarketplaceGlyph, WordmarkGlyph } from '../glyphs';

export const topBarHeightRem = 4.25;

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

export function TopBar() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const workspaceSelectorShown = useSelector((state: RootState) =>
    selectIsWorkspaceSelectorShown(state, selectCurrentDeviceType(state)),
  );
  return (
    <Bar>
      <Wordmark />
      <Choosers>
        <DeviceSelector />
        <ProfileSelector />
        {workspaceSelectorShown && <WorkspaceSelector />}
      </Choosers>
      <End>
        <MarketplaceBox>
          <MarketplaceButton
            id={tourMarketplaceId}
            type="button"
            onClick={() => dispatch(openMarketplace('/'))}
          >
            <MarketplaceIcon />
            {t('generic.marketplace')}
          </MarketplaceButton>
        </MarketplaceBox>
      </End>
    </Bar>
  );
}
