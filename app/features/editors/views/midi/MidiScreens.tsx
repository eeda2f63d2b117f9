// The screens on which a MIDI action or a MIDI dial adjustment is created or changed.
import { useCallback, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { midiActions } from '../../../../store/declarations/editorActions';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import {
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../../actions/state/macroSlices';
import { EditorIconBox } from '../../../icons/views/header/EditorIconBox';
import { SingleStateIconEditor } from '../../../icons/views/header/SingleStateIconEditor';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import {
  uniqueMacroAdjustmentName,
  uniqueMacroCommandName,
} from '../../../actions/state/defaultNames';
import {
  selectEditedMidiAdjustmentName,
  selectEditedMidiCommandName,
  selectEditedMidiNodeId,
  selectMidiAdjustmentModified,
  selectMidiAdjustmentShownIcon,
  selectMidiAdjustmentStoredImage,
  selectMidiCommandShownIcon,
  selectMidiCommandStoredImage,
  selectMidiIcon,
  selectMidiModified,
  selectMidiStepOrder,
  selectMidiStepsValid,
} from '../../state/midiSlice';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { useEditInProgress, useScrollNewItemIntoView } from '../frame/editorHooks';
import { DisplayNameInput } from '../frame/editorPieces';
import { useFirstIconChanged, usePreviewSave } from '../frame/headerIcons';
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

/**
 * The typed name arrives as a prop and goes on to the icon box, so the box redraws as the user
 * types. A picked icon goes through useFirstIconChanged with midiActions.setIcon, the same action
 * the edit icons use.
 */
export function MidiCommandCreateIcon({ displayName }: { displayName: string }) {
  const icon = useSelector(selectMidiCommandShownIcon);
  const onIconChanged = useFirstIconChanged(midiActions.setIcon);
  return (
    <EditorIconBox
      actionName={MacroItemType.MidiCommand}
      displayName={displayName}
      icon={icon}
      onIconChanged={onIconChanged}
    />
  );
}

export function MidiAdjustmentCreateIcon({ displayName }: { displayName: string }) {
  const icon = useSelector(selectMidiAdjustmentShownIcon);
  const onIconChanged = useFirstIconChanged(midiActions.setIcon);
  return (
    <EditorIconBox
      actionName={MacroItemType.MidiAdjustment}
      displayName={displayName}
      icon={icon}
      onIconChanged={onIconChanged}
    />
  );
}

export function MidiCommandEditIcon() {
  // The edited node's id and the entry behind it are read from one state snapshot, so the two
  // can't come from different store versions.
  const action = useSelector((state: RootState) =>
    selectMacroCommandByName(state, selectEditedMidiNodeId(state)),
  );
  // The icon held in the editor state wins over the stored image. The ?? operator falls back on
  // null and undefined only, so an empty string would still count as an icon.
  const icon = useSelector(
    (state: RootState) => selectMidiIcon(state) ?? selectMidiCommandStoredImage(state),
  );
  const onIconChanged = useFirstIconChanged(midiActions.setIcon);
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

export function MidiAdjustmentEditIcon() {
  const action = useSelector((state: RootState) =>
    selectMacroAdjustmentByName(state, selectEditedMidiNodeId(state)),
  );
  const icon = useSelector(
    (state: RootState) => selectMidiIcon(state) ?? selectMidiAdjustmentStoredImage(state),
  );
  const onIconChanged = useFirstIconChanged(midiActions.setIcon);
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

/**
 * Neither edit icon takes props, so one element made at module load can serve every render. As its
 * reference stays the same, React can skip it when the parent redraws; it still updates through
 * its own useSelector calls.
 */
const midiCommandEditIcon = <MidiCommandEditIcon />;
const midiAdjustmentEditIcon = <MidiAdjustmentEditIcon />;
const renderMidiCommandCreateIcon = (displayName: string) => (
  <MidiCommandCreateIcon displayName={displayName} />
);
const renderMidiAdjustmentCreateIcon = (displayName: string) => (
  <MidiAdjustmentCreateIcon displayName={displayName} />
);

type RenderIcon = (displayName: string) => ReactNode;

/** The typed name starts again whenever the proposed one changes. */
function useTypedName(initial: string) {
  const [name, setName] = useState(initial);
  const [seen, setSeen] = useState(initial);
  // State is set during render, not in an effect: React reruns the component at once, so the old
  // name isn't painted under a new proposal. The condition ends the loop, since seen equals
  // initial on the rerun. With Foo typed over MIDI 1, a proposal changing to MIDI 2 drops Foo and
  // yields MIDI 2.
  if (seen !== initial) {
    setSeen(initial);
    setName(initial);
  }
  return [name, setName] as const;
}

/**
 * Joins the typed name, kept in component state, with the steps, kept in the store, into what both
 * screens need for saving. The caller supplies stepsModified because commands and adjustments read
 * it from different selectors; step order and validity come from shared ones.
 */
function useMidiForm(initialName: string, stepsModified: boolean) {
  const [displayName, setDisplayName] = useTypedName(initialName);
  const steps = useSelector(selectMidiStepOrder);
  const valid = useSelector(selectMidiStepsValid);
  // Compared by value, so typing the original name back undoes the change as far as the name is
  // concerned.
  const modified = displayName !== initialName || stepsModified;
  useEditInProgress(modified);
  // Save needs four things at once: a change, valid steps, a non-empty name and at least one step.
  // Renaming A to B is enough when the steps are valid; clearing the name turns Save off even
  // though that too counts as a change.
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
  renderIcon,
}: {
  initialName: string;
  onSave: (displayName: string) => void;
  renderIcon: RenderIcon;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const modifiedSteps = useSelector(selectMidiModified);
  const form = useMidiForm(initialName, modifiedSteps);
  useScrollNewItemIntoView(form.steps);
  // The name input starts from the proposed name and reports typing through setDisplayName, which
  // feeds the icon, canSave and onSave. After a drag, reorderByDrag works out the new order from
  // the current ids and the event, and that order is dispatched. The row drawn as the drag overlay
  // is not hoverable.
  return (
    <ActionEditorFrame
      renderIcon={() => renderIcon(form.displayName)}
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
  renderIcon,
}: {
  initialName: string;
  onSave: (displayName: string) => void;
  renderIcon: RenderIcon;
}) {
  const { t } = useTranslation();
  const modifiedSteps = useSelector(selectMidiAdjustmentModified);
  const form = useMidiForm(initialName, modifiedSteps);
  // An adjustment is edited through its first step alone. With an empty list this is undefined:
  // the step fields are left out, and canSave is already false because it requires a step.
  const first = form.steps[0];
  return (
    <ActionEditorFrame
      renderIcon={() => renderIcon(form.displayName)}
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
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The selector runs again when the store changes, so the proposal can change while the screen is
  // open; useTypedName then discards the typed text.
  const initialName = useSelector((state: RootState) =>
    uniqueMacroCommandName(state, t('actionsLibrary.defaultMidiCommandName')),
  );
  const save = useCallback((name: string) => dispatch(midiActions.createCommand(name)), [dispatch]);
  const shown = useSelector(selectMidiCommandShownIcon);
  // Saving on a create screen goes through usePreviewSave, which also gets the icon on show and
  // the setIcon action. The edit screens pass their save on directly.
  const saveWithPreview = usePreviewSave(midiActions.setIcon, shown, save);
  return (
    <MidiCommandScreen
      initialName={initialName}
      onSave={saveWithPreview}
      renderIcon={renderMidiCommandCreateIcon}
    />
  );
}

export function MidiCommandEditScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector(selectEditedMidiCommandName);
  // The payload is an object holding the name, where createCommand takes the bare string. It
  // carries no node id.
  const save = useCallback(
    (displayName: string) => dispatch(midiActions.saveCommand({ displayName })),
    [dispatch],
  );
  // The edit icon ignores the typed name passed to renderIcon: it reads its entry from the store,
  // so typing doesn't alter it.
  return (
    <MidiCommandScreen
      initialName={initialName}
      onSave={save}
      renderIcon={() => midiCommandEditIcon}
    />
  );
}

export function MidiAdjustmentCreateScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const initialName = useSelector((state: RootState) =>
    uniqueMacroAdjustmentName(state, t('actionsLibrary.defaultMidiAdjustmentName')),
  );
  const save = useCallback(
    (name: string) => dispatch(midiActions.createAdjustment(name)),
    [dispatch],
  );
  // Must be the adjustment's selector, matching the one in MidiAdjustmentCreateIcon, so that the
  // icon handed to the save is the one on screen.
  const shown = useSelector(selectMidiAdjustmentShownIcon);
  const saveWithPreview = usePreviewSave(midiActions.setIcon, shown, save);
  return (
    <MidiAdjustmentScreen
      initialName={initialName}
      onSave={saveWithPreview}
      renderIcon={renderMidiAdjustmentCreateIcon}
    />
  );
}

export function MidiAdjustmentEditScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector(selectEditedMidiAdjustmentName);
  const save = useCallback(
    (displayName: string) => dispatch(midiActions.saveAdjustment({ displayName })),
    [dispatch],
  );
  return (
    <MidiAdjustmentScreen
      initialName={initialName}
      onSave={save}
      renderIcon={() => midiAdjustmentEditIcon}
    />
  );
}
