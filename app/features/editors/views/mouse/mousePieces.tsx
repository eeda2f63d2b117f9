// What the mouse action editors are built from: the button tiles with their drawings, the
// direction selector with the invert tile, and their layouts.
import type { ReactNode } from 'react';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { TextCaption } from '../../../../ui/typography/text';
import { EditorFieldRow } from '../frame/editorPieces';
import { RadioButton } from '../../../../ui/controls/RadioButton';

export enum MouseButton {
  Left = 'Left',
  Middle = 'Middle',
  Right = 'Right',
}

export enum MouseControlProperty {
  IsDoubleClick = 'isDoubleClick',
  MouseButtonType = 'mouseButtonType',
  IsDragging = 'isDragging',
  IsInverted = 'isInverted',
  IsHorizontal = 'isHorizontal',
  IsHorizontalWheel = 'isHorizontalWheel',
}

const Glyph = styled.svg`
  width: 2em;
  height: 2em;
  stroke: ${({ theme }) => theme.common.iconFill};
  fill: none;
`;

const filled = { fill: 'currentColor', stroke: 'none' } as const;

/** A mouse outline with the pressed part filled. */
export function MouseButtonGlyph({ button }: { button: string }) {
  return (
    <Glyph viewBox="0 0 40 40" aria-hidden="true" style={{ color: 'currentColor' }}>
      <rect x="11" y="5" width="18" height="30" rx="9" strokeWidth="1.5" />
      <line x1="20" y1="5" x2="20" y2="17" strokeWidth="1.5" />
      <line x1="11" y1="17" x2="29" y2="17" strokeWidth="1.5" />
      {button === MouseButton.Left && <path d="M20 6 A8 8 0 0 0 12 14 V16 H20 Z" {...filled} />}
      {button === MouseButton.Right && <path d="M20 6 A8 8 0 0 1 28 14 V16 H20 Z" {...filled} />}
      {button === MouseButton.Middle && (
        <rect x="18.5" y="8" width="3" height="6" rx="1.5" {...filled} />
      )}
    </Glyph>
  );
}

const InvertSvg = styled.svg`
  min-width: ${({ theme }) => theme.size.iconSmall};
  min-height: ${({ theme }) => theme.size.iconSmall};
  width: 16px;
  height: 16px;
  fill: ${({ theme }) => theme.common.iconFill};
  filter: drop-shadow(0 1px 1px rgba(0, 0, 0, 0.35));
`;

export function InvertGlyph() {
  return (
    <InvertSvg viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 2a6 6 0 0 1 5.7 4.1l1.3-.6-.6 3.3-2.9-1.6 1.1-.5A4.5 4.5 0 1 0 12.5 9h1.5A6 6 0 1 1 8 2z" />
    </InvertSvg>
  );
}

export const OptionColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  width: fit-content;
  height: 100%;
`;

export const MouseSection = styled.div<{ $divider?: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
  ${({ $divider, theme }) =>
    $divider &&
    css`
      &::before {
        content: '';
        display: block;
        width: 100%;
        height: 1px;
        background: ${theme.actionPanel.editor.contentDivider};
      }
    `}
`;

export const ButtonRow = styled.div`
  display: flex;
  gap: 0.5em;
  width: 100%;
`;

const SelectorItem = styled.label<{ $selected: boolean; $tile?: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 0.5em;
  height: 2em;
  padding: 0 0.5em;
  border-radius: 4px;
  transition: all 0.2s ease-out;
  background: ${({ theme }) => theme.actionPanel.editor.macro.selectorItem.backgroundColor};
  ${({ $tile }) =>
    $tile &&
    css`
      flex-direction: column;
      width: 3em;
      height: auto;
      padding: 0 0 0.5em;
    `}
  ${({ $selected, theme }) =>
    $selected
      ? css`
          background: ${theme.actionPanel.editor.macro.selectorItem.backgroundColorActive};
        `
      : css`
          cursor: pointer;
          &:hover {
            background: ${theme.actionPanel.editor.macro.selectorItem.backgroundColorHover};
          }
        `}
  &:active {
    transform: translateY(1px);
  }
`;

const HiddenInput = styled.input`
  width: 0;
  height: 0;
  margin: 0;
  position: absolute;
  opacity: 0;
`;

const LightCaption = styled(TextCaption)`
  color: ${({ theme }) => theme.text.lightColor};
`;

const buttonCaption: Record<string, string> = {
  [MouseButton.Left]: 'actionsLibrary.mouse.mouseButton.left',
  [MouseButton.Middle]: 'actionsLibrary.mouse.mouseButton.middle',
  [MouseButton.Right]: 'actionsLibrary.mouse.mouseButton.right',
};

export function MouseButtonSelector({
  selected,
  name,
  onChange,
}: {
  selected: boolean;
  name: string;
  onChange: (name: string) => void;
}) {
  const { t } = useTranslation();
  const caption = buttonCaption[name] ? t(buttonCaption[name]) : name;
  return (
    <SelectorItem $selected={selected} $tile data-qe-id={`mouse-button-${name}`}>
      <HiddenInput
        type="radio"
        name="mouse-button"
        checked={selected}
        aria-label={caption}
        onChange={() => onChange(name)}
      />
      <MouseButtonGlyph button={name} />
      <LightCaption>{caption.toLocaleUpperCase()}</LightCaption>
    </SelectorItem>
  );
}

export function InvertSelector({ checked, onChange }: { checked: boolean; onChange: () => void }) {
  const { t } = useTranslation();
  const caption = t('actionsLibrary.mouse.invert');
  return (
    <SelectorItem $selected={checked} data-qe-id="mouse-invert">
      <InvertGlyph />
      <LightCaption>{caption}</LightCaption>
      <HiddenInput type="checkbox" checked={checked} aria-label={caption} onChange={onChange} />
    </SelectorItem>
  );
}

export function EditorRadioRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <EditorFieldRow $alignText="top">
      <span>{caption}</span>
      <OptionColumn>{children}</OptionColumn>
    </EditorFieldRow>
  );
}

export function DirectionSelector({
  isHorizontal,
  isInverted,
  onDirectionChange,
  onInvertChange,
  addDivider,
}: {
  isHorizontal: boolean;
  isInverted: boolean;
  onDirectionChange: () => void;
  onInvertChange: () => void;
  addDivider?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <MouseSection $divider={addDivider} data-qe-id="mouse-direction">
      <EditorRadioRow caption={t('actionsLibrary.mouse.direction')}>
        <RadioButton
          id="horizontalMove"
          labelText={t('actionsLibrary.mouse.rightLeft')}
          checked={isHorizontal}
          onChange={onDirectionChange}
        />
        <RadioButton
          id="verticalMove"
          labelText={t('actionsLibrary.mouse.upDown')}
          checked={!isHorizontal}
          onChange={onDirectionChange}
        />
        <InvertSelector checked={isInverted} onChange={onInvertChange} />
      </EditorRadioRow>
    </MouseSection>
  );
}
