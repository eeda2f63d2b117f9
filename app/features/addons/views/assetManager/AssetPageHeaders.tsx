// The header of an add-on's page: its picture, name, version and author, its update button and
// its menu. A pack's menu opens it in the marketplace or removes it after a confirmation.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { AssetPlaceholderGlyph } from '../../../../ui/glyphs';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { PluginUpdateState } from '../../../actions/state/pluginRecord';
import { selectPluginByName } from '../../../actions/state/pluginSelectors';
import { PluginIcon } from '../../../actions/views/PluginIcon';
import { deleteIconPack, selectIconLibraryById } from '../../state/iconLibrarySlice';
import { iconPackPicturePath } from '../../state/iconPackPicturePath';
import { AssetType, formatAssetVersion } from '../../../../store/declarations/assetType';
import type { LibraryPackage } from '../../state/libraryPackages';
import { openMarketplace } from '../../../../store/declarations/marketplaceActions';
import { deleteSoundPack, selectSoundLibraryById } from '../../state/soundLibrarySlice';
import { AssetContextMenuButton, type AssetContextMenuItem } from '../rows/AssetContextMenuButton';
import { assetIconImage } from '../rows/assetIconImage';
import {
  AssetDataColumn,
  AssetIconCell,
  AssetListGridArea,
  AssetNameRow,
  AssetNameText,
  AssetPageHeaderLayout,
  AssetSmallText,
} from '../rows/assetListLayout';
import { pluginContextMenuItems } from '../rows/pluginContextMenuItems';
import { packRemovalTexts, type PackType } from './assetManagerRules';
import { AssetUpdateButton } from './assetParts';
import { usePluginUpdate } from './usePluginUpdate';
import { shownText } from '../../../../ui/text/shownText';

/**
 * The child selector stretches whatever element the plugin icon renders to the full 4em box, so
 * the icon's own size does not matter.
 */
const PluginIconBox = styled.div`
  grid-area: ${AssetListGridArea.Icon};
  width: 4em;
  height: 4em;
  & > * {
    width: 100%;
    height: 100%;
    fill: ${({ theme }) => theme.assetManager.iconColor};
  }
`;

const UpdateCell = styled.div`
  grid-area: ${AssetListGridArea.Update};
  display: flex;
`;

const ItemCount = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  & > svg {
    width: 1.5em;
    height: 1.5em;
    fill: ${({ theme }) => theme.assetManager.iconColor};
  }
