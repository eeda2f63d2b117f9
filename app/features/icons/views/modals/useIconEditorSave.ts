import type { Canvas } from 'fabric';
import { useCallback, useRef, type MutableRefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import * as A from '../../state/actionDetailsEditorActions';
import {
  selectDefaultIcons,
  selectEditorActionIconData,
  selectIconEditor,
  selectIconEditorActionDisplayName,
  selectIconEditorActionName,
  selectIconEditorActiveState,
  selectIconEditorModified,
  selectIconEditorPluginDisplayName,
  selectIsEditSectionExpanded,
  selectIsLibrarySectionExpanded,
  selectModifiedStates,
  selectStatePreviewIcon,
  selectStateShownImage,
  selectStateTemporaryIconData,
} from '../../state/actionDetailsEditorSelectors';
import { hasLoadableActionName } from '../../state/actionDetailsEditorSlice';
import { IconEditorType, singleStateName, type ActionIconData } from '../../state/actionIconData';
import { isAnimatedGif } from '../../state/animatedGif';
import { fontSizeDropdownId } from '../edit/FontSizeDropdown';
import { iconTextInputId } from '../edit/IconTextInput';
import type { IconEditorResult } from './iconEditorResult';

export type { IconEditorResult } from './iconEditorResult';

export interface CanvasReference {
  ref: Canvas;
  stateName: string;
}

export type CanvasReferences = MutableRefObject<Record<string, CanvasReference>>;

/** The picture a state saves: its GIF as it is, the canvas of the shown state, else its preview. */
function savedIcon(
  state: RootState,
  stateName: string,
  canvases: Record<string, CanvasReference>,
): string | undefined {
  const shown = selectStateShownImage(state, stateName);
  if (isAnimatedGif(shown)) return shown;
  const canvas = canvases[stateName]?.ref;
  // Only the shown state's page holds a live canvas; the others were disposed when left.
  if (canvas && selectIconEditorActiveState(state) === stateName) {
    canvas.discardActiveObject();
    return canvas.toDataURL({ format: 'png', multiplier: 1 });
  }
  return selectStatePreviewIcon(state, stateName) || undefined;
}

/**
 * Whether Enter may save now: not while the icon text is typed or the size list is open, not in
 * a text field (Enter there finishes the entry, as in the hex colour fields), and not on a
 * focused button, which Enter presses itself (Enter on Cancel cancels).
 */
export function canCloseIconEditorOnKeyPress(): boolean {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.id === iconTextInputId) return false;
  if (focused instanceof HTMLInputElement && focused.type === 'text') return false;
  if (focused?.closest('button, a[href], [role="button"]')) return false;
  return document.querySelector(`#${fontSizeDropdownId}[aria-expanded="true"]`) === null;
}

export function useIconEditorSave(
  onIconChanged: ((results: IconEditorResult[]) => void) | undefined,
) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const canvasRefs = useRef<Record<string, CanvasReference>>({});
  const modified = useSelector(selectIconEditorModified);
  const actionDisplayName = useSelector(selectIconEditorActionDisplayName);
  const pluginDisplayName = useSelector(selectIconEditorPluginDisplayName);
  const libraryExpanded = useSelector(selectIsLibrarySectionExpanded);
  const editorExpanded = useSelector(selectIsEditSectionExpanded);

  const onSave = useCallback(() => {
    const state = store.getState();
    const editor = selectIconEditor(state);
    if (!editor) return;
    const actionName = selectIconEditorActionName(state);
    const single = editor.type === IconEditorType.SingleState;
    const stateNames = single ? [editor.activeState] : selectModifiedStates(state);
    const models = selectEditorActionIconData(state);
    const results: IconEditorResult[] = [];
    const savedModels: Record<string, ActionIconData> = {};
    for (const stateName of stateNames) {
      const icon = savedIcon(state, stateName, canvasRefs.current);
      if (!icon) continue;
      const filePath = selectStateTemporaryIconData(state, stateName)?.path ?? undefined;
      results.push({
        actionName,
        icon,
        ...(single ? {} : { stateName }),
        ...(filePath ? { filePath } : {}),
      });
      const model = models[stateName];
      if (model) savedModels[stateName] = model;
    }
    // The openers' save reads the models from here, so they go first.
    if (Object.keys(savedModels).length > 0) {
      dispatch(A.setActionIconData({ actionIconData: savedModels }));
    }
    // A state put back to its default loses its own icon at the service.
    const defaults = selectDefaultIcons(state);
    if (hasLoadableActionName(actionName)) {
      if (editor.activeState === singleStateName && single) {
        if (defaults[singleStateName] !== undefined) dispatch(A.confirmResetIcon({ actionName }));
      } else {
        const reset = stateNames.filter((stateName) => typeof defaults[stateName] === 'string');
        if (reset.length > 0) {
          dispatch(
            A.confirmResetMultiStateIcons({ data: reset.map((stateName) => ({ stateName })) }),
          );
        }
      }
    }
    if (results.length > 0) onIconChanged?.(results);
  }, [dispatch, store, onIconChanged]);

  const cleanState = useCallback(() => {
    canvasRefs.current = {};
  }, []);

  return {
    canvasRefs,
    cleanState,
    modified,
    onSave,
    labelReset: t('iconEditor.resetIcon'),
    canCloseModalOnKeyPress: canCloseIconEditorOnKeyPress,
    actionDisplayName,
    pluginDisplayName,
    libraryExpanded,
    editorExpanded,
  };
}
