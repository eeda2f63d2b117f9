// One step of a macro command: a header with its mark, name and menu, and, while it is the step
// being edited, its value editor or the controls of its plugin template.
import type { Translate } from '../../../../i18n/translator';
import { type ComponentType, type FunctionComponent } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import type { GlyphProps } from '../../../../ui/glyphs/defineGlyph';
import { TextBody, TextCaption } from '../../../../ui/typography/text';
import { getActionPluginName } from '../../../actions/state/actionRecord';
import { selectActionByName } from '../../../actions/state/actionSlice';
import {
  selectMacroAdjustmentByName,
  selectMacroCommandByName,
} from '../../../actions/state/macroSlices';
import { selectFilterSuperGroups } from '../../../actions/state/pluginSelectors';
import {
  selectProfileActionByName,
  selectProfileActionTemplateByName,
} from '../../../actions/state/profileActionSlices';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import {
  selectCurrentStepId,
  selectStep,
  selectStepValid,
} from '../../state/macroCommandEditorSelectors';
import type { MacroItem } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { ActionItemContainer } from '../items/ActionItemContainer';
import { itemHeaderMark } from '../items/itemHeaderMark';
import { templateGlyphs } from '../items/templateGlyphs';
import { MacroStepMenu } from './MacroStepMenu';
import { MacroStepPluginBody } from './MacroStepPluginBody';
import {
  MacroStepAppEditor,
  MacroStepDelayEditor,
  MacroStepRunEditor,
  MacroStepShortcutEditor,
  MacroStepSoundEditor,
  MacroStepTextEditor,
  MacroStepUrlEditor,
} from './macroStepValueEditors';
import { useMacroStepDrop } from './useMacroStepDrop';
import {
  ItemHeaderChevron,
  ItemHeaderExpandButton,
  ItemHeaderGrip,
  ItemHeaderLeft,
  ItemHeaderRight,
  ItemHeaderRow,
  ItemHeaderWarning,
} from '../items/itemHeaderParts';
import { shownText } from '../../../../ui/text/shownText';

const M = MacroItemType;

interface StepView {
  labelKey?: string;
  glyph?: FunctionComponent<GlyphProps>;
  Body?: ComponentType<{ id: string }>;
}

const typeViews: Partial<Record<MacroItemType, StepView>> = {
  [M.Shortcut]: {
    labelKey: 'entity.action.shortcut',
    glyph: customActionTypeIcons[M.Shortcut],
    Body: MacroStepShortcutEditor,
  },
  [M.Url]: {
    labelKey: 'entity.action.url',
    glyph: customActionTypeIcons[M.Url],
    Body: MacroStepUrlEditor,
  },
  [M.App]: {
    labelKey: 'entity.action.app',
    glyph: customActionTypeIcons[M.App],
    Body: MacroStepAppEditor,
  },
  [M.Run]: {
    labelKey: 'entity.action.run',
    glyph: customActionTypeIcons[M.Run],
    Body: MacroStepRunEditor,
  },
  [M.Sound]: {
    labelKey: 'entity.action.sound',
    glyph: customActionTypeIcons[M.Sound],
    Body: MacroStepSoundEditor,
  },
  [M.Text]: {
    labelKey: 'entity.action.text',
    glyph: customActionTypeIcons[M.Text],
    Body: MacroStepTextEditor,
  },
  [M.Delay]: { labelKey: 'entity.action.delay' },
};

function viewOf(step: MacroItem | undefined): StepView {
  if (!step) return {};
  if (step.type === M.Action) {
    const glyph = step.templateName ? templateGlyphs[step.templateName] : undefined;
    return glyph ? { glyph } : {};
  }
  return typeViews[step.type] ?? {};
}

interface StepIdentity {
  title: string;
  superGroup: string | undefined;
  /** The named action or template is known and belongs to a plugin or built-in group. */
  showsSuperGroupIcon: boolean;
  templateKnown: boolean;
}

function identityOf(
  t: Translate,
  state: RootState,
  step: MacroItem | undefined,
  view: StepView,
): StepIdentity {
  const value = step?.value ?? '';
  const templateName = step?.templateName ?? '';
  const action =
    (value &&
      (selectActionByName(state, value) ??
        selectMacroCommandByName(state, value) ??
        selectMacroAdjustmentByName(state, value) ??
        selectProfileActionByName(state, value))) ||
    undefined;
  const template = templateName
    ? selectProfileActionTemplateByName(state, templateName)
    : undefined;
  const title = view.labelKey
    ? t(view.labelKey)
    : shownText(action?.displayName || template?.displayName || '');
  const groups = selectFilterSuperGroups(state);
  const find = (name: string | undefined) =>
    name ? groups.find((entry) => entry.toLowerCase() === name.toLowerCase()) : undefined;
  const superGroup =
    find(action?.superGroupName) ??
    find(template?.superGroupName) ??
    (templateName ? find(getActionPluginName(templateName)) : undefined);
  const known = action ?? template;
  const showsSuperGroupIcon =
    known !== undefined &&
    action?.superGroupName !== SuperGroupId.Macro &&
    template?.superGroupName !== SuperGroupId.Macro &&
    superGroup !== undefined;
  return { title, superGroup, showsSuperGroupIcon, templateKnown: template !== undefined };
}

