// The stored picture of an action in the editor header, opened in the single-state icon editor.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { PencilGlyph } from '../../../../ui/glyphs';
import { setActionIconData } from '../../state/actionDetailsEditorActions';
import { selectIsIconEditorSupported } from '../../../actions/state/iconSlice';
import { createDefaultActionIconData } from '../../state/iconItems';
import { singleStateName, type ActionIconData } from '../../state/actionIconData';
import { isAnimatedGif } from '../../state/animatedGif';
import { IconDropZone } from './iconDropZone';
import { IconLabel, IconTile } from './IconTile';

/** One saved icon state, as the icon editor hands it back. */
export interface IconEditorResult {
  actionName: string;
  icon: string;
  stateName?: string;
  filePath?: string;
}

export type OnIconChanged = (results: IconEditorResult[]) => void;

/** The action record an icon editor edits; only these fields are read here. */
export interface HeaderAction {
  name?: string;
  displayName?: string;
  isWidget?: unknown;
}

export function useIsWidgetAction({ action }: { action?: HeaderAction | null }) {
  return { isWidget: action?.isWidget === true };
}

const HoverBox = styled.div`
  position: relative;
  &:hover > [data-overlay]::after {
    opacity: 0.7;
  }
`;

const Overlay = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: 100%;
  display: flex;
  align-items: flex-end;
  justify-content: flex-end;
  pointer-events: none;
  border-radius: 0 0 4px 4px;
  background: linear-gradient(to top, rgba(0, 0, 0, 0.7) 20%, transparent 50%);
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: 0 0 4px 4px;
    background: linear-gradient(to top, rgba(0, 0, 0, 1) 30%, transparent 70%);
    opacity: 0;
    transition: opacity 0.2s;
  }
  & > * {
    position: relative;
    z-index: 1;
    pointer-events: auto;
  }
`;

const EditButton = styled.button`
  display: flex;
  align-items: center;
  height: 1em;
  margin: 0 0.25em 0.25em 0;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  & > svg {
    width: 1em;
    fill: ${({ theme }) => theme.common.iconFill};
  }
`;

export function IconOverlay({ onEdit, children }: { onEdit?: () => void; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Overlay data-overlay="">
      {children}
      {onEdit && (
        <EditButton
          type="button"
          aria-label={t('iconEditor.editIcon')}
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            onEdit();
          }}
        >
          <PencilGlyph />
        </EditButton>
      )}
    </Overlay>
  );
}

export { HoverBox as IconHoverBox };

export function useSingleStateIconEditor({
  action,
  onIconChanged,
  icon,
  stateName,
}: {
  action?: HeaderAction | null;
  onIconChanged: OnIconChanged;
  icon?: string | null;
  stateName?: string;
}) {
  const dispatch = useDispatch();
  const { isWidget } = useIsWidgetAction({ action });
  const base64Icon = icon ? toImageDataUrl(icon) : '';
  const openEditor = (file?: File) => {
    // A create screen has no action record yet; only widget actions keep their icon.
    if (isWidget) return;
    dispatch(
      openModal({
        template: ModalTemplate.SingleStateActionDetailsEditor,
        data: { action, initialFile: file, onIconChanged, icon: base64Icon, stateName },
      }),
    );
  };
  return { isWidget, disabled: isWidget, openEditor, base64Icon };
}

export interface SingleStateIconEditorProps {
  action?: HeaderAction | null;
  onIconChanged: OnIconChanged;
  icon?: string | null;
  showLabel?: boolean;
  onClick?: () => void;
  stateName?: string;
  /** The state's own composed icon, when this session made one; the picture has its text drawn in. */
  iconModel?: ActionIconData;
}

/**
 * The model the icon editor starts from: the state's own composed one, else a default model of
 * the state's picture. Without a state, the picture is taken only once the service has told that
 * it stores no model for the action.
 */
export function iconEditorSeed(
  icon: string | null | undefined,
  stateName: string | undefined,
  iconModel: ActionIconData | undefined,
): Record<string, ActionIconData> | null {
  const key = stateName || singleStateName;
  if (iconModel) return { [key]: iconModel };
  if (!stateName || !icon || isAnimatedGif(icon)) return null;
  return { [key]: createDefaultActionIconData(undefined, icon) };
}

export function SingleStateIconEditor({
  action,
  onIconChanged,
  icon,
  showLabel = false,
  onClick,
  stateName,
  iconModel,
}: SingleStateIconEditorProps) {
  const dispatch = useDispatch();
  const supported = useSelector(selectIsIconEditorSupported);
  const { disabled, openEditor, base64Icon } = useSingleStateIconEditor({
    action,
    onIconChanged,
    icon,
    stateName,
  });
  const [, setHovered] = useState(false);
  const open = () => {
    onClick?.();
    if (supported) openEditor();
    const seed = iconEditorSeed(icon, stateName, iconModel);
    if (seed) dispatch(setActionIconData({ actionIconData: seed, hasOldMetadata: false }));
  };
  return (
    <>
      <IconLabel showLabel={showLabel} />
      <IconDropZone
        openEditor={(file) => {
          if (supported) openEditor(file);
        }}
      >
        <HoverBox onMouseEnter={() => setHovered(true)} onMouseLeave={() => setHovered(false)}>
          <IconTile src={base64Icon} size="Width90" disabled={disabled} onClick={open} />
          {supported && !disabled && <IconOverlay onEdit={open} />}
        </HoverBox>
      </IconDropZone>
    </>
  );
}
