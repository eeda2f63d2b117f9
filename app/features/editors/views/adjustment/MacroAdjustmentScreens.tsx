// The screens on which a dial adjustment is created or changed: the name, the optional action
// before, and the left and right turns or the one combined plugin adjustment.
import { useCallback, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import { FlipSwitchSimple } from '../../../../ui/controls/FlipSwitchSimple';
import { AdjustmentItemGlyph } from '../../../../ui/glyphs';
import { getCustomActionTemplateTexts } from '../../../actions/state/customActionTemplates';
import { selectMacroAdjustmentByName } from '../../../actions/state/macroSlices';
import { EditorIconBox } from '../../../icons/views/header/EditorIconBox';
import { SingleStateIconEditor } from '../../../icons/views/header/SingleStateIconEditor';
import { uniqueMacroAdjustmentName } from '../../../actions/state/defaultNames';
import {
  selectActionBeforeId,
  selectActionLeftId,
  selectActionRightId,
  selectAdjustmentItem,
  selectEditedMacroAdjustmentName,
  selectEditedMacroAdjustmentNodeId,
  selectIsCombinedAdjustment,
  selectMacroAdjustmentIcon,
  selectMacroAdjustmentModified,
  selectMacroAdjustmentShownIcon,
  selectMacroAdjustmentStoredImage,
  selectMacroAdjustmentValid,
} from '../../state/macroAdjustmentEditorSlice';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { useEditInProgress } from '../frame/editorHooks';
import { DisplayNameInput } from '../frame/editorPieces';
import { useFirstIconChanged, usePreviewSave } from '../frame/headerIcons';
import { MacroAdjustmentAddActionButton } from './adjustmentMenus';
import { MacroAdjustmentItemEditor } from './MacroAdjustmentItemEditor';
import { useMacroAdjustmentItemDrop } from './useMacroAdjustmentItemDrop';

/** The screen model: the typed name, and whether the adjustment can be saved. */
export function useMacroAdjustmentForm(initialName: string) {
  const { t } = useTranslation();
  const [displayName, setDisplayName] = useState(initialName);
  // The initial name that the typed name was last reset to, kept so a render can tell when a
  // different one arrives.
  const [seen, setSeen] = useState(initialName);
  // Setting state during render makes React render again before the children do, so no stale name
  // is shown. A new initial name replaces whatever was typed. Both setters belong in this branch:
  // without updating seen the condition would stay true and the component would render without
  // end.
  if (seen !== initialName) {
    setSeen(initialName);
    setDisplayName(initialName);
  }
  const storeModified = useSelector(selectMacroAdjustmentModified);
  const valid = useSelector(selectMacroAdjustmentValid);
  // The typed name lives here and not in the store until saving, so it has to be compared
  // separately. Going from 'Dial' to 'Dial 2' counts as modified, and typing back to 'Dial' clears
  // that part again. An emptied field is modified too, but canSave stays false because the name is
  // ''.
  const modified = storeModified || displayName !== initialName;
  useEditInProgress(modified);
  return {
    displayName,
    setDisplayName,
    canSave: displayName !== '' && modified && valid,
    title: t('actionsLibrary.add.actionMacroAdjustment'),
    macroTemplateDescription: getCustomActionTemplateTexts(MacroItemType.MacroAdjustment)
      .macroTemplateDescription,
  };
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1rem;
  height: 100%;
`;

// The action before sits between two lines, each 0.5em from the content.
const BeforeBlock = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  width: 100%;
  padding: 0.5em 0;
  &::before,
  &::after {
    content: '';
    display: block;
    width: 100%;
    height: 1px;
    background: ${({ theme }) => theme.textInput.backgroundColor};
  }
  &::before {
    margin-bottom: 0.5em;
  }
  &::after {
    margin-top: 0.5em;
  }
`;

const LabelRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 0.5rem;
  width: 100%;
`;

const Bold = styled.span`
  font-weight: 600;
`;

const SlotsColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5rem;
  width: 100%;
`;

/**
 * Shared by the headers of the single turns and the combined label row, so the glyphs have the
 * same size and colour in both. The flex value stops them from shrinking beside a long label.
 */
const directionGlyph = css`
  flex: none;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
`;

const SlotHeader = styled.div`
  display: flex;
  align-items: center;
  gap: 0.25em;
  & > svg {
    ${directionGlyph}
  }
`;

const SlotColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
  min-width: 0;
`;

/**
 * Overrides the space-between of LabelRow, which would push the two glyphs and the text apart.
 */
const CombinedLabelRow = styled(LabelRow)`
  justify-content: flex-start;
  & > svg {
    ${directionGlyph}
  }
`;

/**
 * One glyph serves both directions: the negative scale flips it horizontally for the left turn,
 * and TurnGlyph shows it as drawn for the right one.
 */
const MirroredGlyph = styled(AdjustmentItemGlyph)`
  transform: scaleX(-1);
`;

const TurnGlyph = styled(AdjustmentItemGlyph)``;

/**
 * Ties one store slot to its drop target, its editor and its add button. All three must get the
 * same actionId, or a drop or an added action would land in another slot than the one displayed.
 */
function Slot({
  actionId,
  elementId,
  isPressItem = false,
  withAddButton = true,
}: {
  actionId: string;
  /**
   * Just the DOM id of the editor; the slot in the store is found through actionId.
   */
  elementId: string;
  isPressItem?: boolean;
  withAddButton?: boolean;
}) {
  // Supplies the drop state and the connector that the editor requires as props, hence the spread
  // below. The press flag goes to the hook and to the editor alike, so both treat the slot as the
  // same kind.
  const drop = useMacroAdjustmentItemDrop({ actionId, isPressItem });
  return (
    <SlotColumn>
      <MacroAdjustmentItemEditor
        id={elementId}
        actionId={actionId}
        isPressItem={isPressItem}
        {...drop}
      />
      {withAddButton && <MacroAdjustmentAddActionButton actionId={actionId} />}
    </SlotColumn>
  );
}

/**
 * The switch is local state and the action is store state. Switching on merely reveals the slot
 * and stores nothing, so an adjustment can be saved from here with the switch on and no action
 * chosen, as far as this component is concerned.
 */
export function ActionBeforeItem() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const id = useSelector(selectActionBeforeId);
  const hasValue = useSelector((state: RootState) => Boolean(selectAdjustmentItem(state, id).type));
  // The store value counts at mount alone; later changes of hasValue do not move the switch. This
  // lets the slot stay open while it is still empty, and it is why the parent has to remount this
  // component for another id.
  const [isOn, setIsOn] = useState(hasValue);
  return (
    <BeforeBlock id={`${id}-container`}>
      <LabelRow>
        <Bold id={`${id}-label-text`}>
          {t('actionsLibrary.editor.macroAdjustment.actionBefore.label')}
        </Bold>
        <FlipSwitchSimple
          id="action-before-switch"
          isOn={isOn}
          label={t('actionsLibrary.editor.macroAdjustment.actionBefore.label')}
          onClick={() => {
            // Hiding the slot is not enough, since its action would remain in the edited
            // adjustment and be saved unseen. The removal is sent before the slot disappears;
            // switching on sends nothing.
            if (isOn) dispatch(A.removeAction({ id, isAdjustment: false }));
            setIsOn(!isOn);
          }}
        />
      </LabelRow>
      {isOn && (
        <Slot actionId={id} elementId="macro-adjustment-item-editor-action-before" isPressItem />
      )}
    </BeforeBlock>
  );
}

/**
 * A combined adjustment handles both directions with one item, and that item is kept in the right
 * slot. The left id is not read here. The slot has no add button, unlike the other slots.
 */
export function CombinedAdjustmentItem() {
  const { t } = useTranslation();
  const right = useSelector(selectActionRightId);
  return (
    <SlotColumn>
      <CombinedLabelRow>
        <MirroredGlyph />
        <TurnGlyph />
        <Bold>{t('actionsLibrary.editor.macroAdjustment.adjustmentActions.label')}</Bold>
      </CombinedLabelRow>
      <Slot
        actionId={right}
        elementId="macro-adjustment-item-editor-combined-adjustment"
        withAddButton={false}
      />
    </SlotColumn>
  );
}

/** The slots below the action before: one combined item, or the two turns. */
export function AdjustmentSlotsView() {
  const { t } = useTranslation();
  // Decides between one slot and two. The right id is used in both cases, so changing the combined
  // case to another slot means changing CombinedAdjustmentItem as well.
  const combined = useSelector(selectIsCombinedAdjustment);
  const left = useSelector(selectActionLeftId);
  const right = useSelector(selectActionRightId);
  return (
    <SlotsColumn>
      {combined ? (
        <CombinedAdjustmentItem />
      ) : (
        <>
          <SlotColumn
            role="group"
            aria-label={t('actionsLibrary.editor.macroAdjustment.leftDownLabel')}
          >
            <SlotHeader>
              <MirroredGlyph />
            </SlotHeader>
            <Slot actionId={left} elementId="macro-adjustment-item-editor-action-left" />
          </SlotColumn>
          <SlotColumn
            role="group"
            aria-label={t('actionsLibrary.editor.macroAdjustment.rightUpLabel')}
          >
            <SlotHeader>
              <TurnGlyph />
            </SlotHeader>
            <Slot actionId={right} elementId="macro-adjustment-item-editor-action-right" />
          </SlotColumn>
        </>
      )}
    </SlotsColumn>
  );
}

export function MacroAdjustmentContent() {
  // Used as the key below, so a different id mounts a fresh ActionBeforeItem whose switch starts
  // from the new slot. Without the key the switch would keep the position it had for the previous
  // id.
  const before = useSelector(selectActionBeforeId);
  return (
    <>
      <ActionBeforeItem key={before} />
      <AdjustmentSlotsView />
    </>
  );
}

/**
 * Takes the name as typed and not from the store, since the store receives it on saving.
 */
export function MacroAdjustmentCreateIcon({ displayName }: { displayName: string }) {
  const icon = useSelector(selectMacroAdjustmentShownIcon);
  const onIconChanged = useFirstIconChanged(A.setIcon);
  return (
    <EditorIconBox
      actionName={MacroItemType.MacroAdjustment}
      displayName={displayName}
      icon={icon}
      onIconChanged={onIconChanged}
    />
  );
}

export function MacroAdjustmentEditIcon() {
  // The id of the edited node serves as the name for this lookup, and both are read from the same
  // state, so they cannot be out of step.
  const action = useSelector((state: RootState) =>
    selectMacroAdjustmentByName(state, selectEditedMacroAdjustmentNodeId(state)),
  );
  // A chosen icon, even an empty one, wins over the stored picture.
  const icon = useSelector(
    (state: RootState) =>
      selectMacroAdjustmentIcon(state) ?? selectMacroAdjustmentStoredImage(state),
  );
  const onIconChanged = useFirstIconChanged(A.setIcon);
  return <SingleStateIconEditor action={action} icon={icon} onIconChanged={onIconChanged} />;
}

/**
 * Common body of the create and edit screens, which differ in the initial name, the save action
 * and the icon. The form state is held here, above the frame, so one typed name feeds the icon,
 * the save button and the save call.
 */
function MacroAdjustmentScreen({
  initialName,
  onSave,
  renderIcon,
}: {
  initialName: string;
  /**
   * Receives the name as it stands when saving is triggered, not the initial one.
   */
  onSave: (displayName: string) => void;
  renderIcon: (displayName: string) => ReactNode;
}) {
  const form = useMacroAdjustmentForm(initialName);
  return (
    <ActionEditorFrame
      renderIcon={() => renderIcon(form.displayName)}
      title={form.title}
      description={form.macroTemplateDescription}
      renderContent={() => (
        <Column data-qe-id="macro_adjustment_editor">
          <DisplayNameInput initialValue={initialName} onChange={form.setDisplayName} />
          <MacroAdjustmentContent />
        </Column>
      )}
      controls={{ canSave: form.canSave, onSave: () => onSave(form.displayName) }}
    />
  );
}

export function useCreateMacroAdjustmentScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The selector runs again on store changes. If it yields another name while the screen is open,
  // the form takes that as a new initial name and resets the field.
  const initialName = useSelector((state: RootState) =>
    uniqueMacroAdjustmentName(state, t('actionsLibrary.defaultMacroAdjustmentName')),
  );
  const save = useCallback((name: string) => dispatch(A.createMacroAdjustment(name)), [dispatch]);
  return { initialName, save };
}

export function useEditMacroAdjustmentScreen() {
  const dispatch = useDispatch();
  const initialName = useSelector(selectEditedMacroAdjustmentName);
  // The payload is an object here, while createMacroAdjustment takes the bare name. The callback
  // keeps its identity as long as dispatch does.
  const save = useCallback(
    (displayName: string) => dispatch(A.saveMacroAdjustment({ displayName })),
    [dispatch],
  );
  return { initialName, save };
}

/**
 * Defined outside the component so that the function stays the same from one render to the next.
 */
const renderCreateIcon = (displayName: string) => (
  <MacroAdjustmentCreateIcon displayName={displayName} />
);
/**
 * One element shared by all renders. React can skip an element whose reference is unchanged, so
 * typing a name need not render the icon editor again; it still updates through its own store
 * selectors. This works because it takes no props from the screen.
 */
const editIcon = <MacroAdjustmentEditIcon />;
const renderEditIcon = () => editIcon;

export function MacroAdjustmentCreateScreen() {
  const { initialName, save } = useCreateMacroAdjustmentScreen();
  const shown = useSelector(selectMacroAdjustmentShownIcon);
  // Creation goes through this wrapper, which gets the shown icon and the action that sets it
  // along with the plain save. The edit screen passes its save on directly.
  const saveWithPreview = usePreviewSave(A.setIcon, shown, save);
  return (
    <MacroAdjustmentScreen
      initialName={initialName}
      onSave={saveWithPreview}
      renderIcon={renderCreateIcon}
    />
  );
}

export function MacroAdjustmentEditScreen() {
  const { initialName, save } = useEditMacroAdjustmentScreen();
  return (
    <MacroAdjustmentScreen initialName={initialName} onSave={save} renderIcon={renderEditIcon} />
  );
}
