// The small pieces editor screens build their content from.
import type { FabricImage, StaticCanvas, Textbox } from 'fabric';
import { createContext, useContext, useState } from 'react';
import styled, { css } from 'styled-components';
import { t } from '../../../../i18n/translator';
import { stripPngDataUrlPrefix } from '../../../../store/shared/dataUrls';
import { isAnimatedGif } from '../../../icons/state/animatedGif';
import { TextInput } from '../../../../ui/inputs/TextInput';

export const EditorDescriptionText = styled.span`
  color: ${({ theme }) => theme.actionPanel.editor.colorDescription};
`;

export const EditorFieldRow = styled.div<{ alignText?: 'top' }>`
  display: grid;
  grid-template-columns: 7.5em 1fr;
  gap: 1em;
  align-items: ${({ alignText }) => (alignText === 'top' ? 'start' : 'center')};
  & > :first-child {
    justify-self: end;
    font-size: 0.875em;
    ${({ alignText }) =>
      alignText === 'top' &&
      css`
        align-self: start;
      `}
  }
`;

export const EditorContentColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

export const EditorScreenColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

export const EditorSectionColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
`;

export const EditorSectionTitle = styled.span`
  font-weight: bold;
`;

export const displayNameMaxLength = 40;

const NameRow = styled.div`
  display: flex;
  justify-content: flex-end;
  align-items: center;
  gap: 0.5em;
`;

const NameField = styled(TextInput)`
  width: 85%;
`;

export function DisplayNameInput({
  initialValue,
  onChange,
  label,
}: {
  initialValue: string;
  onChange: (text: string) => void;
  label?: string;
}) {
  const [text, setText] = useState(initialValue);
  const [seen, setSeen] = useState(initialValue);
  // A new initial value from outside replaces what the field holds.
  if (seen !== initialValue) {
    setSeen(initialValue);
    setText(initialValue);
  }
  return (
    <NameRow>
      <EditorDescriptionText>
        {label ?? t('actionsLibrary.displayName.label')}
      </EditorDescriptionText>
      <NameField
        value={text}
        maxLength={displayNameMaxLength}
        placeholder={t('generic.displayName')}
        onChangeCallback={(value) => {
          setText(value);
          onChange(value);
        }}
      />
    </NameRow>
  );
}

/** What a create screen's live icon preview offers the screen. */
export interface CanvasIconPreview {
  canvasId: string;
  /** Absent until the preview's canvas element is drawn. */
  canvas?: StaticCanvas;
  /** Writes the preview's composition as the new action's icon model. */
  saveIconData: (backgroundColor?: string) => void;
  textObject?: Textbox;
  setTextObject: (value: Textbox) => void;
  imageObject?: FabricImage;
  setImageObject: (value: FabricImage) => void;
}

export const CanvasIconPreviewContext = createContext<CanvasIconPreview | null>(null);

/**
 * Writes the preview's composition as the new action's icon model and hands back its picture as
 * bare PNG base64, or null when there is no drawn preview or a moving picture is shown (its
 * frames would be lost in a still export).
 */
export function takePreviewIcon(
  preview: CanvasIconPreview | null,
  shownIcon: string | null | undefined,
): string | null {
  if (!preview?.canvas) return null;
  preview.saveIconData();
  if (isAnimatedGif(shownIcon)) return null;
  return stripPngDataUrlPrefix(
    preview.canvas.toDataURL({ format: 'png', quality: 1, multiplier: 2 }),
  );
}

export function useCanvasIconPreviewContext(): CanvasIconPreview {
  const context = useContext(CanvasIconPreviewContext);
  if (!context) {
    throw new Error('useCanvasIconPreviewContext must be used within a CanvasIconPreviewProvider');
  }
  return context;
}
