// The plugin menu of the library header: the plugin's add-on page and its colours.
import { Suspense, useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { pluginsActions } from '../../../../store/declarations/actionLibraryActions';
import type { RootState } from '../../../../root/rootReducer';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import {
  PluginMenuHeader,
  PluginMenuIcon,
  PluginMenuItem,
  PluginMenuPanel,
  PluginMenuSection,
  PluginMenuTitle,
  PluginMenuTrigger,
} from '../../../../ui/dropdown/menuKits';
import { ClickPopover, InfoTooltip } from '../../../../ui/popover/ClickPopover';
import { setSelectedAsset } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import { hasPluginColors } from '../../state/pluginSelectors';
import { lazyViews } from '../../../../ui/lazyView';

// The colour picker loads with the menu's first opening, not with the console.
const { PluginColorSelector } = lazyViews({
  PluginColorSelector: () => import('./PluginColorSelector'),
});

/**
 * Two flags steer the menu: `open` drives the popover, and `pickerOpen` holds what the colour
 * selector last reported through `onColorPanelOpen`. The colours themselves are not read for
 * drawing here; the selector subscribes to them on its own.
 */
export function ManagePluginsMenu({ pluginName }: { pluginName: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The store is taken whole and read inside the handler, not through a selector, so a change of
  // colours does not render this menu again.
  const store = useStore<RootState>();
  const [open, setOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The handler is rebuilt when `pickerOpen` changes. Without that dependency the guard would test
  // the value of an earlier render and could close the menu under an open picker.
  const onOpenChange = useCallback(
    (next: boolean) => {
      // An outside click while a colour picker is open belongs to the picker.
      if (!next && pickerOpen) return;
      // Colours are requested only on opening, and only while the state holds none for this
      // plugin; opening again with colours present sends nothing.
      if (next && !hasPluginColors(store.getState(), pluginName)) {
        dispatch(pluginsActions.getPluginColors({ pluginName }));
      }
      // The request is not waited for: the panel opens at once, and the selector leaves out the
      // plugin's default swatches until the colours reach the store.
      setOpen(next);
    },
    [pickerOpen, store, pluginName, dispatch],
  );
  return (
    <ClickPopover
      open={open}
      onOpenChange={onOpenChange}
      placement="bottom-end"
      isInteractive
      content={
        <PluginMenuPanel data-qe-id="manage_plugins_menu">
          <PluginMenuItem
            role="button"
            onClick={() => {
              // The asset is selected before the modal opens, so the asset manager never appears
              // with the earlier selection.
              dispatch(setSelectedAsset({ name: pluginName, assetType: AssetType.Plugin }));
              dispatch(openModal({ template: ModalTemplate.AssetManager }));
              // Closes through the state directly, because `onOpenChange` would refuse while a
              // picker is open.
              setOpen(false);
            }}
          >
            {t('actionsLibrary.managePluginsMenu.openPluginsInfo')}
          </PluginMenuItem>
          <PluginMenuSection>
            <PluginMenuHeader>
              <PluginMenuTitle style={{ fontWeight: 'bold' }}>
                {t('actionsLibrary.managePluginsMenu.pluginColors')}
              </PluginMenuTitle>
              <InfoTooltip text={t('actionsLibrary.managePluginsMenu.info')} customWidthEm={12} />
            </PluginMenuHeader>
            <Suspense fallback={null}>
              <PluginColorSelector pluginName={pluginName} onColorPanelOpen={setPickerOpen} />
            </Suspense>
            <SecondaryButton
              onClick={() => dispatch(pluginsActions.resetPluginColors({ pluginName }))}
            >
              {t('actionsLibrary.managePluginsMenu.resetToDefaults')}
            </SecondaryButton>
          </PluginMenuSection>
        </PluginMenuPanel>
      }
    >
      <PluginMenuTrigger
        svgIcon={<PluginMenuIcon />}
        label={t('actionsLibrary.managePluginsMenu.label')}
      />
    </ClickPopover>
  );
}
