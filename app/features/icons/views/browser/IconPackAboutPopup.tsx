// What the selected pack is: its picture, name, author and version, its web page and its
// description.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { useBridge } from '../../../../store/link/BridgeContext';
import { CloseButton } from '../../../../ui/buttons/CloseButton';
import { AssetPlaceholderGlyph } from '../../../../ui/glyphs';
import { TextBody, TextSmall } from '../../../../ui/typography/text';
import { formatAssetVersion } from '../../../../store/declarations/assetType';
import { isWebAddress } from '../../../../store/shared/webAddress';
import { iconPackPicturePath } from '../../../addons/state/iconPackPicturePath';
import {
  selectIconLibraryById,
  selectSelectedIconLibraryName,
} from '../../../addons/state/iconLibrarySlice';
import { useLocalImage } from '../../../../ui/hooks/useLocalImage';
import { shownText } from '../../../../ui/text/shownText';

/**
 * The first row holds the picture, the header and the close button, the second the link, and the
 * third takes the remaining height for the description. The children rely on automatic placement,
 * so their order and number matter.
 */
const Panel = styled.div`
  display: grid;
  grid-template-columns: 4em 1fr auto;
  grid-template-rows: auto auto 1fr;
  gap: 1em;
  width: 25em;
  height: 30em;
  padding: 1em;
  box-sizing: border-box;
  border: 1px solid ${({ theme }) => theme.iconBrowser.border};
  border-radius: 0.5rem;
  background: ${({ theme }) => theme.iconBrowser.aboutBackgroudColor};
  box-shadow: 0.4em 0.4em 0.5em ${({ theme }) => theme.common.elevated.dropShadow};
`;

const Picture = styled.img`
  width: 4em;
  height: 4em;
  object-fit: fill;
`;

const Placeholder = styled(AssetPlaceholderGlyph)`
  width: 4em;
  height: 4em;
  fill: ${({ theme }) => theme.common.textColor};
`;

const Header = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.3em;
  min-width: 0;
  user-select: text;
`;

const Link = styled.a`
  grid-column: 1 / -1;
  font-size: 0.875em;
  font-weight: 700;
  text-decoration: underline;
  color: ${({ theme }) => theme.iconBrowser.linkColor};
  cursor: pointer;
  user-select: text;
  overflow-wrap: anywhere;
`;

/**
 * With min-height 0 the description can be smaller than its text, so a long one scrolls inside its
 * row instead of stretching the fixed-height panel.
 */
const Description = styled(TextSmall)`
  grid-column: 1 / -1;
  overflow-y: auto;
  min-height: 0;
  user-select: text;
`;

export function IconPackAboutPopup({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const bridge = useBridge();
  // Undefined when no library matches the selected name; everything below then falls back to empty
  // texts and the placeholder picture.
  const info = useSelector(
    (state: RootState) =>
      selectIconLibraryById(state, selectSelectedIconLibraryName(state))?.libraryPackageInfo,
  );
  const picture = useLocalImage(iconPackPicturePath(info) || null);
  // The package's own data may hold something other than a string here, so each of these three
  // fields is checked at run time and counts as empty otherwise.
  const author = typeof info?.author === 'string' ? info.author : '';
  const address = typeof info?.moreContentUrl === 'string' ? info.moreContentUrl : '';
  const description = typeof info?.description === 'string' ? info.description : '';
  // Empty parts are filtered out before joining, so a pack without an author shows its version
  // with no stray separator.
  const byline = [
    author && t('assetManager.author', { name: shownText(author) }),
    shownText(formatAssetVersion(info?.version)),
  ]
    .filter(Boolean)
    .join(' · ');
  // When the address is not a web address, the empty span still takes a cell in the second row.
  // Without it the description, which spans all columns, would move up into that row and lose the
  // flexible height of the third.
  return (
    <Panel
      data-qe-id="icon_pack_about"
      role="dialog"
      aria-label={shownText(info?.displayName ?? '')}
    >
      {picture ? <Picture src={picture} alt="" /> : <Placeholder />}
      <Header>
        <TextBody>{shownText(info?.displayName ?? '')}</TextBody>
        <TextSmall>{byline}</TextSmall>
      </Header>
      <CloseButton onClick={onClose} />
      {/* Addresses from a package open only as web pages. */}
      {isWebAddress(address) ? (
        <Link
          href={address}
          onClick={(event) => {
            // Stops the link from navigating the app's own window; the address goes over the
            // bridge to be opened outside it instead.
            event.preventDefault();
            bridge.send.openExternal(address);
          }}
        >
          {address}
        </Link>
      ) : (
        <span />
      )}
      <Description>{shownText(description)}</Description>
    </Panel>
  );
}
