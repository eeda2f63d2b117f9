/*
 * Lets the user pick an image through the host's file dialog and hands its path to the parent. The
 * dialog starts at the remembered path, and each choice updates that path before the file is
 * judged. A refused file ends as a file error in the store and never reaches the parent's
 * callback.
 */
import type { Placement } from '@floating-ui/react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { corvanestApi } from '../../../../store/link/bridge';
import { StoreKey } from '../../../../store/shared/storeKey';
import { BrowseGlyph } from '../../../../ui/glyphs';
import { useOpenFileDialog } from '../../../../ui/hooks/fileDialogs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import * as A from '../../state/actionDetailsEditorActions';
import { IconToolButton } from '../frame/IconToolButton';
import { browsableImageExtensions, browsedImageError } from './imageFileChecks';
import { usePersistedDefaultPath } from './usePersistedDefaultPath';

const Browse = styled(BrowseGlyph)`
  width: 1.5em;
  height: 1.5em;
  fill: ${({ theme }) => theme.common.iconFill};
`;

interface ImageBrowseButtonProps {
  /**
   * Called only with a path that passed the ending and size checks; reading the image is left to
   * the receiver.
   */
  imageChanged: (chosen: { path: string }) => void;
  className?: string;
  placement?: Placement;
}

/** Opens the image dialog; a chosen file of the wrong kind or size becomes a file error. */
export function ImageBrowseButton({
  imageChanged,
  className,
  placement = 'right',
}: ImageBrowseButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { defaultPath, setDefaultPath } = usePersistedDefaultPath({
    initialValue: corvanestApi?.sendSync.getDesktopPath() ?? '',
    storeSetting: StoreKey.LastOpenedImageFilePath,
  });
  // The filter narrows what the dialog offers, but the chosen path is still checked on return.
  const open = useOpenFileDialog({
    filters: [{ name: 'Image', extensions: [...browsableImageExtensions] }],
    properties: ['openFile'],
    title: t('iconEditor.selectImage'),
    message: t('iconEditor.selectImage'),
    buttonLabel: t('iconEditor.selectButton'),
    defaultPath,
    onResolve: ({ filePaths }) => {
      const path = filePaths[0];
      // With no path chosen, the remembered path and the current image both stay as they are.
      if (path === undefined) return;
      // A refused file still becomes where the next dialog opens.
      setDefaultPath(path);
      // Null, as when the host bridge is absent, skips the size check, so only the file's ending
      // can then refuse it.
      const size = corvanestApi?.sendSync.getFileSizeFromFilePath(path) ?? null;
      const error = browsedImageError(path, size);
      if (error) dispatch(A.setFileError(error));
      else imageChanged({ path });
    },
  });
  return (
    <HoverTooltip content={t('generic.browse')} placement={placement}>
      <IconToolButton
        id="canvas-editor-browse-button"
        className={className}
        aria-label={t('generic.browse')}
        onClick={(event) => {
          // Keeps the click from also reaching handlers on the elements around the button, such as
          // the canvas box it sits in.
          event.stopPropagation();
          open();
        }}
      >
        <Browse />
      </IconToolButton>
    </HoverTooltip>
  );
}
