import styled from 'styled-components';
import { TextBody } from '../typography/text';

export const InputLabel = styled.label`
  line-height: 1em;
`;

/** A field caption; `required` adds a star beyond its top right corner. */
export const FieldLabel = styled(TextBody).withConfig({
  shouldForwardProp: (prop) => prop !== 'required',
})<{ required?: boolean }>`
  font-size: 1em;
  margin: 0.4em 0;
  color: ${({ theme }) => theme.label.color};
  position: relative;
  width: fit-content;
  &::after {
    content: ${({ required }) => (required ? "'*'" : 'none')};
    position: absolute;
    top: -2px;
    right: -10px;
    color: ${({ theme }) => theme.actionPanel.editor.requiredFieldDotColor};
  }
`;
