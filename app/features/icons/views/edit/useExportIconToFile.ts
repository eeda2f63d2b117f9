/*
 * Joins the save dialog to the icon export. The proposed path comes from the action and state
 * names at render; the icon data is read only once a path has been chosen, and then goes out in a
 * save action.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useSaveFileDialog } from '../../../../ui/hooks/fileDialogs';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectIconEditorActionName,
  selectStateActionIconData,
} from '../../state/actionDetailsEditorSelectors';
import { iconExportDefaultPath, toIconExportFileName } from './iconExportPath';

/** Opens the save dialog for the state's icon model; a chosen path gets the export ending. */
export function useExportIconToFile(stateName: string): () => void {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const actionName = useSelector(selectIconEditorActionName);
  const onResolve = useCallback(
    ({ filePath }: { filePath?: string }) => {
      // Read from the store at this moment instead of through a selector, so edits made after the
      // last render are included and the callback need not change with each edit.
      const data = selectStateActionIconData(store.getState(), stateName);
      // A dialog that returns no path, or a state without icon data, ends here with nothing
      // dispatched.
      if (!filePath || !data) return;
      dispatch(A.saveIconToFile({ fileName: toIconExportFileName(filePath), data }));
    },
    [dispatch, store, stateName],
  );
  const openSaveDialog = useSaveFileDialog({
    title: t('iconEditor.exportIconDialogTitle'),
    message: t('iconEditor.exportIconDialogMessage'),
    nameFieldLabel: t('generic.export'),
    buttonLabel: t('generic.export'),
    filters: [{ name: t('iconEditor.exportIconDialogFilterName'), extensions: ['ict'] }],
    defaultPath: iconExportDefaultPath(actionName, stateName),
    onResolve,
  });
  // Handed to a click: the event must not become the proposed file name.
  return useCallback(() => openSaveDialog(), [openSaveDialog]);
}
