// The square button beside a path field that opens a file dialog.
import type { ButtonHTMLAttributes } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { BrowseGlyph } from '../../../../ui/glyphs';

/**
 * Renders a square icon button that takes its tooltip and its accessible name from one translated
 * string. Everything else, such as the click handler and the disabled state, comes from the
 * caller's props.
 */
const Button = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 2.5em;
  height: 2.5em;
  padding: 0;
  margin: 0;
  border: none;
  border-radius: 4px;
  outline: none;
  cursor: pointer;
  background-color: ${({ theme }) => theme.textInput.backgroundColor};
  &:disabled {
    cursor: default;
    opacity: 0.5;
  }
`;

export function BrowseButton(props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>) {
  const { t } = useTranslation();
  const tooltip = t('generic.browse');
  // The props are spread last, so a caller can replace the title or the label. `type` is left out
  // of the props type, which keeps the button from submitting a form.
  return (
    <Button type="button" title={tooltip} aria-label={tooltip} {...props}>
      <BrowseGlyph />
    </Button>
  );
}
