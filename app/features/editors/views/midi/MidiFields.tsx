// The fields of one MIDI step, each reading its value from the open MIDI editor and sending the
// change back, and the rows that hold them.
import { useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { midiActions } from '../../../../store/declarations/editorActions';
import { SearchableDropdown } from '../../../../ui/dropdown/SearchableDropdown';
import { SimpleSelectDropdown } from '../../../../ui/dropdown/SimpleSelectDropdown';
import { CloseGlyph } from '../../../../ui/glyphs';
import { useHover } from '../../../../ui/popover/useHover';
import { MidiCommandType, midiMaxValue } from '../../state/midiCommand';
import {
  selectMidiCcId,
  selectMidiCcToggleValue1,
  selectMidiCcToggleValue2,
  selectMidiCcValue,
  selectMidiChannel,
  selectMidiDelay,
  selectMidiDuration,
  selectMidiNote,
  selectMidiProgram,
  selectMidiSingleStep,
  selectMidiStepNumber,
  selectMidiStepType,
  selectMidiStepValid,
  selectMidiVelocity,
} from '../../state/midiSlice';
import { NumberInput } from '../macro/NumberInput';
import {
  filterMidiItems,
  MidiNoteNames,
  useMidiAdjustmentTypeItems,
  useMidiCcItems,
  useMidiChannelItems,
  useMidiStepTypeItems,
  type MidiLabelledItem,
  type MidiStepTypeItem,
} from './midiItems';
import { useMidiNumberInput } from './useMidiNumberInput';

interface FieldProps {
  id: string;
  className?: string;
}

// A field never reaches past its column: a narrow panel wraps the row or narrows the field.
const width = (em: number) =>
  `width: ${em}em; max-width: 100%; flex: 0 0 ${em}em; box-sizing: border-box;`;

const NumberField = styled(NumberInput)`
  ${width(9)}
`;

// Number fields

function MidiNumberField({
  id,
  className,
  select,
  change,
  placeholder,
  max,
  follows = true,
  name,
}: FieldProps & {
  select: (state: RootState, id: string) => number | null | undefined;
  change: (text: string) => ReturnType<(typeof midiActions)[keyof typeof midiActions]>;
  placeholder: string;
  max?: number;
  follows?: boolean;
  name: string;
}) {
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => select(state, id));
  const field = useMidiNumberInput({
    value: stored,
    onChange: (text) => dispatch(change(text)),
    ...(max === undefined ? {} : { max }),
    id,
    follows,
  });
  return (
    <NumberField
      id={`midi_${name}_${id}`}
      className={className}
      aria-label={placeholder}
      data-qe-id={`midi_${name}`}
      placeholder={placeholder}
      value={field.value}
      {...(max === undefined ? {} : { max })}
      onChangeCallback={field.onChange}
      onKeyDown={(event) => {
        if (event.key === 'Enter') field.flush();
      }}
      onBlur={field.flush}
    />
  );
}

export function MidiVelocityField({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="velocity"
      select={selectMidiVelocity}
      change={(velocity) => midiActions.changeVelocity({ id, velocity })}
      placeholder={t('midi.placeholder.velocity')}
      max={midiMaxValue}
    />
  );
}

/** Starts from the stored duration and keeps its own text afterwards. */
export function MidiDurationField({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="duration"
      select={(state, step) => selectMidiDuration(state, step) || null}
      change={(duration) => midiActions.changeDuration({ id, duration })}
      placeholder={t('midi.placeholder.duration')}
      follows={false}
    />
  );
}

export function MidiCcToggleValue1Field({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="value1"
      select={selectMidiCcToggleValue1}
      change={(value) => midiActions.changeCCToggleValue1({ id, value })}
      placeholder={t('midi.placeholder.ccToggleValue1')}
      max={midiMaxValue}
    />
  );
}

export function MidiCcToggleValue2Field({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="value2"
      select={selectMidiCcToggleValue2}
      change={(value) => midiActions.changeCCToggleValue2({ id, value })}
      placeholder={t('midi.placeholder.ccToggleValue2')}
      max={midiMaxValue}
    />
  );
}

export function MidiCcValueInput({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="value"
      select={selectMidiCcValue}
      change={(value) => midiActions.changeCCValue({ id, value })}
      placeholder={t('midi.placeholder.ccValue')}
      max={midiMaxValue}
    />
  );
}

export function MidiProgramInput({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="program"
      select={selectMidiProgram}
      change={(program) => midiActions.changeProgram({ id, program })}
      placeholder={t('midi.placeholder.program')}
      max={midiMaxValue}
    />
  );
}

export function MidiDelayInput({ id, className }: FieldProps) {
  const { t } = useTranslation();
  return (
    <MidiNumberField
      id={id}
      className={className}
      name="delay"
      select={selectMidiDelay}
      change={(delay) => midiActions.changeDelay({ id, delay })}
      placeholder={t('midi.placeholder.delay')}
    />
  );
}

// Dropdowns

const Searchable = styled(SearchableDropdown<MidiLabelledItem>)<{ $em: number }>`
  ${({ $em }) => width($em)}
`;

