/*
 * Gathers the text values the text layer needs for one state: the text to show when no edit is
 * open, and the editor's preview text, preview size and editing phase. The last three are not kept
 * per state.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { selectIconEditor, selectStateTextValue } from '../../state/actionDetailsEditorSelectors';
import { selectTemporaryIconText } from '../../state/temporaryActionIconDataSlice';

export interface IconText {
  initialIconText: string;
  /** Unset while idle, true while the text field or the size list is open, false once ended. */
  editingStarted: boolean | undefined;
  previewIconText: string | undefined;
  /**
   * Kept as a string; the text layer converts it to a number before comparing sizes.
   */
  previewSize: string | undefined;
}

export function useIconText(stateName: string): IconText {
  const committed = useSelector((state: RootState) => selectStateTextValue(state, stateName));
  const opened = useSelector((state: RootState) => selectTemporaryIconText(state, stateName));
  const editingStarted = useSelector(
    (state: RootState) => selectIconEditor(state)?.textEditingStarted,
  );
  const previewIconText = useSelector(
    (state: RootState) => selectIconEditor(state)?.previewIconText,
  );
  const previewSize = useSelector((state: RootState) => selectIconEditor(state)?.previewFontSize);
  // An empty committed text also falls back to the text the icon was opened with.
  return { initialIconText: committed || opened, editingStarted, previewIconText, previewSize };
}
