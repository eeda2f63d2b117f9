// The list blocks of the add-on manager: plugins, icon packs and sound packs, each with its
// header, its install link and one row per installed add-on.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { TextH3Small } from '../../../../ui/typography/text';
import { PluginStatusLine } from '../rows/PluginStatusLine';
import { PluginIcon } from '../../../actions/views/PluginIcon';
import { PluginStatusLevel, PluginUpdateState } from '../../../actions/state/pluginRecord';
import {
  selectPluginByName,
  selectPluginNames,
  selectPluginStatus,
} from '../../../actions/state/pluginSelectors';
import { getPluginStatusLevel } from '../../../actions/state/pluginStatus';
import { selectIconLibraryById, selectVisibleIconLibraryNames } from '../../state/iconLibrarySlice';
import { iconPackPicturePath } from '../../state/iconPackPicturePath';
import { setSelectedAsset } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import type { LibraryPackage } from '../../state/libraryPackages';
import {
  selectSortedSoundLibraryNames,
  selectSoundLibraryById,
} from '../../state/soundLibrarySlice';
import { assetIconImage } from '../rows/assetIconImage';
import {
  AssetIconCell,
  AssetListGridArea,
  AssetListItemLayout,
  AssetRowChevron,
  AssetRowErrorBadge,
  rowHoverScale,
} from '../rows/assetListLayout';
import { AssetOverview, AssetUpdateButton } from './assetParts';
import type { PackType } from './assetManagerRules';
import { useInstallFileDialogs } from './useInstallFileDialogs';
import { usePluginUpdate } from './usePluginUpdate';

const Section = styled.section`
  display: flex;
  flex-direction: column;
  margin-top: 2em;
`;

const SectionHeader = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: baseline;
  padding: 0 1.5em;
  margin-bottom: 1em;
`;

const SectionTitle = styled(TextH3Small)`
  margin: 0 0 0.5em;
`;

const InstallLink = styled.button`
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  font-size: 1em;
  color: ${({ theme }) => theme.assetManager.item.installLinkColor};
`;

/**
 * The header text is used twice, as the visible title and as the accessible name of the section,
 * which lets assistive technology announce the block as a named region.
 */
export interface AssetListSectionProps {
  header: string;
  installLink: { text: string; onClick: () => void };
  children: ReactNode;
}

export function AssetListSection({ header, installLink, children }: AssetListSectionProps) {
  return (
    <Section aria-label={header}>
      <SectionHeader>
        <SectionTitle>{header}</SectionTitle>
        <InstallLink type="button" onClick={installLink.onClick}>
          {installLink.text}
        </InstallLink>
      </SectionHeader>
      {children}
    </Section>
  );
}

/**
 * The first-child rule sizes and colours just the plugin icon. The error badge comes second in
 * this cell and keeps its own size and colour, so the icon has to stay the first child.
 */
const PluginIconCell = styled.div`
  grid-area: ${AssetListGridArea.Icon};
  position: relative;
  width: 4em;
  height: 4em;
  & > :first-child {
    width: 100%;
    height: 100%;
    fill: ${({ theme }) => theme.assetManager.iconColor};
    ${rowHoverScale(0.9)}
  }
`;

/**
 * Zero minimum width lets a long status text wrap or be cut inside its grid cell instead of
 * widening the cell.
 */
const StatusCell = styled.div`
  grid-area: ${AssetListGridArea.Status};
  display: flex;
  align-items: center;
  min-width: 0;
