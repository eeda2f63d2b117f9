import { useRef, type KeyboardEvent, type TextareaHTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { TextSmall } from '../../../ui/typography/text';

export const defaultTextAreaMaxLength = 500;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  width: 100%;
  height: 100%;
`;

const Field = styled.textarea<{ $invalid: boolean }>`
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  resize: none;
  border: ${({ $invalid, theme }) => ($invalid ? `1px solid ${theme.statusColors.error}` : 'none')};
  border-radius: 4px;
  outline: none;
  padding: 0.625em 0.75em;
  font-family: inherit;
  font-size: 1em;
  font-weight: 400;
  line-height: 1em;
  background-color: ${({ theme }) => theme.textArea.backgroundColor};
  color: ${({ theme }) => theme.textArea.color};
  &::placeholder {
    color: ${({ theme }) => theme.textArea.placeholderColor};
  }
`;

const Counter = styled(TextSmall)<{ $over: boolean }>`
  margin: 0;
  align-self: flex-end;
  color: ${({ $over, theme }) => ($over ? theme.statusColors.error : theme.text.descriptionColor)};
`;

const Alert = styled(TextSmall)`
  margin: 0;
  color: ${({ theme }) => theme.statusColors.error};
`;

export interface TextAreaWithCounterProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'maxLength'
> {
  value: string;
  id?: string;
  invalid?: boolean;
  /** 0 or less: no limit and no counter. */
  maxLength?: number;
  /** Accepts text beyond the limit and only reports it. */
  softLimit?: boolean;
}

/**
 * A text area that counts its characters against a limit. Enter alone adds no line and travels
 * on, so the surrounding form can take it; Shift with Enter adds a line and stops here.
 */
export function TextAreaWithCounter({
  value,
  id,
  invalid = false,
  maxLength = defaultTextAreaMaxLength,
  softLimit = false,
  onKeyDown,
  onKeyUp,
  ...fieldProps
}: TextAreaWithCounterProps) {
  const { t } = useTranslation();
  const hasLimit = maxLength > 0;
  const length = value.length;
  const over = hasLimit && length > maxLength;
  const counterId = id ? `textarea-counter-${id}` : undefined;
  // The release of a Shift+Enter must not reach a form either, even when Shift went up first.
  const lineBreakPressed = useRef(false);

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter') {
      if (event.shiftKey) {
        lineBreakPressed.current = true;
        event.stopPropagation();
      } else {
        event.preventDefault();
      }
    }
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && lineBreakPressed.current) {
      lineBreakPressed.current = false;
      event.stopPropagation();
    }
    onKeyUp?.(event);
  };

  return (
    <Column>
      <Field
        {...fieldProps}
        id={id}
        value={value}
        spellCheck={false}
        maxLength={hasLimit && !softLimit ? maxLength : undefined}
        aria-invalid={over || invalid || undefined}
        aria-describedby={counterId}
        $invalid={over || invalid}
        onKeyDown={keyDown}
        onKeyUp={keyUp}
      />
      {hasLimit && (
        <Counter id={counterId} $over={over}>
          {`${length}/${maxLength}`}
        </Counter>
      )}
      {over && <Alert role="alert">{t('textarea.maxLengthReachedError')}</Alert>}
    </Column>
  );
}
