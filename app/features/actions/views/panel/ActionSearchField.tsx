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
/** How long the ring holds still after a key: past the wait and the drawing of the new term. */
export const ringRestMs = 600;
const typingAttribute = 'data-typing';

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
// long as a term stands in the field. While keys come it holds still and bright: a running
// animation ties each frame to the display's beat, so every key would wait for the next one.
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
      &[${typingAttribute}]::after {
        animation: none;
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
  // The text lives in the input itself: a key draws nothing of the field again, only going from
  // empty to filled and back does (the ring and the end button).
  const [filled, setFilled] = useState(searchTerm !== '');
  // Asked before each set, as a second set of the same value still draws the field once more.
  const filledRef = useRef(filled);
  const showFilled = (next: boolean) => {
    if (filledRef.current === next) return;
    filledRef.current = next;
    setFilled(next);
  };
  const inputRef = useRef<HTMLInputElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const holdRing = () => {
    const field = fieldRef.current;
    if (!field) return;
    if (!field.hasAttribute(typingAttribute)) field.setAttribute(typingAttribute, '');
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => field.removeAttribute(typingAttribute), ringRestMs);
  };
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const subject = useDebouncedSubject<string>(
    { callback: setSearchTerm, delay: searchDebounceMs },
    [setSearchTerm],
  );
  const change = (value: string) => {
    holdRing();
    showFilled(value !== '');
    subject.next(value);
  };
  const clear = () => {
    if (inputRef.current) inputRef.current.value = '';
    change('');
  };
  const previousTerm = useRef(searchTerm);
  // A term cleared elsewhere (the visibility panel) empties the field, reported as any edit.
  useEffect(() => {
    const before = previousTerm.current;
    previousTerm.current = searchTerm;
    const input = inputRef.current;
    if (before !== '' && searchTerm === '' && input && input.value !== '') {
      input.value = '';
      showFilled(false);
      subject.next('');
    }
  }, [searchTerm, subject]);
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  return (
    <Field ref={fieldRef} $filled={filled} data-qe-id="search_field">
      <Input
        innerRef={inputRef}
        defaultValue={searchTerm}
        placeholder={t('generic.search')}
        onChangeCallback={change}
      />
      <EndBox>
        {filled ? (
          <CloseButton
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            onClick={clear}
          />
        ) : (
          <MagnifierGlyph />
        )}
      </EndBox>
    </Field>
  );
}
