// One slot of the dial adjustment editor: its header with the type or plugin icon and the
// action's name, and below it, while expanded, the value editor of its type.
import type { ComponentType } from 'react';
import type { ConnectDropTarget } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import { macroAdjustmentEditorActions as A } from '../../../../store/declarations/editorActions';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { ChevronGlyph, WarningGlyph } from '../../../../ui/glyphs';
import { getActionPluginName } from '../../../actions/state/actionRecord';
import { findSuperGroupName } from '../../../actions/state/pluginSelectors';
import { selectProfileActionTemplateByName } from '../../../actions/state/profileActionSlices';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import { PluginIcon } from '../../../actions/views/PluginIcon';
import { selectAnyAction } from '../../../actions/state/actionLookups';
import {
  selectAdjustmentItem,
  selectAdjustmentItemValid,
  selectCurrentAdjustmentItemId,
} from '../../state/macroAdjustmentEditorSlice';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ActionItemContainer } from '../items/ActionItemContainer';
import { templateGlyphs } from '../items/templateGlyphs';
import { MacroAdjustmentItemMenu } from './adjustmentMenus';
import {
  MacroAdjustmentAppEditor,
  MacroAdjustmentRunEditor,
  MacroAdjustmentShortcutEditor,
  MacroAdjustmentSoundEditor,
  MacroAdjustmentTextEditor,
  MacroAdjustmentUrlEditor,
} from './adjustmentValueEditors';
import { PluginActionItemBody } from './adjustmentPluginBody';
import { DropArea } from './useMacroAdjustmentItemDrop';
import { shownText } from '../../../../ui/text/shownText';
import { ButtonBase } from '../../../../ui/buttons/ButtonBase';
import { TextBody, TextCaption } from '../../../../ui/typography/text';

const valueEditors: Partial<Record<MacroItemType, ComponentType<{ id: string }>>> = {
  [MacroItemType.Shortcut]: MacroAdjustmentShortcutEditor,
  [MacroItemType.Sound]: MacroAdjustmentSoundEditor,
  [MacroItemType.Url]: MacroAdjustmentUrlEditor,
  [MacroItemType.App]: MacroAdjustmentAppEditor,
  [MacroItemType.Run]: MacroAdjustmentRunEditor,
  [MacroItemType.Text]: MacroAdjustmentTextEditor,
};

const typeNameKeys: Partial<Record<MacroItemType, string>> = {
  [MacroItemType.Shortcut]: 'entity.action.shortcut',
  [MacroItemType.Url]: 'entity.action.url',
  [MacroItemType.App]: 'entity.action.app',
  [MacroItemType.Run]: 'entity.action.run',
  [MacroItemType.Sound]: 'entity.action.sound',
  [MacroItemType.Text]: 'entity.action.text',
};

const Header = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  width: 100%;
  height: 2.5em;
  cursor: pointer;
`;

const HeaderStart = styled.div`
  display: flex;
  align-items: center;
  gap: 1em;
  flex: 1;
  min-width: 0;
  padding-left: 0.5em;
`;

const HeaderEnd = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  margin-left: auto;
`;

const missingBackground = css<{ $missing: boolean }>`
  border-radius: 3px;
  ${({ $missing, theme }) => ($missing ? `background: ${theme.textInput.backgroundColor};` : '')}
`;

const IconBox = styled.span<{ $missing: boolean }>`
  display: flex;
  flex: none;
  align-items: center;
  justify-content: center;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  ${missingBackground}
  & > svg {
    width: 100%;
    height: 100%;
    fill: ${({ theme }) => theme.label.color};
  }
`;

const SlotPluginIcon = styled(PluginIcon)`
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
`;

const Name = styled(TextBody)<{ $missing: boolean }>`
  min-width: 7em;
  min-height: 1em;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  ${missingBackground}
`;

const MissingGlyph = styled(WarningGlyph)`
  flex: none;
  min-width: ${({ theme }) => theme.size.iconMedium};
  min-height: ${({ theme }) => theme.size.iconMedium};
  fill: ${({ theme }) => theme.statusColors.warning};
`;

