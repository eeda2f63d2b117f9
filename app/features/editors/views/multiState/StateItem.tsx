// One state of a multi-state command: a head line with its place, picture, name and menu, and,
// while it is the current state, its body.
import { type ComponentType, type FunctionComponent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { useTranslation } from 'react-i18next';
import { multiStateCommandEditorActions as A } from '../../../../store/declarations/editorActions';
import type { GlyphProps } from '../../../../ui/glyphs/defineGlyph';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import { customActionTypeIcons } from '../../../actions/views/customActionTypeIcons';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import { itemHeaderMark } from '../items/itemHeaderMark';
import { templateGlyphs } from '../items/templateGlyphs';
import {
  selectCurrentStateId,
  selectStateNumber,
  selectStateValid,
  selectStateValue,
} from '../../state/multiStateCommandSelectors';
import { StateContextMenu } from './StateContextMenu';
import { StateCardContainer, StateItemHeaderParts as H } from './multiStatePieces';
import {
  AppStateBody,
  RunStateBody,
  ShortcutStateBody,
  SoundStateBody,
  StatePluginTemplateBody,
  TextStateBody,
  UrlStateBody,
} from './stateBodies';
import { useStateDrop } from './useStateDrop';
import { stateIdentityOf, type StateIdentity } from './stateIdentity';

const M = MacroItemType;

/**
 * The glyph may be absent, in which case StateItem looks one up by template name. A Body is given
 * just the state's id.
 */
interface TypeView {
  glyph?: FunctionComponent<GlyphProps>;
  Body: ComponentType<{ id: string }>;
}

/**
 * Types without an entry, such as Action and Delay, fall through to the plugin template body.
 * Adding an entry here also stops a state of that type from being marked as missing.
 */
const typeViews: Partial<Record<MacroItemType, TypeView>> = {
  [M.Shortcut]: {
    glyph: customActionTypeIcons[M.Shortcut],
    Body: ShortcutStateBody,
  },
  [M.Url]: {
    glyph: customActionTypeIcons[M.Url],
    Body: UrlStateBody,
  },
  [M.App]: {
    glyph: customActionTypeIcons[M.App],
    Body: AppStateBody,
  },
  [M.Run]: {
    glyph: customActionTypeIcons[M.Run],
    Body: RunStateBody,
  },
  [M.Sound]: {
    glyph: customActionTypeIcons[M.Sound],
    Body: SoundStateBody,
  },
  [M.Text]: {
    glyph: customActionTypeIcons[M.Text],
    Body: TextStateBody,
  },
};

/**
 * Lets useSelector keep the former identity when a newly computed one has equal fields, which
 * spares a redraw. A further identity field that StateItem comes to draw must be compared here
 * too, or its changes would not show.
 */
const sameIdentity = (a: StateIdentity, b: StateIdentity) =>
  a.title === b.title &&
  a.superGroup === b.superGroup &&
  a.showsSuperGroupIcon === b.showsSuperGroupIcon &&
  a.description === b.description;

/**
 * Draws the card from the state's first action and its identity. Being expanded is not local
 * state: it follows from the current id in the store, so opening one state closes the one that was
 * open.
 */
export function StateItem({ id, hoverable = true }: { id: string; hoverable?: boolean }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const value = useSelector((state: RootState) => selectStateValue(state, id));
  const item = value?.actions[0];
  const identity = useSelector(
    (state: RootState) => stateIdentityOf(t, state, value, item),
    sameIdentity,
  );
  const valid = useSelector((state: RootState) => selectStateValid(state, id));
  const number = useSelector((state: RootState) => selectStateNumber(state, id));
  const currentId = useSelector(selectCurrentStateId);
  // Passing stateId makes the card itself a drop target for this state, unlike StateDropArea,
  // which asks for a new item.
  const { isOver, canDrop, connectDrop } = useStateDrop({ stateId: id });

  const template = item?.templateName;
  const expanded = currentId === id;

  // A state without a typed action still gets a card with its id and drop connection, so something
  // can be dropped on it. This return has to stay below the hooks, which must run in the same
  // order on each render.
  if (!item?.type) {
    return (
      <StateCardContainer
        ref={(element) => {
          connectDrop(element);
        }}
        id={id}
      />
    );
  }

  // Toggles the state. The empty id set on collapse matches no state, so none is left open.
  const onHeadClick = () => {
    if (!expanded) {
      dispatch(A.setCurrentId(id));
      return;
    }
    dispatch(A.setCurrentId(''));
  };

  const view = typeViews[item.type];
  // Missing means there is neither a built-in view nor a title or super group to show. A Url state
  // with an empty title is not missing, since typeViews has an entry for it.
  const missing = !view && identity.title === '' && identity.superGroup === undefined;
  // The built-in glyph wins; the template's glyph is the fallback, and both may be undefined.
  const Glyph = view?.glyph ?? (template ? templateGlyphs[template] : undefined);
  const icon = itemHeaderMark({ isDelay: item.type === M.Delay, identity, Glyph });
  // Undefined for plugin states, which get StatePluginTemplateBody below. Either body is mounted
  // only while the state is expanded, so anything it holds in local component state is lost on
  // collapse.
  const Body = view?.Body;

  return (
    <StateCardContainer
      ref={(element) => {
        connectDrop(element);
      }}
      id={id}
      valid={valid}
      hoverable={hoverable}
      isDropTarget={isOver && canDrop}
    >
      <H.Row data-qe-id="state_header" onClick={onHeadClick}>
        <H.Grip />
        <H.IndexBadge>
          <H.IndexText as="span">{`${number}/5`}</H.IndexText>
        </H.IndexBadge>
        <H.Group>
          {item.type !== M.Delay && <H.TypeIcon $missingAction={missing}>{icon}</H.TypeIcon>}
          <H.Name as="span" $missingAction={missing} data-qe-id="state_title">
            {identity.title}
          </H.Name>
          {value?.description && identity.description && (
            <HoverTooltip content={identity.description} placement="top">
              <span>
                <H.Info />
              </span>
            </HoverTooltip>
          )}
        </H.Group>
        <H.Right>
          {missing && <H.Warning />}
          <H.ExpandButton
            type="button"
            aria-label={identity.title || t('actionsLibrary.editor.multiStateAction.header')}
            aria-expanded={expanded}
            onClick={(event) => {
              // The button lies inside the clickable row; without this the click would bubble
              // there and run onHeadClick a second time.
              event.stopPropagation();
              onHeadClick();
            }}
          >
            <H.Chevron $expanded={expanded} />
          </H.ExpandButton>
          <StateContextMenu id={id} />
        </H.Right>
      </H.Row>
      <H.Body $contentShown={expanded}>
        {expanded &&
          (Body ? (
            <Body id={id} />
          ) : (
            <StatePluginTemplateBody itemId={id} templateName={template ?? ''} />
          ))}
      </H.Body>
    </StateCardContainer>
  );
}
