// The available plugin updates, the active plugin's first, each with its update button and menu.
// The list follows the service live, and the dialog closes once the last update is gone.
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { closeModal, ModalSize, ModalTemplate } from '../../../store/modal/modalActions';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { FieldLabel } from '../../../ui/inputs/labels';
import { ModalFrame } from '../../../ui/modal/ModalFrame';
import { ellipsisStyle, TextBody, TextSmall } from '../../../ui/typography/text';
import { selectActivePlugin } from '../../actions/state/actionsFilteringSlice';
import { selectPluginByName, selectPluginUpdates } from '../../actions/state/pluginSelectors';
import { updatePlugin } from '../../actions/state/pluginSlice';
import { PluginIcon } from '../../actions/views/PluginIcon';
import { AssetContextMenuButton } from './rows/AssetContextMenuButton';
import { pluginContextMenuItems } from './rows/pluginContextMenuItems';
import { pluginUpdateLink } from '../state/installLink';
import { shownText } from '../../../ui/text/shownText';

/**
 * The column tracks repeat those of Row, so the version heading in the middle column stands above
 * the version each row draws there. Changing one template without the other moves the heading away
 * from its values.
 */
const Content = styled.div`
  display: grid;
  grid-template-columns: 2fr 1fr 1fr;
  grid-template-areas:
    '. versionLabel .'
    'plugins plugins plugins';
  column-gap: 1em;
`;

const VersionLabel = styled(FieldLabel)`
  grid-area: versionLabel;
`;

const Plugins = styled.div`
  grid-area: plugins;
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Row = styled.div`
  display: grid;
  grid-template-columns: 2fr 1fr 1fr;
  align-items: center;
  column-gap: 1em;
  padding: 0.5em 0;
`;

/**
 * The zero minimum width here and on Names lets both shrink below the length of their text.
 * Without it a long plugin name would widen the first column and push the version out of line
 * instead of ending in an ellipsis.
 */
const Identity = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 1em;
  min-width: 0;
`;

const Names = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
  & > p {
    ${ellipsisStyle}
  }
`;

const Icon = styled(PluginIcon)`
  flex: none;
  width: 3.5em;
  height: 3.5em;
  fill: ${({ theme }) => theme.assetManager.iconColor};
`;

const Controls = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 1em;
`;

const Menu = styled(AssetContextMenuButton)`
  grid-area: auto;
`;

interface UpdateRowProps {
  pluginName: string;
  version: string;
  type: string;
}

/**
 * Joins two sources: version and type come from the update entry, while the display name, author
 * and menu come from the plugin's own record, looked up by name.
 */
function UpdateRow({ pluginName, version, type }: UpdateRowProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const plugin = useSelector((state: RootState) => selectPluginByName(state, pluginName));
  // Built before the early return below because React needs the same hooks on every render; the
  // empty list stands in while there is no record.
  const items = useMemo(
    () => (plugin ? pluginContextMenuItems(plugin, dispatch, t) : []),
    [plugin, dispatch, t],
  );
  // An update entry without a plugin record draws no row, yet it still counts in the list's
  // length, on which the closing of the dialog depends.
  if (!plugin) return null;
  return (
    <Row data-plugin-update={pluginName}>
      <Identity>
        <Icon pluginName={pluginName} />
        <Names>
          <TextBody>{shownText(plugin.displayName ?? pluginName)}</TextBody>
          <TextSmall>
            {t('assetInstaller.author', { name: shownText(String(plugin.author ?? '')) })}
          </TextSmall>
        </Names>
      </Identity>
      <TextBody>{shownText(version)}</TextBody>
      <Controls>
        <PrimaryButton
          type="button"
          onClick={() =>
            dispatch(updatePlugin({ deepLink: pluginUpdateLink(type, pluginName), pluginName }))
          }
        >
          {t('assetManager.updateButton.update')}
        </PrimaryButton>
        <Menu contextMenuItems={items} />
      </Controls>
    </Row>
  );
}

/**
 * Derived from the selector, so the comparison below stops compiling if a field it reads is
 * dropped from the entries.
 */
type UpdateList = ReturnType<typeof selectPluginUpdates>;

// The selector builds new entries each time; the list changes only when an entry does.
const sameUpdates = (a: UpdateList, b: UpdateList): boolean =>
  a.length === b.length &&
  a.every(
    (entry, index) =>
      entry.pluginName === b[index]?.pluginName &&
      entry.version === b[index]?.version &&
      entry.type === b[index]?.type,
  );

export function PluginUpdateConfirmationModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const active = useSelector(selectActivePlugin);
  // The priority array and the entries are new on each call, so sameUpdates keeps the old list
  // while nothing differs. It compares by position, so a changed order, as after a switch of the
  // active plugin, also redraws the rows.
  const list = useSelector(
    (state: RootState) => selectPluginUpdates(state, { priorityPlugins: [active] }),
    sameUpdates,
  );
  // Opened with nothing to update it stays; emptied while open it has done its work.
  const heldEntries = useRef(false);
  // With two updates, the first to finish takes the length from 2 to 1 and the dialog stays; the
  // second takes it to 0 and closes it. Opened at 0, the ref is still false and nothing is
  // dispatched. A ref is enough, as setting it needs no redraw.
  useEffect(() => {
    if (list.length > 0) heldEntries.current = true;
    else if (heldEntries.current) dispatch(closeModal(ModalTemplate.PluginUpdateConfirmation));
  }, [list.length, dispatch]);
  return (
    <ModalFrame
      template={ModalTemplate.PluginUpdateConfirmation}
      size={ModalSize.Dynamic}
      hasCloseButton
      header={t('assetInstaller.updateConfirmation.header')}
      content={() => (
        <Content>
          <VersionLabel>{t('assetInstaller.updateConfirmation.labelNewVersion')}</VersionLabel>
          <Plugins>
            {list.map((update) => (
              <UpdateRow
                key={update.pluginName}
                pluginName={update.pluginName}
                version={update.version ?? ''}
                type={update.type ?? ''}
              />
            ))}
          </Plugins>
        </Content>
      )}
    />
  );
}