const ExpandButton = styled(ButtonBase)<{ $expanded: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 0;
  width: 2em;
  height: 2em;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  & > svg {
    width: ${({ theme }) => theme.size.iconSmall};
    height: ${({ theme }) => theme.size.iconSmall};
    stroke: ${({ theme }) => theme.dropdown.color};
    transform: rotate(${({ $expanded }) => ($expanded ? -90 : 90)}deg);
  }
`;

const Missing = styled(TextCaption)`
  color: ${({ theme }) => theme.statusColors.error};
`;

const Content = styled.div`
  width: 100%;
`;

interface SlotIdentity {
  name: string;
  missing: boolean;
  /** The plugin whose icon the header shows instead of the type mark. */
  iconPlugin: string | undefined;
}

function useSlotIdentity(id: string): SlotIdentity {
  const { t } = useTranslation();
  const item = useSelector((state: RootState) => selectAdjustmentItem(state, id));
  const record = useSelector((state: RootState) =>
    item.value ? selectAnyAction(state, item.value) : undefined,
  );
  const template = useSelector((state: RootState) =>
    item.templateName ? selectProfileActionTemplateByName(state, item.templateName) : undefined,
  );
  const plugin = useSelector((state: RootState) => {
    const find = (name: string | undefined) => (name ? findSuperGroupName(state, name) : undefined);
    return (
      find(record?.superGroupName) ??
      find(template?.superGroupName) ??
      find(item.templateName ? getActionPluginName(item.templateName) : undefined)
    );
  });
  const ownsMacro =
    record?.superGroupName === SuperGroupId.Macro ||
    template?.superGroupName === SuperGroupId.Macro;
  const iconPlugin = ownsMacro ? undefined : plugin;
  const typeKey = item.type ? typeNameKeys[item.type] : undefined;
  if (typeKey) return { name: t(typeKey), missing: false, iconPlugin };
  const name = record?.displayName ?? template?.displayName ?? '';
  return {
    name,
    missing: item.type === MacroItemType.Action && name === '' && plugin === undefined,
    iconPlugin,
  };
}

export interface MacroAdjustmentItemEditorProps {
  id: string;
  actionId: string;
  isOver: boolean;
  canDrop: boolean;
  connectDrop: ConnectDropTarget;
  isPressItem?: boolean;
  hoverable?: boolean;
}

export function MacroAdjustmentItemEditor({
  id,
  actionId,
  isOver,
  canDrop,
  connectDrop,
  isPressItem = false,
  hoverable = true,
}: MacroAdjustmentItemEditorProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const item = useSelector((state: RootState) => selectAdjustmentItem(state, actionId));
  const valid = useSelector((state: RootState) => selectAdjustmentItemValid(state, actionId));
  const current = useSelector(selectCurrentAdjustmentItemId);
  const templateExists = useSelector((state: RootState) =>
    item.templateName
      ? selectProfileActionTemplateByName(state, item.templateName) !== undefined
      : false,
  );
  const { name, missing, iconPlugin } = useSlotIdentity(actionId);
  const isCurrent = current === actionId;
  const expandable = item.type === MacroItemType.Action ? templateExists : !item.templateName;
  const expanded = isCurrent && expandable;

  if (!item.type) return <DropArea id={actionId} isPressItem={isPressItem} />;

  const toggle = () => {
    if (expanded) {
      dispatch(A.setCurrentId(''));
    } else {
      dispatch(A.setCurrentId(actionId));
    }
  };
  const Icon =
    item.type === MacroItemType.Action
      ? item.templateName
        ? templateGlyphs[item.templateName]
        : undefined
      : customActionTypeIcons[item.type];
  const Editor = item.type ? valueEditors[item.type] : undefined;
  return (
    <ActionItemContainer
      ref={(element) => void connectDrop(element)}
      id={id}
      isDropTarget={isOver && canDrop}
      valid={valid}
      hoverable={hoverable}
    >
      <Header id="macro-adjustment-item-editor-type-container" onClick={toggle}>
        <HeaderStart>
          <IconBox $missing={missing}>
            {iconPlugin ? <SlotPluginIcon pluginName={iconPlugin} /> : Icon ? <Icon /> : null}
          </IconBox>
          <Name as="span" id="macro-adjustment-item-editor-displayName" $missing={missing}>
            {shownText(name)}
          </Name>
        </HeaderStart>
        <HeaderEnd>
          {missing && <MissingGlyph />}
          {expandable && (
            <ExpandButton
              type="button"
              id="macro-adjustment-item-editor-showContent-button"
              aria-label={name}
              aria-expanded={expanded}
              $expanded={expanded}
              onClick={(event) => {
                event.stopPropagation();
                toggle();
              }}
            >
              <ChevronGlyph />
            </ExpandButton>
          )}
          <span onClick={(event) => event.stopPropagation()}>
            <MacroAdjustmentItemMenu id={actionId} />
          </span>
        </HeaderEnd>
      </Header>
      {missing && <Missing>{t('actionsLibrary.editor.macroAdjustment.missingAction')}</Missing>}
      {expanded && (Editor || item.type === MacroItemType.Action) && (
        <Content id="macro-adjustment-item-editor-content-container">
          {Editor && <Editor id={actionId} />}
          {item.type === MacroItemType.Action && item.templateName && (
            <PluginActionItemBody templateName={item.templateName} itemId={actionId} />
          )}
        </Content>
      )}
    </ActionItemContainer>
  );
}
