// The milliseconds of a Delay step; an emptied field empties the step instead of storing 0 ms.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { getActionNameTail } from '../../../../store/shared/actionNames';
import { TextCaption } from '../../../../ui/typography/text';
import { composeMacroItemName } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import type { ValueEditorProps } from '../values/valueEditorProps';
import { NumberInput } from './NumberInput';

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.25em;
  width: 7em;
`;

export function DelayEditor({ actionValue, onChange }: ValueEditorProps) {
  const { t } = useTranslation();
  // An empty step has no delay to show, so a missing tail becomes an empty field.
  const derived = getActionNameTail(actionValue) ?? '';
  const [text, setText] = useState(derived);
  const [seen, setSeen] = useState(derived);
  // Adopts a value changed from outside during render. The comparison is with the last derived
  // value, not with the typed text, so a re-render with an unchanged actionValue keeps what the
  // user typed. Without setSeen the condition would stay true and React would render without end.
  if (seen !== derived) {
    setSeen(derived);
    setText(derived);
  }
  const change = (next: string) => {
    setText(next);
    // Typing 250 passes on the name composed from '250' and the Delay type, not the bare number.
    onChange(next === '' ? '' : composeMacroItemName(next, MacroItemType.Delay));
  };
  // Keeps clicks in the field from reaching click handlers on the elements around it.
  return (
    <Row onClick={(event) => event.stopPropagation()}>
      <NumberInput
        value={text}
        onChangeCallback={change}
        aria-label={t('actionsLibrary.delay.inputPlaceholder')}
      />
      <TextCaption>ms</TextCaption>
    </Row>
  );
}
