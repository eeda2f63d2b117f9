// Undo and redo of the last configuration changes. An unavailable button stays enabled, so its
// tooltip still shows, but does nothing and is dimmed.
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { initiateRedo, initiateUndo } from '../../store/history/historyActions';
import { selectCanRedo, selectCanUndo } from '../../store/history/historySlice';
import { ButtonBase } from '../buttons/ButtonBase';
import { RedoGlyph, UndoGlyph, type GlyphProps } from '../glyphs';
import { HoverTooltip } from '../popover/HoverTooltip';
import { popoverFontSize } from '../popover/popoverFontSize';

const HistoryButton = styled(ButtonBase)<{ $available: boolean }>`
  ${popoverFontSize}
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 3em;
  min-height: 3em;
  padding: 0;
  opacity: 1;
  background-color: ${({ theme }) => theme.undoWidget.backgroundColor};
  cursor: ${({ $available }) => ($available ? 'pointer' : 'default')};
  & > svg {
    width: 2em;
    height: 2em;
    stroke: ${({ theme }) => theme.common.iconFill};
    opacity: ${({ $available }) => ($available ? 0.8 : 0.3)};
  }
  &:hover > svg {
    opacity: ${({ $available }) => ($available ? 1 : 0.3)};
  }
`;

interface HistoryCommandProps {
  label: string;
  Glyph: ComponentType<GlyphProps>;
  available: boolean;
  onRun: () => void;
  qeId: string;
}

function HistoryCommand({ label, Glyph, available, onRun, qeId }: HistoryCommandProps) {
  return (
    <HoverTooltip content={label}>
      <HistoryButton
        type="button"
        aria-label={label}
        data-qe-id={qeId}
        $available={available}
        onClick={() => {
          if (available) onRun();
        }}
      >
        <Glyph />
      </HistoryButton>
    </HoverTooltip>
  );
}

export function UndoWidget() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const canUndo = useSelector(selectCanUndo);
  const canRedo = useSelector(selectCanRedo);
  return (
    <>
      <HistoryCommand
        label={t('menu.undo')}
        Glyph={UndoGlyph}
        available={canUndo}
        onRun={() => dispatch(initiateUndo())}
        qeId="undo_button_autoid"
      />
      <HistoryCommand
        label={t('menu.redo')}
        Glyph={RedoGlyph}
        available={canRedo}
        onRun={() => dispatch(initiateRedo())}
        qeId="redo_button_autoid"
      />
    </>
  );
}
