// The menu of a plugin wherever it is offered (its add-on page header, the update dialog): its
// page in the add-on manager, and its removal after a confirmation.
import type { Translate } from '../../../../i18n/translator';
import type { Dispatch } from '@reduxjs/toolkit';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import type { Plugin } from '../../../actions/state/pluginRecord';
import { uninstallPlugin } from '../../../../store/declarations/assetInstallationActions';
import { setSelectedAsset } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import type { AssetContextMenuItem } from './AssetContextMenuButton';

/**
 * These also become ids of elements in the document, so they have to stay unique on the page.
 */
export const PluginContextMenuItemId = {
  Details: 'plugin-context-menu-details-item',
  Uninstall: 'plugin-context-menu-uninstall-item',
} as const;

/**
 * The item texts are translated when the list is built, the confirmation's texts when the item is
 * clicked. After a change of language the list has to be built again.
 */
export function pluginContextMenuItems(
  plugin: Plugin,
  dispatch: Dispatch,
  t: Translate,
): AssetContextMenuItem[] {
  // Falls back to the name when the display name is null or undefined; an empty display name is
  // kept as it is.
  const displayName = plugin.displayName ?? plugin.name;
  return [
    {
      id: PluginContextMenuItemId.Details,
      disabled: false,
      data: { text: t('assetManager.contextMenu.details') },
      onClick: () => {
        // The selection goes first, so the manager already finds this plugin selected when it
        // opens.
        dispatch(setSelectedAsset({ name: plugin.name, assetType: AssetType.Plugin }));
        dispatch(openModal({ template: ModalTemplate.AssetManager }));
      },
    },
    {
      id: PluginContextMenuItemId.Uninstall,
      disabled: false,
      data: { text: t('assetManager.contextMenu.uninstall') },
      // The click merely opens the question. The removal is dispatched from `onConfirmation`, and
      // it identifies the plugin by its name, not by the display name shown in the texts.
      onClick: () =>
        dispatch(
          openModal({
            template: ModalTemplate.ConfirmationModal,
            header: t('assetManager.uninstallConfirmationHeader', { name: displayName }),
            text: t('assetManager.assetPage.uninstallingConfirmationText.assetType', {
              context: AssetType.Plugin,
              displayName,
            }),
            onConfirmation: () =>
              dispatch(uninstallPlugin({ displayName, packageId: plugin.name })),
          }),
        ),
    },
  ];
}