function MidiSearchDropdown({
  items,
  selected,
  onChange,
  em,
  name,
  label,
}: {
  items: readonly MidiLabelledItem[];
  selected: string;
  onChange: (id: string) => void;
  em: number;
  label: string;
  /** The field's name and step id, so each control has an id of its own. */
  name: string;
}) {
  const [search, setSearch] = useState('');
  return (
    <Searchable
      $em={em}
      id={`midi_${name}`}
      label={label}
      items={filterMidiItems(items, search)}
      selectedItemId={selected}
      renderItem={(item) => item.label}
      renderSelectedItem={(item) => item.label}
      onChange={onChange}
      onSearchCallback={setSearch}
      autoFocus={false}
    />
  );
}

export function MidiCcNumberDropdown({ id }: FieldProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const ccId = useSelector((state: RootState) => selectMidiCcId(state, id));
  const items = useMidiCcItems();
  if (ccId === undefined) return null;
  return (
    <MidiSearchDropdown
      name={`controller_${id}`}
      label={t('midi.controller')}
      em={19}
      items={items}
      selected={ccId}
      onChange={(next) => dispatch(midiActions.changeCCId({ id, ccId: next }))}
    />
  );
}

export function MidiNoteDropdown({ id }: FieldProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const note = useSelector((state: RootState) => selectMidiNote(state, id));
  if (note === undefined) return null;
  return (
    <MidiSearchDropdown
      name={`note_${id}`}
      label={t('midi.note')}
      em={9}
      items={MidiNoteNames}
      selected={note}
      onChange={(next) =>
        dispatch(midiActions.changeNote({ id, noteId: Number.parseInt(next, 10) }))
      }
    />
  );
}

const Select = styled(SimpleSelectDropdown<MidiLabelledItem>)`
  ${width(9)}
`;

export function MidiChannelDropdown({ id, className }: FieldProps) {
  const dispatch = useDispatch();
  const channel = useSelector((state: RootState) => selectMidiChannel(state, id));
  const items = useMidiChannelItems();
  if (channel === undefined) return null;
  return (
    <Select
      className={className}
      id={`midi_channel_${id}`}
      items={items}
      renderItem={(item) => item.label}
      selectedItemId={channel}
      onChange={(next) => dispatch(midiActions.changeChannel({ id, channel: next }))}
    />
  );
}

const TypeSelect = styled(SimpleSelectDropdown<MidiStepTypeItem>)`
  ${width(10)}
`;

const Ellipsis = styled.span`
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;

function TypeDropdown({ id, items }: { id: string; items: MidiStepTypeItem[] }) {
  const dispatch = useDispatch();
  const type = useSelector((state: RootState) => selectMidiStepType(state, id));
  return (
    <TypeSelect
      id={`midi_type_${id}`}
      items={items}
      renderItem={(item) => <Ellipsis>{item.data.name}</Ellipsis>}
      selectedItemId={type ?? null}
      onChange={(next) => dispatch(midiActions.changeType({ id, type: next }))}
    />
  );
}

export function MidiCommandTypeDropdown({ id }: { id: string }) {
  return <TypeDropdown id={id} items={useMidiStepTypeItems()} />;
}

export function MidiAdjustmentTypeDropdown({ id }: { id: string }) {
  return <TypeDropdown id={id} items={useMidiAdjustmentTypeItems()} />;
}

// Field groups

export const MidiFieldRow = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 1em;
  align-items: center;
`;

export function MidiNotePlayFields({ id }: { id: string }) {
  return (
    <>
      <MidiNoteDropdown id={id} />
      <MidiVelocityField id={id} />
      <MidiDurationField id={id} />
      <MidiChannelDropdown id={id} />
    </>
  );
}

export function MidiNoteToggleFields({ id }: { id: string }) {
  return (
    <>
      <MidiNoteDropdown id={id} />
      <MidiVelocityField id={id} />
      <MidiChannelDropdown id={id} />
    </>
  );
}

export function MidiCcToggleFields({ id }: { id: string }) {
  return (
    <>
      <MidiCcNumberDropdown id={id} />
      <MidiCcToggleValue1Field id={id} />
      <MidiCcToggleValue2Field id={id} />
      <MidiChannelDropdown id={id} />
    </>
  );
}

export function MidiCcSetFields({ id }: { id: string }) {
  return (
    <>
      <MidiCcNumberDropdown id={id} />
      <MidiCcValueInput id={id} />
      <MidiChannelDropdown id={id} />
    </>
  );
}

export function MidiProgramChangeFields({ id }: { id: string }) {
  return (
    <>
      <MidiProgramInput id={id} />
      <MidiChannelDropdown id={id} />
    </>
  );
}

export function MidiDelayFields({ id }: { id: string }) {
  return <MidiDelayInput id={id} />;
}

