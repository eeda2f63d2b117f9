// The library's search box: its text is passed on 200 ms after the last edit, and an empty term
// set from elsewhere empties it through the same road.
import { useEffect, useRef, useState } from 'react';
import styled, { css, keyframes } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { CloseButton } from '../../../../ui/buttons/CloseButton';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../../ui/elementIds';
import { defineGlyph } from '../../../../ui/glyphs/defineGlyph';
import { useDebouncedSubject } from '../../../../ui/hooks/useDebouncedSubject';
import { TextInput } from '../../../../ui/inputs/TextInput';

export const searchDebounceMs = 200;

const MagnifierGlyph = defineGlyph('MagnifierGlyph', {
  box: [16, 16],
  ownSize: false,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      d="M6.5 1.5a5 5 0 0 1 4 8l4 4l-1 1l-4-4a5 5 0 1 1-3-9Zm0 1.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 0 0 0-7Z"
    />
  ),
});

// The ring pulses by the opacity of a bright ring over a dim one, which the compositor animates
// on its own: an animated box-shadow would restyle and repaint the page on every frame for as
// long as a term stands in the field.
const fade = keyframes`
  0%, 100% { opacity: 1; }
  50% { opacity: 0; }
`;

const Field = styled.div<{ $filled: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  flex: 1;
  min-width: 0;
  height: 3em;
  border-radius: 4px;
  padding-right: 0.5em;
  background: ${({ theme, $filled }) =>
    $filled ? theme.textInput.backgroundColor : theme.actionPanel.search.inactiveBackgroundColor};
  &:has(input:focus-visible) {
    outline: 2px solid ${({ theme }) => theme.common.focusRing};
    outline-offset: 2px;
  }
  ${({ theme, $filled }) =>
    $filled &&
    css`
      box-shadow: 0 0 0 0.2em ${theme.actionPanel.search.pulseDimColor};
      &::after {
        content: '';
        position: absolute;
        inset: 0;
        border-radius: inherit;
        pointer-events: none;
        box-shadow: 0 0 0 0.2em ${theme.actionPanel.search.pulseBrightColor};
        animation: ${fade} 2s infinite;
      }
    `}
`;

const Input = styled(TextInput)`
  flex: 1;
  min-width: 0;
  height: 3em;
  background: transparent;
  /* The field draws the ring, around the glyph at its end too. */
  &:focus-visible {
    outline: none;
  }
`;

const EndBox = styled.span`
  display: inline-flex;
  width: 1em;
  height: 1em;
  fill: ${({ theme }) => theme.actionPanel.search.iconColor};
  & > svg,
  & > button {
    width: 100%;
    height: 100%;
  }
`;

export interface ActionSearchFieldProps {
  setSearchTerm: (term: string) => void;
  searchTerm: string;
  autoFocus?: boolean;
}

export function ActionSearchField({
  setSearchTerm,
  searchTerm,
  autoFocus,
}: ActionSearchFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(searchTerm);
  const subject = useDebouncedSubject<string>(
    { callback: setSearchTerm, delay: searchDebounceMs },
    [setSearchTerm],
  );
  const change = (value: string) => {
    setText(value);
    subject.next(value);
  };
  const previousTerm = useRef(searchTerm);
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  // A term cleared elsewhere (the visibility panel) empties the field, reported as any edit.
  useEffect(() => {
    const before = previousTerm.current;
    previousTerm.current = searchTerm;
    if (before !== '' && searchTerm === '' && textRef.current !== '') {
      setText('');
      subject.next('');
    }
  }, [searchTerm, subject]);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  return (
    <Field $filled={text !== ''} data-qe-id="search_field">
      <Input
        innerRef={inputRef}
        value={text}
        placeholder={t('generic.search')}
        onChangeCallback={change}
      />
      <EndBox>
        {text !== '' ? (
          <CloseButton
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            onClick={() => change('')}
          />
        ) : (
          <MagnifierGlyph />
        )}
      </EndBox>
    </Field>
  );
}
