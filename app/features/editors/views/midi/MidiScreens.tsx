// The screens on which a MIDI action or a MIDI dial adjustment is created or changed.
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { t } from '../../../../i18n/translator';
import type { RootState } from '../../../../root/rootReducer';
import { midiActions } from '../../../../store/declarations/editorActions';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { IconImage } from '../../../actions/views/IconImage';
import { uniqueMacroAdjustmentName, uniqueMacroCommandName } from '../../state/defaultNames';
import {
  selectEditedMidiAdjustmentName,
  selectEditedMidiCommandName,
  selectMidiAdjustmentModified,
  selectMidiAdjustmentShownIcon,
  selectMidiCommandShownIcon,
  selectMidiModified,
  selectMidiStepOrder,
  selectMidiStepsValid,
} from '../../state/midiSlice';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { useEditInProgress, useScrollNewItemIntoView } from '../frame/editorHooks';
import { DisplayNameInput } from '../frame/editorPieces';
import { EditorSortableList } from '../sortable/EditorSortableList';
import { reorderByDrag } from '../sortable/reorderByDrag';
import { MidiAdjustmentStep, MidiStepRow } from './MidiFields';

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

const AddRow = styled.div`
  display: flex;
  width: 100%;
  & > button {
    width: 100%;
  }
`;

function MidiIconTile({ select }: { select: (state: RootState) => string | null }) {
  const icon = useSelector(select);
  return icon ? <IconImage src={toImageDataUrl(icon)} /> : null;
}

/** The typed name starts again whenever the proposed one changes. */
function useTypedName(initial: string) {
  const [name, setName] = useState(initial);
  const [seen, setSeen] = useState(initial);
  if (seen !== initial) {
    setSeen(initial);
    setName(initial);
  }
  return [name, setName] as const;
}

function useMidiForm(initialName: string, stepsModified: boolean) {
  const [displayName, setDisplayName] = useTypedName(initialName);
  const steps = useSelector(selectMidiStepOrder);
  const valid = useSelector(selectMidiStepsValid);
  const modified = displayName !== initialName || stepsModified;
  useEditInProgress(modified);
  return {
    displayName,
    setDisplayName,
    initialName,
    steps,
    canSave: modified && valid && displayName !== '' && steps.length > 0,
  };
}

function MidiCommandScreen({
  initialName,
  onSave,
}: {
  initialName: string;
  onSave: (displayName: string) => void;
}) {
  const dispatch = useDispatch();
  const modifiedSteps = useSelector(selectMidiModified);
  const form = useMidiForm(initialName, modifiedSteps);
  useScrollNewItemIntoView(form.steps);
  return (
    <ActionEditorFrame
      renderIcon={() => <MidiIconTile select={selectMidiCommandShownIcon} />}
      title={t('actionsLibrary.editor.midiCommand.header')}
      description={t('actionsLibrary.descriptions.midiCommand')}
      renderContent={() => (
        <Column data-qe-id="midi_command_editor">
          <DisplayNameInput initialValue={form.initialName} onChange={form.setDisplayName} />
          <EditorSortableList
            items={form.steps}
            renderItem={({ id, isDragOverlay }) => (
              <MidiStepRow id={id} hoverable={!isDragOverlay} />
            )}
            handleDragEnd={(event) =>
              dispatch(midiActions.changeOrder(reorderByDrag(form.steps, event)))
            }
          />
        </Column>
      )}
      renderCustomControls={() => (
        <AddRow>
          <SecondaryButton type="button" onClick={() => dispatch(midiActions.addAction())}>
            {t('actionsLibrary.editor.midiCommand.buttonAdd')}
          </SecondaryButton>
        </AddRow>
      )}
      controls={{ canSave: form.canSave, onSave: () => onSave(form.displayName) }}
    />
  );
}

function MidiAdjustmentScreen({
  initialName,
  onSave,
}: {
  initialName: string;
  onSave: (displayName: string) => void;
}) {
  const modifiedSteps = useSelector(selectMidiAdjustmentModified);
  const form = useMidiForm(initialName, modifiedSteps);
  const first = form.steps[0];
  return (
    <ActionEditorFrame
      renderIcon={() => <MidiIconTile select={selectMidiAdjustmentShownIcon} />}
      title={t('actionsLibrary.editor.midiAdjustment.header')}
      description={t('actionsLibrary.descriptions.midiAdjustment')}
      renderContent={() => (
        <Column data-qe-id="midi_adjustment_editor">
          <DisplayNameInput initialValue={form.initialName} onChange={form.setDisplayName} />
          {first !== undefined && <MidiAdjustmentStep id={first} />}
        </Column>
      )}
      controls={{ canSave: form.canSave, onSave: () => onSave(form.displayName) }}
    />
  );
}

export function MidiCommandCreateScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector((state: RootState) =>
    uniqueMacroCommandName(state, t('actionsLibrary.defaultMidiCommandName')),
  );
  const save = useCallback((name: string) => dispatch(midiActions.createCommand(name)), [dispatch]);
  return <MidiCommandScreen initialName={initialName} onSave={save} />;
}

export function MidiCommandEditScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector(selectEditedMidiCommandName);
  const save = useCallback(
    (displayName: string) => dispatch(midiActions.saveCommand({ displayName })),
    [dispatch],
  );
  return <MidiCommandScreen initialName={initialName} onSave={save} />;
}

export function MidiAdjustmentCreateScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector((state: RootState) =>
    uniqueMacroAdjustmentName(state, t('actionsLibrary.defaultMidiAdjustmentName')),
  );
  const save = useCallback(
    (name: string) => dispatch(midiActions.createAdjustment(name)),
    [dispatch],
  );
  return <MidiAdjustmentScreen initialName={initialName} onSave={save} />;
}

export function MidiAdjustmentEditScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector(selectEditedMidiAdjustmentName);
  const save = useCallback(
    (displayName: string) => dispatch(midiActions.saveAdjustment({ displayName })),
    [dispatch],
  );
  return <MidiAdjustmentScreen initialName={initialName} onSave={save} />;
}