const fieldsByType: Partial<Record<MidiCommandType, (props: { id: string }) => ReactNode>> = {
  [MidiCommandType.NotePlay]: MidiNotePlayFields,
  [MidiCommandType.NoteToggle]: MidiNoteToggleFields,
  [MidiCommandType.CCToggle]: MidiCcToggleFields,
  [MidiCommandType.CCSet]: MidiCcSetFields,
  [MidiCommandType.ProgramChange]: MidiProgramChangeFields,
  [MidiCommandType.Delay]: MidiDelayFields,
};

export function MidiStepFields({ id }: { id: string }) {
  const type = useSelector((state: RootState) => selectMidiStepType(state, id));
  const Fields = type === undefined ? undefined : fieldsByType[type];
  return Fields ? <Fields id={id} /> : null;
}

// Rows

const StepGrid = styled.div<{ $columns: string; $valid: boolean; $hoverable: boolean }>`
  position: relative;
  display: grid;
  grid-template-columns: ${({ $columns }) => $columns};
  gap: 1em;
  align-items: start;
  width: 100%;
  min-height: 3.5em;
  padding: 0.5em;
  box-sizing: border-box;
  border-radius: 4px;
  background: ${({ theme }) => theme.actionPanel.editor.macro.container.backgroundColor};
  ${({ $hoverable, theme }) =>
    $hoverable
      ? `&:hover { background: ${theme.actionPanel.editor.macro.container.backgroundColorHover}; }`
      : ''}
  ${({ $valid, theme }) =>
    $valid
      ? ''
      : `&::before { content: ''; position: absolute; left: 0; top: 0; bottom: 0; width: 4px;
          border-radius: 4px 0 0 4px;
          background: ${theme.actionPanel.editor.macro.container.invalidColor}; }`}
`;

const NumberCell = styled.div`
  display: flex;
  align-items: center;
  height: 2.5em;
`;

const fadeMs = 200;

// It fades in at once; on leaving it stays a moment, then fades out, and only then stops
// taking clicks and the focus.
const RemoveButton = styled.button<{ $visible: boolean }>`
  position: absolute;
  top: -1rem;
  right: -0.5rem;
  display: flex;
  padding: 0.5em;
  border: none;
  border-radius: 50%;
  background: ${({ theme }) => theme.actionPanel.editor.macro.action.buttonRemove.backgroundColor};
  cursor: pointer;
  opacity: ${({ $visible }) => ($visible ? 1 : 0)};
  visibility: ${({ $visible }) => ($visible ? 'visible' : 'hidden')};
  transition: ${({ $visible }) =>
    $visible
      ? `opacity ${fadeMs}ms ease, visibility 0s`
      : `opacity ${fadeMs}ms ease ${fadeMs}ms, visibility 0s ${2 * fadeMs}ms`};
  & > svg {
    width: 1em;
    height: 1em;
    fill: ${({ theme }) => theme.closeButton.iconColor};
    stroke: ${({ theme }) => theme.closeButton.iconColor};
  }
`;

export function StepRemoveButton({ onClick, visible }: { onClick: () => void; visible: boolean }) {
  const { t } = useTranslation();
  return (
    <RemoveButton
      type="button"
      aria-label={t('actionsLibrary.editor.macroAdjustment.remove')}
      onClick={onClick}
      $visible={visible}
    >
      <CloseGlyph />
    </RemoveButton>
  );
}

export function MidiStepRow({ id, hoverable = true }: { id: string; hoverable?: boolean }) {
  const dispatch = useDispatch();
  const number = useSelector((state: RootState) => selectMidiStepNumber(state, id));
  const valid = useSelector((state: RootState) => selectMidiStepValid(state, id));
  const single = useSelector(selectMidiSingleStep);
  // Held in state: a row drawn for a new step has no element yet while it is first drawn.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const hovered = useHover(row);
  return (
    <StepGrid
      ref={setRow}
      id={id}
      role="group"
      aria-label={`${number}.`}
      data-invalid={valid ? undefined : 'true'}
      $columns="1em auto 10em"
      $valid={valid}
      $hoverable={hoverable}
    >
      <NumberCell>{number}.</NumberCell>
      <MidiFieldRow>
        <MidiStepFields id={id} />
      </MidiFieldRow>
      <MidiCommandTypeDropdown id={id} />
      {hoverable && !single && (
        <StepRemoveButton
          visible={hovered}
          onClick={() => dispatch(midiActions.removeAction(id))}
        />
      )}
    </StepGrid>
  );
}

export function MidiAdjustmentStep({ id }: { id: string }) {
  const valid = useSelector((state: RootState) => selectMidiStepValid(state, id));
  const type = useSelector((state: RootState) => selectMidiStepType(state, id));
  return (
    <StepGrid
      id={id}
      data-invalid={valid ? undefined : 'true'}
      $columns="auto 10em"
      $valid={valid}
      $hoverable={false}
    >
      <MidiFieldRow>
        {type === MidiCommandType.CCSet && <MidiCcSetFields id={id} />}
        {type === MidiCommandType.ProgramChange && <MidiProgramChangeFields id={id} />}
      </MidiFieldRow>
      <MidiAdjustmentTypeDropdown id={id} />
    </StepGrid>
  );
}
