import { useEffect, useState, type TextareaHTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { TextSmall } from '../typography/text';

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
  ...fieldProps
}: TextAreaWithCounterProps) {
  const { t } = useTranslation();
  const hasLimit = maxLength > 0;
  const length = value.length;
  const over = hasLimit && length > maxLength;
  const counterId = id ? `textarea-counter-${id}` : undefined;
  // Native listeners on the field itself: the form's Enter listeners sit between it and the
  // page root, where React's own handlers would run too late. The release of a Shift+Enter
  // stays here too, even when Shift went up first.
  const [field, setField] = useState<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    if (!field) return undefined;
    let lineBreakPressed = false;
    const keyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      if (event.shiftKey) {
        lineBreakPressed = true;
        event.stopPropagation();
      } else {
        event.preventDefault();
      }
    };
    const keyUp = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Enter' || !lineBreakPressed) return;
      lineBreakPressed = false;
      event.stopPropagation();
    };
    field.addEventListener('keydown', keyDown);
    field.addEventListener('keyup', keyUp);
    return () => {
      field.removeEventListener('keydown', keyDown);
      field.removeEventListener('keyup', keyUp);
    };
  }, [field]);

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
        ref={setField}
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
