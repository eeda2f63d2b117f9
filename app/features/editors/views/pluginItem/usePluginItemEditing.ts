// The service is told when the user starts editing an item's plugin controls, and when they close
// it or leave it for an item of another template; an item of the same template carries the
// editing over.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { PayloadActionCreator } from '@reduxjs/toolkit';
import type { EditingStarted } from '../../state/macroCommandEditorSlice';

type EditingActionCreator = PayloadActionCreator<{ templateName: string }>;

export interface PluginItemEditing {
  isCurrent: boolean;
  /** The item was open at the previous drawing. */
  wasExpanded: boolean;
  currentId: string | undefined;
  templateName: string | undefined;
  currentTemplateName: string | undefined;
  hasParameters: boolean;
  /** Whether leaving an item without parameters still finishes its editing. */
  finishNeedsParameters: boolean;
  editing: EditingStarted | undefined;
  startEditing: EditingActionCreator;
  finishEditing: EditingActionCreator;
}

export function usePluginItemEditing({
  isCurrent,
  wasExpanded,
  currentId,
  templateName,
  currentTemplateName,
  hasParameters,
  finishNeedsParameters,
  editing,
  startEditing,
  finishEditing,
}: PluginItemEditing): { finishOnClose: () => void } {
  const dispatch = useDispatch();
  const isStarted = editing?.isStarted;
  const startedTemplate = editing?.templateName;

  useEffect(() => {
    if (isCurrent && templateName && hasParameters && !isStarted) {
      dispatch(startEditing({ templateName }));
    }
  }, [dispatch, startEditing, isCurrent, templateName, hasParameters, isStarted]);

  useEffect(() => {
    if (!wasExpanded || isCurrent || !currentId) return;
    if (!templateName || (finishNeedsParameters && !hasParameters)) return;
    if (!isStarted || startedTemplate !== templateName) return;
    if (currentTemplateName === templateName) return;
    dispatch(finishEditing({ templateName }));
  }, [
    dispatch,
    finishEditing,
    wasExpanded,
    isCurrent,
    currentId,
    templateName,
    finishNeedsParameters,
    hasParameters,
    isStarted,
    startedTemplate,
    currentTemplateName,
  ]);

  // Closing the item ends whatever editing is under way.
  const finishOnClose = () => {
    if (templateName && isStarted) dispatch(finishEditing({ templateName }));
  };
  return { finishOnClose };
}
