// The message shown when a drop on the icon editor is refused: wrong kind, or more than one file.
import { t } from '../../../i18n/translator';
import { ToastArea, ToastType, type ToastRecord } from '../../../store/toast/toastSlice';

export function buildRejectedFileToast(files: readonly unknown[]): ToastRecord {
  return {
    area: ToastArea.BottomCenter,
    type: ToastType.Error,
    title: t('iconEditor.toast.rejectedFileHeader'),
    content: t(
      files.length > 1
        ? 'iconEditor.toast.rejectedFileCountText'
        : 'iconEditor.toast.rejectedFileTypeText',
    ),
  };
}
