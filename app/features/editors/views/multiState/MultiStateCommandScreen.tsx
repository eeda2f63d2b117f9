// The screens on which a multi-state command is built: its name, up to five states that are
// added, reordered, filled in and removed, and Save.
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import { getCustomActionTemplateTexts } from '../../../actions/state/customActionTemplates';
import { uniqueMultiStateName } from '../../../actions/state/defaultNames';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import {
  selectEditedMultiStateName,
  selectMultiStateModified,
  selectMultiStateValid,
  selectStateLimitReached,
  selectStateOrder,
} from '../../state/multiStateCommandSelectors';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import {
  useEditInProgress,
  useSaveConfirmation,
  useScrollNewItemIntoView,
} from '../frame/editorHooks';
import { DisplayNameInput } from '../frame/editorPieces';
import { reorderByDrag } from '../sortable/reorderByDrag';
import { MultiStateAddMenu } from './MultiStateAddMenu';
import { StateDropArea } from './StateDropArea';
import { StateItem } from './StateItem';
import { MultiStateContentColumn, StateLimitText, StateSortableList } from './multiStatePieces';

/**
 * Decides both where the initial name comes from and which action Save dispatches.
 */
export type MultiStateScreenType = 'creator' | 'editor';

function useInitialName(type: MultiStateScreenType): string {
  const { t } = useTranslation();
  // Runs for the editor as well, since hooks may not be called conditionally; the result is then
  // ignored.
  const created = useSelector((state: RootState) =>
    uniqueMultiStateName(state, t('actionsLibrary.defaultMultiStateCommandName')),
  );
  const stored = useSelector(selectEditedMultiStateName);
  // The result is not fixed at mount. It follows the store, and the screen below reacts when it
  // changes.
  return type === 'creator' ? created : stored;
}

export function MultiStateCommandScreen({ type }: { type: MultiStateScreenType }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const initialName = useInitialName(type);
  const [name, setName] = useState(initialName);
  const [seenName, setSeenName] = useState(initialName);
  // When the initial name changes, for instance once the stored name arrives, it replaces the text
  // in `name`, including anything typed. Recording it in `seenName` first stops the render from
  // repeating.
  if (seenName !== initialName) {
    setSeenName(initialName);
    setName(initialName);
  }
  const order = useSelector(selectStateOrder);
  const modifiedStates = useSelector(selectMultiStateModified);
  const valid = useSelector(selectMultiStateValid);
  const limitReached = useSelector(selectStateLimitReached);
  // Typing a name and then restoring the initial one counts as unmodified again, unless the states
  // have changed too.
  const modified = modifiedStates || name !== initialName;
  useEditInProgress(modified);
  // The hook is handed the order of state ids, where an added state shows up as a new entry.
  useScrollNewItemIntoView(order);

  // A new command with its suggested name still needs at least one state, and whatever `valid`
  // demands. Clearing the name blocks saving even when the states are complete.
  const canSave = name !== '' && modified && order.length > 0 && valid;
  // Creating passes the bare name, while saving an existing command passes an object with
  // `displayName`. Neither sends the states, which are already in the store.
  const save = useCallback(() => {
    dispatch(
      type === 'creator'
        ? A.createMultiStateCommand(name)
        : A.saveMultiStateCommand({ displayName: name }),
    );
  }, [dispatch, type, name]);
  const confirmSave = useSaveConfirmation({
    onSave: save,
    content: t('actionsLibrary.editor.multiStateAction.moreStepsRequired'),
  });
  // A command with a single state goes through the confirmation first; from two states on it is
  // saved directly. Zero states never get here through Save, because `canSave` is false then.
  const onSave = order.length === 1 ? confirmSave : save;

  // Each state has a drop area with its id in front of it, and the last area, without an id, takes
  // the place after the list. `handleDragEnd` works out the new order from the ids of this render
  // and stores it whole. While a row is drawn as the drag overlay its hover effect is off.
  return (
    <ActionEditorFrame
      title={t('actionsLibrary.editor.multiStateAction.header')}
      description={
        getCustomActionTemplateTexts(MacroItemType.MultiStateCommand).macroTemplateDescription
      }
      controls={{ canSave, onSave }}
      renderContent={() => (
        <MultiStateContentColumn data-qe-id="multi_state_content">
          <DisplayNameInput initialValue={initialName} onChange={setName} />
          <StateSortableList
            items={order}
            renderItem={({ id, isDragOverlay }) => (
              <>
                <StateDropArea id={id} limitReached={limitReached} isDragOverlay={isDragOverlay} />
                <StateItem id={id} hoverable={!isDragOverlay} />
              </>
            )}
            handleDragEnd={(event) => dispatch(A.changeOrder(reorderByDrag(order, event)))}
          />
          {limitReached && (
            <StateLimitText data-qe-id="multi_state_limit">
              {t('actionsLibrary.editor.multiStateAction.limitReached')}
            </StateLimitText>
          )}
          <StateDropArea limitReached={limitReached} />
        </MultiStateContentColumn>
      )}
      renderAddControl={() => <MultiStateAddMenu disabled={limitReached} />}
    />
  );
}

/**
 * These are ready elements rather than components, so they are placed as they are, without props.
 * Each mount still gets its own name state.
 */
export const multiStateCreatorScreen = <MultiStateCommandScreen type="creator" />;
export const multiStateEditorScreen = <MultiStateCommandScreen type="editor" />;
