// The menus of a dial adjustment slot: the custom action types an empty slot can take, and the
// three-dots menu of a filled one.
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import type { ControlState } from '../../../../store/declarations/editorControls';
import { CustomActionGlyph, PlusGlyph, TrashCanGlyph } from '../../../../ui/glyphs';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { MenuHost } from '../../../../ui/popover/MenuHost';
import { PopoverMenu } from '../../../../ui/popover/PopoverMenu';
import { ButtonBase } from '../../../../ui/buttons/ButtonBase';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { selectListedProfileActionTemplates } from '../../../actions/state/profileActionSlices';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import {
  selectAdjustmentItem,
  selectIsCombinedAdjustment,
} from '../../state/macroAdjustmentEditorSlice';
import { customActionTypes, customActionTypeTemplates } from '../items/CustomActionTypeList';
import type { TemplateControl } from './useMacroAdjustmentItemDrop';

/**
 * The size and fill reach only an svg that is a direct child, so an icon wrapped in another
 * element would miss them.
 */
const RowContent = styled.span`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  & > svg {
    width: 1.25em;
    height: 1.25em;
    fill: ${({ theme }) => theme.common.iconFill};
  }
`;

/**
 * Draws a row for top-level and nested entries alike. An entry without an icon shows just its
 * name, since React renders nothing for undefined.
 */
export function renderAdjustmentMenuRow(item: MenuItemRecord) {
  return (
    <RowContent>
      {item.data.icon}
      {item.data.name}
    </RowContent>
  );
}

/** One entry per custom action type; a listed generic template fills the slot through its controls. */
export function useCustomActionMenuItems(slotId: string): MenuItemRecord[] {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The handlers below need the state at the moment of the click, so they read it from the store.
  // Subscribing here instead would rebuild the entries whenever the selected state changed.
  const store = useStore<RootState>();
  return useMemo(
    () =>
      customActionTypes.map(({ id: type, labelKey }) => {
        // The icon table may have no component for a type, hence the check before it is rendered.
        const Icon = customActionTypeIcons[type];
        return {
          id: `macro-adjustment-${type}`,
          data: { name: t(labelKey), actionType: type, icon: Icon ? <Icon /> : undefined },
          onClick: () => {
            const state = store.getState();
            const templateName = customActionTypeTemplates[type];
            // The result is undefined both for a type that maps to no template name and for one
            // whose template is not in the listed profile actions. Either way the bare type goes
            // in as the action id: Mouse Click without a listed template is stored as
            // 'MouseClick', with no templateName.
            const template = templateName
              ? selectListedProfileActionTemplates(state).find(
                  (entry) => entry.name === templateName,
                )
              : undefined;
            const controls = template?.actionEditorControls as TemplateControl[] | undefined;
            // A template counts as an adjustment only when its isCommand is exactly false; a
            // missing template or an unset isCommand gives isAdjustment false. Where the template
            // describes controls, each one starts with an empty value, visible and enabled.
            // Without controls the controlStates key is left out altogether, as templateName is
            // without a template.
            dispatch(
              A.addActionToActionItem({
                isCombinedAdjustmentAction: selectIsCombinedAdjustment(state),
                isAdjustment: template !== undefined && template.isCommand === false,
                actionId: slotId,
                id: template ? template.name : type,
                ...(template ? { templateName: template.name } : {}),
                ...(controls
                  ? {
                      controlStates: controls.map((control): ControlState => ({
                        name: control.name,
                        value: '',
                        labelText: control.labelText,
                        isVisible: true,
                        isEnabled: true,
                      })),
                    }
                  : {}),
              }),
            );
          },
        };
      }),
    [t, dispatch, store, slotId],
  );
}

const AddRow = styled.div`
  display: flex;
  justify-content: flex-end;
  width: 100%;
`;

/**
 * The gap is measured in the button's own font size, not its parent's: under a 16px parent the
 * text is 14px and so is the 1em gap. The hover colour applies only while the button is enabled.
 */
const AddButton = styled(ButtonBase)`
  display: flex;
  align-items: center;
  gap: 1em;
  width: fit-content;
  background: transparent;
  color: ${({ theme }) => theme.text.color};
  font-size: 0.875em;
  text-transform: none;
  &:enabled:hover {
    background: ${({ theme }) => theme.button.secondary.hover.backgroundColor};
  }
  & > svg {
    flex: none;
    width: ${({ theme }) => theme.size.iconSmall};
    height: ${({ theme }) => theme.size.iconSmall};
    stroke: ${({ theme }) => theme.common.iconFill};
  }
`;

/**
 * Offers the custom action types for an empty slot and disappears as soon as the slot's item has a
 * type.
 */
export function MacroAdjustmentAddActionButton({ actionId }: { actionId: string }) {
  const { t } = useTranslation();
  const type = useSelector((state: RootState) => selectAdjustmentItem(state, actionId).type);
  const items = useCustomActionMenuItems(actionId);
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, whether the slot is empty or filled.
  if (type) return null;
  return (
    <AddRow>
      <PopoverMenu items={items} renderItem={renderAdjustmentMenuRow} placement="bottom-start">
        <AddButton type="button" data-qe-id={`add-action-${actionId}`}>
          {t('actionsLibrary.editor.macroAdjustment.buttonAdd')}
          <PlusGlyph />
        </AddButton>
      </PopoverMenu>
    </AddRow>
  );
}

/**
 * Removing the action asks for confirmation first, while picking a custom action dispatches at
 * once and puts the new action in the same slot without asking.
 */
export function MacroAdjustmentItemMenu({ id }: { id: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const custom = useCustomActionMenuItems(id);
  const [open] = useConfirmation({
    header: t('actionsLibrary.editor.macroAdjustment.confirmation.header'),
    text: t('actionsLibrary.editor.macroAdjustment.confirmation.content'),
    // Whether one rotate action currently covers both turns is read when the user confirms, not
    // when the menu is drawn, so the flag matches the state the removal acts on.
    onConfirmation: () =>
      dispatch(A.removeAction({ id, isAdjustment: selectIsCombinedAdjustment(store.getState()) })),
  });
  const items: MenuItemRecord[] = [
    {
      id: `context-menu-${id}-remove`,
      data: { name: t('actionsLibrary.editor.macroAdjustment.remove'), icon: <TrashCanGlyph /> },
      // This only opens the dialog; the removal itself is dispatched from onConfirmation above.
      onClick: () => open(),
    },
    {
      id: 'macro-adjustment-custom-actions',
      data: {
        name: t('actionsLibrary.editor.macroAdjustment.customAction'),
        icon: <CustomActionGlyph />,
        children: custom,
      },
    },
  ];
  // The label also serves the browser tests, which find the menu's trigger on the slot header by
  // its "Remove" aria-label.
  return (
    <MenuHost
      isVisible
      items={items}
      renderItem={renderAdjustmentMenuRow}
      variation="transparent"
      appendTo={document.body}
      label={t('actionsLibrary.editor.macroAdjustment.remove')}
    />
  );
}