`;

/**
 * Turns anything that is not a string into '', so a missing author or a numeric version such as 2
 * counts as absent instead of reaching the text helpers.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The name is the key for both the plugin record and its update state, and it stands in as the
 * title when the record has no displayName. The fallback covers only null and undefined; an empty
 * displayName stays empty.
 */
export function PluginAssetHeader({ name }: { name: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const plugin = useSelector((state: RootState) => selectPluginByName(state, name));
  const update = usePluginUpdate(name);
  // This exit has to come after the hooks above, because React needs the same hooks in the same
  // order on every render, whether or not the store holds a record under this name.
  if (!plugin) return null;
  // Author and version are reduced to '' when unusable, and the markup tests for that to leave out
  // the whole element rather than show an empty label.
  const author = shownText(text(plugin.author));
  const version = shownText(text(plugin.version));
  return (
    <AssetPageHeaderLayout data-qe-id="asset-page-header">
      <PluginIconBox>
        <PluginIcon pluginName={name} />
      </PluginIconBox>
      <AssetDataColumn>
        <AssetNameRow>
          <AssetNameText>{shownText(plugin.displayName ?? name)}</AssetNameText>
          {version !== '' && <AssetSmallText>{version}</AssetSmallText>}
        </AssetNameRow>
        {author !== '' && (
          <AssetSmallText>{t('assetManager.author', { name: author })}</AssetSmallText>
        )}
      </AssetDataColumn>
      <UpdateCell>
        <AssetUpdateButton state={update.state} onClick={update.start} />
      </UpdateCell>
      <AssetContextMenuButton contextMenuItems={pluginContextMenuItems(plugin, dispatch, t)} />
    </AssetPageHeaderLayout>
  );
}

/**
 * Shared by icon and sound packs; type picks the removal texts and the delete action. Unlike the
 * plugin header it still renders when the pack is undefined: the texts fall back to '', the
 * marketplace entry is disabled and the item count is left out.
 */
function PackAssetHeader({
  name,
  type,
  pack,
}: {
  name: string;
  type: PackType;
  pack: LibraryPackage | undefined;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const info = pack?.libraryPackageInfo;
  const displayName = info?.displayName ?? '';
  const removal = packRemovalTexts(type, info?.displayName);
  // The name from the package's own info, used for deletion. It is separate from the name prop,
  // which is the id the pack was looked up by and which the marketplace path uses.
  const packName = info?.name ?? '';
  // Any type other than IconLibrary goes to the sound pack action, so a further pack type would
  // need its own branch here. packName must stay among the dependencies, or the callback could
  // delete the pack shown earlier.
  const remove = useCallback(
    () =>
      dispatch(
        type === AssetType.IconLibrary ? deleteIconPack(packName) : deleteSoundPack(packName),
      ),
    [dispatch, packName, type],
  );
  // Nothing is deleted on the menu click itself: remove is handed over as the confirmation
  // callback and runs from there.
  const [confirmRemoval] = useConfirmation({
    header: t(removal.headerKey, removal.values),
    text: t(removal.textKey, removal.values),
    onConfirmation: remove,
  });
  // The marketplace entry is enabled only when the flag is exactly true, so a missing pack or an
  // undefined flag disables it. Uninstall stays enabled in every case.
  const items: AssetContextMenuItem[] = [
    {
      id: 'marketplace',
      disabled: info?.isAvailableInMarketplace !== true,
      data: { text: t('assetManager.contextMenu.openInMarketplace') },
      // Built from the selected id: a pack selected as 'abc' opens '/asset/abc'.
      onClick: () => dispatch(openMarketplace(`/asset/${name}`)),
    },
    {
      id: 'uninstall',
      disabled: false,
      data: { text: t('assetManager.contextMenu.uninstall') },
      onClick: () => confirmRemoval(),
    },
  ];
  // The item count depends on the pack being present, not on its length, so an empty pack shows 0.
  // The update button gets a constant UpToDate state and no click handler, as packs have no update
  // flow in this header.
  return (
    <AssetPageHeaderLayout data-qe-id="asset-page-header">
      <AssetIconCell>{assetIconImage(iconPackPicturePath(info), displayName)}</AssetIconCell>
      <AssetDataColumn>
        <AssetNameRow>
          <AssetNameText>{shownText(displayName)}</AssetNameText>
          <AssetSmallText>{shownText(formatAssetVersion(info?.version))}</AssetSmallText>
        </AssetNameRow>
        <AssetSmallText>
          {t('assetManager.author', { name: shownText(text(info?.author)) })}
        </AssetSmallText>
        {pack && (
          <ItemCount>
            <AssetPlaceholderGlyph />
            <AssetSmallText>{pack.libraryPackageItems.length}</AssetSmallText>
          </ItemCount>
        )}
      </AssetDataColumn>
      <UpdateCell>
        <AssetUpdateButton state={PluginUpdateState.UpToDate} />
      </UpdateCell>
      <AssetContextMenuButton contextMenuItems={items} />
    </AssetPageHeaderLayout>
  );
}

/**
 * The lookup by id happens here so that the shared header needs no knowledge of the two libraries.
 * An unknown id passes undefined on, which the shared header accepts.
 */
export function IconPackAssetHeader({ name }: { name: string }) {
  const pack = useSelector((state: RootState) => selectIconLibraryById(state, name));
  return <PackAssetHeader name={name} type={AssetType.IconLibrary} pack={pack} />;
}

/**
 * Must pair the sound library selector with the SoundLibrary type; a mismatch would show one pack
 * and send its name to the other library's delete action.
 */
export function SoundPackAssetHeader({ name }: { name: string }) {
  const pack = useSelector((state: RootState) => selectSoundLibraryById(state, name));
  return <PackAssetHeader name={name} type={AssetType.SoundLibrary} pack={pack} />;
}
