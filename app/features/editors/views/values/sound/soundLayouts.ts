/*
 * Styled elements that set the look and arrangement of the sound editor's rows and of its volume
 * control. They hold no state; colours come from the theme, so they must be rendered under a theme
 * provider that has the fields read here.
 */
import styled from 'styled-components';

/** The caption over a field of the sound editor. */
export const EditorLabelText = styled.p`
  font-size: 1em;
  margin: 0.4em 0;
  color: ${({ theme }) => theme.actionPanel.editor.label.color};
`;

export const SoundEditorLayout = styled.div`
  display: grid;
  grid-template-columns: 9fr;
  row-gap: 1em;
`;

/**
 * The path field gets eight parts of the free width and the browse button one.
 */
export const SoundFileRow = styled.div`
  display: grid;
  grid-template-columns: 8fr 1fr;
  column-gap: 1em;
  align-items: center;
`;

export const VolumeControlLayout = styled.div`
  display: flex;
  gap: 0.5em;
  align-items: center;
  justify-content: space-between;
`;

/**
 * Shrinking is off so that a narrow panel does not squeeze the button.
 */
export const VolumeStepButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 1.5em;
  height: 1.5em;
  background: transparent;
  border: none;
  outline: none;
  margin: 0;
  padding: 0;
  cursor: pointer;
  font-size: 1.3em;
  color: ${({ theme }) => theme.text.color};
`;

export const VolumeValueBox = styled.input`
  flex-shrink: 0;
  width: 2.5em;
  height: 2.5em;
  box-sizing: border-box;
  border: none;
  margin: 0;
  padding: 0;
  border-radius: 4px;
  text-align: center;
  font-size: 1em;
  font-family: inherit;
  color: ${({ theme }) => theme.text.color};
  background-color: ${({ theme }) => theme.textInput.backgroundColor};
  outline: none;
`;
