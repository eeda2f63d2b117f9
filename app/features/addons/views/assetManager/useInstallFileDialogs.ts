// The three file dialogs of the add-on manager's install links. A chosen file starts its
// installation; a cancelled dialog, or one without a path, changes nothing.
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { OpenDialogResult } from '../../../../ipc/corvanestApi';
import { useBridge } from '../../../../store/link/BridgeContext';
import {
  selectIconsDirectoryPath,
  selectSoundsDirectoryPath,
} from '../../../../store/serviceState/serviceStateSlice';
import { useOpenFileDialog } from '../../../../ui/hooks/fileDialogs';
import {
  installIconPackFromFile,
  installPluginFromFile,
  installSoundPackFromFile,
} from '../../../../store/declarations/assetInstallationActions';

/**
 * Extensions are listed without a leading dot, as the dialog filters below take them.
 */
export const pluginPackageExtensions = ['cplug4', 'cplug5'];
export const iconPackExtensions = ['cicons'];
export const soundPackExtensions = ['csounds'];

/**
 * Gives undefined for a missing result, a cancelled one and an empty path list, since index 0 of
 * an empty array is undefined. Further paths are ignored.
 */
export function firstChosenPath(result: OpenDialogResult | undefined): string | undefined {
  if (!result || result.canceled) return undefined;
  return result.filePaths[0];
}

/**
 * Prepares all three dialogs on every render, because hooks must run unconditionally and in the
 * same order. The caller picks which one to use from the returned object.
 */
export function useInstallFileDialogs() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const bridge = useBridge();
  // Kept as a function so that the icon and sound dialogs ask for the desktop path just when their
  // own folder is not known.
  const desktop = () => bridge.sendSync.getDesktopPath();
  const iconsFolder = useSelector(selectIconsDirectoryPath);
  const soundsFolder = useSelector(selectSoundsDirectoryPath);
  // Spread first into each dialog's options, so a dialog could override these. Each adds its own
  // filter, title and start folder.
  const common = {
    properties: ['openFile'],
    buttonLabel: t('assetInstaller.fileBrowser.selectButton'),
  };

  const plugin = useOpenFileDialog({
    ...common,
    filters: [
      { name: t('assetInstaller.fileBrowser.plugin'), extensions: pluginPackageExtensions },
    ],
    title: t('assetInstaller.fileBrowser.installPlugin'),
    message: t('assetInstaller.fileBrowser.selectPlugin'),
    defaultPath: desktop(),
    onResolve: (result) => {
      const fileName = firstChosenPath(result);
      // The truthiness check skips an empty path as well as an undefined one.
      if (fileName) dispatch(installPluginFromFile({ fileName }));
    },
  });
  // Starts in the icon folder from the store, or on the desktop while that path is empty or unset.
  const iconPack = useOpenFileDialog({
    ...common,
    filters: [{ name: t('assetInstaller.fileBrowser.iconPack'), extensions: iconPackExtensions }],
    title: t('assetInstaller.fileBrowser.installIconPack'),
    message: t('assetInstaller.fileBrowser.selectIconPack'),
    defaultPath: iconsFolder || desktop(),
    onResolve: (result) => {
      const fileName = firstChosenPath(result);
      if (fileName) dispatch(installIconPackFromFile({ fileName }));
    },
  });
  // Works like the icon pack dialog, with the sound folder and the sound pack action.
  const soundPack = useOpenFileDialog({
    ...common,
    filters: [{ name: t('assetInstaller.fileBrowser.soundPack'), extensions: soundPackExtensions }],
    title: t('assetInstaller.fileBrowser.installSoundPack'),
    message: t('assetInstaller.fileBrowser.selectSoundPack'),
    defaultPath: soundsFolder || desktop(),
    onResolve: (result) => {
      const fileName = firstChosenPath(result);
      if (fileName) dispatch(installSoundPackFromFile({ fileName }));
    },
  });
  return { plugin, iconPack, soundPack };
}