`;

/**
 * The type travels with the name because one callback serves all three lists, and a name alone
 * does not tell which kind of add-on it belongs to.
 */
type OpenPage = (name: string, assetType: AssetType) => void;

/**
 * Takes just a name and subscribes to the record, the status and the update state itself, so the
 * list above has to follow nothing but the names.
 */
export function PluginAssetRow({ name, onOpen }: { name: string; onOpen: OpenPage }) {
  const plugin = useSelector((state: RootState) => selectPluginByName(state, name));
  const update = usePluginUpdate(name);
  const status = useSelector((state: RootState) => selectPluginStatus(state, name));
  // Placed after the hooks, whose number must not change between renders. A name without a record
  // leaves no row.
  if (!plugin) return null;
  // The badge marks a plugin whose dot is red: crashed, disabled or in error.
  const failing =
    getPluginStatusLevel(plugin.isEnabled, status?.status, name) === PluginStatusLevel.Error;
  return (
    <AssetListItemLayout
      role="listitem"
      data-qe-id="asset-row"
      data-asset={name}
      onClick={() => onOpen(name, AssetType.Plugin)}
    >
      <PluginIconCell>
        <PluginIcon pluginName={name} />
        {failing && <AssetRowErrorBadge />}
      </PluginIconCell>
      <AssetOverview
        opensRow
        displayName={plugin.displayName ?? name}
        author={typeof plugin.author === 'string' ? plugin.author : ''}
      />
      <StatusCell>
        <PluginStatusLine pluginName={name} wrapTextOnNLines={2} />
      </StatusCell>
      {/* The click goes on to the row as well, which opens the plugin's page. */}
      <AssetUpdateButton state={update.state} onClick={update.start} />
      <AssetRowChevron />
    </AssetListItemLayout>
  );
}

/**
 * The common row for icon and sound packs. Unlike a plugin row it is drawn even when the pack is
 * missing, with an empty name and author. Its update button is fixed at up to date and gets no
 * click handler, since packs have no update state here.
 */
function PackAssetRow({
  name,
  type,
  pack,
  onOpen,
}: {
  name: string;
  type: PackType;
  pack: LibraryPackage | undefined;
  onOpen: OpenPage;
}) {
  const info = pack?.libraryPackageInfo;
  const displayName = info?.displayName ?? '';
  return (
    <AssetListItemLayout
      role="listitem"
      data-qe-id="asset-row"
      data-asset={name}
      onClick={() => onOpen(name, type)}
    >
      <AssetIconCell>{assetIconImage(iconPackPicturePath(info), displayName)}</AssetIconCell>
      <AssetOverview
        opensRow
        displayName={displayName}
        author={typeof info?.author === 'string' ? info.author : ''}
      />
      <AssetUpdateButton state={PluginUpdateState.UpToDate} />
      <AssetRowChevron />
    </AssetListItemLayout>
  );
}

/**
 * The type given here must match the slice the pack is read from, because the row passes it on
 * with the name when it is opened. With the wrong type the stored selection would name a pack of
 * the other kind.
 */
export function IconPackAssetRow({ name, onOpen }: { name: string; onOpen: OpenPage }) {
  const pack = useSelector((state: RootState) => selectIconLibraryById(state, name));
  return <PackAssetRow name={name} type={AssetType.IconLibrary} pack={pack} onOpen={onOpen} />;
}

/**
 * The same pairing for sounds: the record comes from the sound library slice and the type is
 * SoundLibrary.
 */
export function SoundPackAssetRow({ name, onOpen }: { name: string; onOpen: OpenPage }) {
  const pack = useSelector((state: RootState) => selectSoundLibraryById(state, name));
  return <PackAssetRow name={name} type={AssetType.SoundLibrary} pack={pack} onOpen={onOpen} />;
}

const Rows = styled.div`
  display: flex;
  flex-direction: column;
`;

/**
 * The rows keep the order the selector gives, and the name serves as the key, so a row keeps its
 * state when others are added or removed.
 */
export function PluginAssetList({ onOpen }: { onOpen: OpenPage }) {
  const { t } = useTranslation();
  const names = useSelector(selectPluginNames);
  const dialogs = useInstallFileDialogs();
  return (
    <AssetListSection
      header={t('assetManager.installedPlugins')}
      installLink={{ text: t('assetManager.installPlugin'), onClick: dialogs.plugin }}
    >
      <Rows role="list">
        {names.map((name) => (
          <PluginAssetRow key={name} name={name} onOpen={onOpen} />
        ))}
      </Rows>
    </AssetListSection>
  );
}

/**
 * Lists the visible packs, which can be fewer than the stored ones: of the four icon packs in the
 * browser test's data two get a row, leaving out the user's own pack and one that holds just a
 * sound file.
 */
export function IconPackAssetList({ onOpen }: { onOpen: OpenPage }) {
  const { t } = useTranslation();
  const names = useSelector(selectVisibleIconLibraryNames);
  const dialogs = useInstallFileDialogs();
  return (
    <AssetListSection
      header={t('assetManager.installedIconPacks')}
      installLink={{ text: t('assetManager.installIconPack'), onClick: dialogs.iconPack }}
    >
      <Rows role="list">
        {names.map((name) => (
          <IconPackAssetRow key={name} name={name} onOpen={onOpen} />
        ))}
      </Rows>
    </AssetListSection>
  );
}

/**
 * Here too the list can be shorter than the store: with the user's own sound pack and one other
 * stored, the browser test expects a single row.
 */
export function SoundPackAssetList({ onOpen }: { onOpen: OpenPage }) {
  const { t } = useTranslation();
  const names = useSelector(selectSortedSoundLibraryNames);
  const dialogs = useInstallFileDialogs();
  return (
    <AssetListSection
      header={t('assetManager.installedSoundPacks')}
      installLink={{ text: t('assetManager.installSoundPack'), onClick: dialogs.soundPack }}
    >
      <Rows role="list">
        {names.map((name) => (
          <SoundPackAssetRow key={name} name={name} onOpen={onOpen} />
        ))}
      </Rows>
    </AssetListSection>
  );
}

/** The open-page callback the lists share. */
export function useOpenAssetPage(): OpenPage {
  // Opening goes through the store: the callback records the name and type as the selected asset
  // and touches no page itself. Dispatching the same action from elsewhere, even before the
  // manager is shown, therefore opens the same page.
  const dispatch = useDispatch();
  return (name, assetType) => dispatch(setSelectedAsset({ name, assetType }));
}
