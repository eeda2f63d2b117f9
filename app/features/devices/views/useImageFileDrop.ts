// A control as a drop zone for one image file, which becomes the icon of its action.
import { useDropzone, type DropzoneRootProps, type DropzoneInputProps } from 'react-dropzone';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { useBridge } from '../../../store/link/BridgeContext';
import { stripPngDataUrlPrefix } from '../../../store/shared/dataUrls';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { acceptedIconMimeTypes, maxIconImageFileBytes } from '../../icons/state/iconFileLimits';
import { saveIcon } from '../../actions/state/iconSlice';

const accept = Object.fromEntries(acceptedIconMimeTypes.map((type) => [type, []]));

export interface ImageFileDrop {
  getRootProps: <T extends DropzoneRootProps>(props?: T) => T;
  getInputProps: <T extends DropzoneInputProps>(props?: T) => T;
  /** An acceptable file is dragged over the zone. */
  isFileOver: boolean;
}

export function useImageFileDrop({ onDrop }: { onDrop: (file: File) => void }): ImageFileDrop {
  const dispatch = useDispatch();
  const { getRootProps, getInputProps, isDragAccept } = useDropzone({
    accept,
    maxFiles: 1,
    multiple: false,
    noClick: true,
    noKeyboard: true,
    // Exactly one file of the accepted types, or nothing at all.
    onDrop: (accepted, rejected) => {
      const [file] = accepted;
      if (!file || accepted.length > 1 || rejected.length > 0) return;
      // Held to the limit a picked file meets, so a dropped one is not sent whatever its size.
      if (file.size > maxIconImageFileBytes) {
        dispatch(
          showBottomCenterToast({
            title: 'iconEditor.toast.rejectedFileHeader',
            content: 'iconEditor.fileSizeError',
            type: ToastType.Error,
            translate: true,
          }),
        );
        return;
      }
      onDrop(file);
    },
  });
  return {
    getRootProps,
    // Files are only dropped here, never picked: the field is no control to read out.
    getInputProps: <T extends DropzoneInputProps>(props?: T) =>
      getInputProps({ ...props, 'aria-hidden': true } as T),
    isFileOver: isDragAccept,
  };
}

/** Makes a dropped image file the icon of an action. */
export function useSaveDroppedIcon(): (actionName: string, file: File) => void {
  const dispatch = useDispatch();
  const bridge = useBridge();
  return useCallback(
    (actionName, file) => {
      const reader = new FileReader();
      reader.onload = () => {
        if (typeof reader.result !== 'string') return;
        dispatch(
          saveIcon({
            actionName,
            icon: stripPngDataUrlPrefix(reader.result),
            filePath: bridge.getPathForFile(file),
          }),
        );
      };
      reader.readAsDataURL(file);
    },
    [dispatch, bridge],
  );
}