export const MacroStepItemLayout = {
  Header: ItemHeaderRow,
  Grip: ItemHeaderGrip,
  Left: ItemHeaderLeft,
  IconBox: styled.span<{ $missing: boolean }>`
    display: inline-flex;
    flex: none;
    width: ${({ theme }) => theme.size.iconBase};
    height: ${({ theme }) => theme.size.iconBase};
    border-radius: 3px;
    & > svg {
      width: 100%;
      height: 100%;
      fill: ${({ theme }) => theme.actionPanel.toggler.action.iconFill};
    }
    ${({ $missing, theme }) =>
      $missing &&
      css`
        background: ${theme.textInput.backgroundColor};
      `}
  `,
  Name: styled(TextBody)<{ $missing: boolean }>`
    margin: 0;
    min-width: 7em;
    min-height: 1em;
    border-radius: 3px;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    ${({ $missing, theme }) =>
      $missing &&
      css`
        background: ${theme.textInput.backgroundColor};
      `}
  `,
  Right: ItemHeaderRight,
  Warning: ItemHeaderWarning,
  ExpandButton: ItemHeaderExpandButton,
  Chevron: ItemHeaderChevron,
  Error: styled(TextCaption)`
    margin: 0;
    color: ${({ theme }) => theme.statusColors.error};
  `,
  Body: styled.div`
    width: 90%;
    margin-left: auto;
  `,
};

const L = MacroStepItemLayout;

export function MacroStepItem({ id, hoverable = true }: { id: string; hoverable?: boolean }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const step = useSelector((state: RootState) => selectStep(state, id), shallowEqual);
  const view = viewOf(step);
  const identity = useSelector(
    (state: RootState) => identityOf(t, state, step, view),
    (a, b) =>
      a.title === b.title &&
      a.superGroup === b.superGroup &&
      a.showsSuperGroupIcon === b.showsSuperGroupIcon &&
      a.templateKnown === b.templateKnown,
  );
  const valid = useSelector((state: RootState) => selectStepValid(state, id));
  const currentId = useSelector(selectCurrentStepId);
  const { isOver, canDrop, connectDrop } = useMacroStepDrop({ actionId: id });

  const type = step?.type ?? M.Action;
  const template = step?.templateName;
  const isCurrent = currentId === id;
  const missing = identity.title === '' && identity.superGroup === undefined;
  const expandable =
    (type === M.Action && Boolean(template) && identity.templateKnown) ||
    (type !== M.Action && type !== M.Delay && !template);
  const expanded = expandable && isCurrent;

  // Collapsing ends the step's plugin editing: the editing session follows the current step.
  const onHeaderClick = () => {
    if (expanded) {
      dispatch(A.setCurrentId(''));
    } else {
      dispatch(A.setCurrentId(id));
    }
  };

  const icon = itemHeaderMark({ isDelay: type === M.Delay, identity, Glyph: view.glyph });
  const Body = view.Body;

  return (
    <ActionItemContainer
      ref={(element) => {
        connectDrop(element);
      }}
      id={id}
      valid={valid}
      hoverable={hoverable}
      isDropTarget={isOver && canDrop}
    >
      <L.Header data-qe-id="macro_step_header" onClick={onHeaderClick}>
        <L.Grip />
        <L.Left>
          <L.IconBox $missing={missing}>{icon}</L.IconBox>
          <L.Name $missing={missing}>{identity.title}</L.Name>
        </L.Left>
        <L.Right>
          {missing && <L.Warning />}
          {expandable && (
            <L.ExpandButton
              type="button"
              aria-label={identity.title}
              aria-expanded={expanded}
              onClick={(event) => {
                event.stopPropagation();
                onHeaderClick();
              }}
            >
              <L.Chevron $expanded={expanded} />
            </L.ExpandButton>
          )}
          {type === M.Delay && <MacroStepDelayEditor id={id} />}
          <MacroStepMenu id={id} />
        </L.Right>
      </L.Header>
      {missing && <L.Error>{t('actionsLibrary.editor.macroAction.missingAction')}</L.Error>}
      {expanded && (
        <L.Body>
          {Body ? (
            <Body id={id} />
          ) : (
            <MacroStepPluginBody itemId={id} templateName={template ?? ''} />
          )}
        </L.Body>
      )}
    </ActionItemContainer>
  );
}
