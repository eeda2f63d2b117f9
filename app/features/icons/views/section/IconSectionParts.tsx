/*
 * Supplies the tools and the error message that surround the icon canvas. The history buttons take
 * the top entries of the local undo and redo stacks from the store and dispatch them back, while
 * reset is left wholly to the caller's callback. The banner follows the file error in the store:
 * it shows while one is set, and a click or a timer sets it back to null.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { TranslatedRichText } from '../../../../i18n/markup';
import {
  localRedo,
  localUndo,
  selectLocalRedoTop,
  selectLocalUndoTop,
} from '../../../../store/window/localHistorySlice';
import { ErrorGlyph, RedoGlyph, ResetGlyph, UndoGlyph } from '../../../../ui/glyphs';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import * as A from '../../state/actionDetailsEditorActions';
import { selectIconEditorFileError } from '../../state/actionDetailsEditorSelectors';
import { IconToolButton } from '../frame/IconToolButton';

export const fileErrorShownMs = 3000;

const Pair = styled.div`
  display: flex;
  gap: 0.5em;
`;

const Undo = styled(UndoGlyph)`
  width: 1.5em;
  height: 1.5em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;
const Redo = styled(RedoGlyph)`
  width: 1.5em;
  height: 1.5em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;
const Reset = styled(ResetGlyph)`
  width: 1.5em;
  height: 1.5em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;

/** The editor's own undo and redo; the profile's history is not touched. */
export function IconEditorUndoRedo() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Each top entry serves twice: undefined means there is nothing to step to and disables the
  // button, and any other value is the payload of the dispatched action.
  const undoTop = useSelector(selectLocalUndoTop);
  const redoTop = useSelector(selectLocalRedoTop);
  return (
    <Pair>
      <HoverTooltip content={t('menu.undo')} placement="bottom">
        <IconToolButton
          id="undo-button-icon-editor"
          aria-label={t('menu.undo')}
          disabled={undoTop === undefined}
          onClick={() => undoTop !== undefined && dispatch(localUndo(undoTop))}
        >
          <Undo />
        </IconToolButton>
      </HoverTooltip>
      <HoverTooltip content={t('menu.redo')} placement="bottom">
        <IconToolButton
          id="redo-button-icon-editor"
          aria-label={t('menu.redo')}
          disabled={redoTop === undefined}
          onClick={() => redoTop !== undefined && dispatch(localRedo(redoTop))}
        >
          <Redo />
        </IconToolButton>
      </HoverTooltip>
    </Pair>
  );
}

/**
 * Calls `reset` at once, without asking first; the parent decides whether the button is drawn at
 * all.
 */
export function IconResetButton({ reset, label }: { reset: () => void; label: string }) {
  return (
    <HoverTooltip content={label} placement="bottom">
      <IconToolButton
        id="canvas-editor-reset-button"
        aria-label={label}
        style={{ marginLeft: 'auto' }}
        onClick={reset}
      >
        <Reset />
      </IconToolButton>
    </HoverTooltip>
  );
}

/**
 * Centred on the nearest positioned ancestor, so the section around it must keep its `position:
 * relative`. The translate moves the 384 by 96 box back by half its size, 192px left and 48px up.
 */
const Banner = styled.div`
  position: absolute;
  left: 50%;
  top: 50%;
  transform: translate(-50%, -50%);
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 0.75em;
  box-sizing: border-box;
  width: 384px;
  height: 96px;
  padding: 0.75em;
  border-radius: 4px;
  text-align: center;
  cursor: pointer;
  background-color: #ffeded;
  color: ${({ theme }) => theme.statusColors.error};
  svg {
    flex-shrink: 0;
    width: 2em;
    height: 2em;
    fill: ${({ theme }) => theme.statusColors.error};
  }
`;

/** A refused image file, told until clicked or three seconds after it was last drawn. */
export function IconFileErrorBanner() {
  const dispatch = useDispatch();
  // Holds a translation key, not finished text, since it is handed on as `i18nKey`.
  const fileError = useSelector(selectIconEditorFileError);
  // Without a dependency list this runs after every render, and the cleanup drops the previous
  // timer first. A banner drawn at 0 ms and again at 2000 ms therefore goes at 5000 ms. Unmounting
  // also cancels the timer, and then the error is not cleared from here.
  useEffect(() => {
    if (!fileError) return undefined;
    const timer = setTimeout(() => dispatch(A.setFileError(null)), fileErrorShownMs);
    return () => clearTimeout(timer);
  });
  // Has to stay below the hooks, as React needs the same hooks called on every render.
  if (!fileError) return null;
  return (
    <Banner id="icon-file-error-banner" role="alert" onClick={() => dispatch(A.setFileError(null))}>
      <ErrorGlyph />
      <div>
        <TranslatedRichText i18nKey={fileError} />
      </div>
    </Banner>
  );
}
