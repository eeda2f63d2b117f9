// The search row's toggles, the column of super group filters and the plugin visibility panel.
import { memo, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled, { useTheme } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { toggleVisiblePlugin } from '../../../../store/declarations/profileActions';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import type { RootState } from '../../../../root/rootReducer';
import { TriggerButton } from '../../../../ui/buttons/TriggerButton';
import {
  AssetManagerGlyph,
  CloseGlyph,
  HiddenGlyph,
  PressActionGlyph,
  RotateActionGlyph,
  VisibleGlyph,
} from '../../../../ui/glyphs';
import { defineGlyph } from '../../../../ui/glyphs/defineGlyph';
import { HoverTooltip } from '../../../../ui/popover/HoverTooltip';
import { setSelectedFilter } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { SuperGroupIcon } from '../SuperGroupIcon';
import {
  activatePlugin,
  selectPluginVisibilityPanelOpen,
  togglePluginVisibilityPanelOpen,
} from '../../state/actionsFilteringSlice';
import {
  isHideableSuperGroup,
  isSuperGroupVisible,
  selectFilterSuperGroups,
  selectVisibleSuperGroups,
} from '../../state/pluginSelectors';
import {
  FilterItemBadge,
  makeSelectFilterItemName,
  makeSelectIsActiveSuperGroup,
  makeSelectSuperGroupHasMatches,
  makeSelectSuperGroupWithoutMatches,
  type LibraryFilter,
} from '../../state/treeFiltering';
import { useDrawnFilter } from '../useDrawnFilter';
import { useFilterItemBadge } from '../../state/useFilterItemBadge';
import { BadgeDot, HiddenInput, SwapGlyphs, TileGlyph, TileLabel } from './filterTiles';
import { shownText } from '../../../../ui/text/shownText';
import { useFocusOnOpen } from '../../../../ui/modal/focusReturn';

const SlidersGlyph = defineGlyph('FilterSlidersGlyph', {
  box: [24, 24],
  ownSize: false,
  root: {},
  shapes: (
    <path
      fillRule="evenodd"
      d="M3 7h5a2.5 2.5 0 0 1 5 0h8v1.5h-8a2.5 2.5 0 0 1-5 0H3Zm7.5-1a1.25 1.25 0 1 0 0 2.5a1.25 1.25 0 0 0 0-2.5ZM3 16h10a2.5 2.5 0 0 1 5 0h3v1.5h-3a2.5 2.5 0 0 1-5 0H3Zm12.5-1a1.25 1.25 0 1 0 0 2.5a1.25 1.25 0 0 0 0-2.5Z"
    />
  ),
});

export const ActionTypeToggle = memo(function ActionTypeToggle({
  actionType,
  name,
  onClick,
  active,
}: {
  actionType: ActionSlot;
  name: string;
  onClick: () => void;
  active: boolean;
}) {
  return (
    <HoverTooltip content={name}>
      <TileLabel $active={active} data-qe-id="fr_action_type_autoid">
        <HiddenInput type="checkbox" checked={active} onChange={onClick} aria-label={name} />
        <TileGlyph $active={active}>
          {actionType === ActionSlot.PressAction ? <PressActionGlyph /> : <RotateActionGlyph />}
        </TileGlyph>
      </TileLabel>
    </HoverTooltip>
  );
});

export function useFilterItemName(id: string): string {
  const { t } = useTranslation();
  const selectName = useRef(makeSelectFilterItemName()).current;
  const { name, translation } = useSelector((state: RootState) => selectName(state, id));
  return translation ? t(name) : name;
}

export function SuperGroupFilterItem({ id, filter }: { id: string; filter: LibraryFilter }) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const selectors = useRef({
    active: makeSelectIsActiveSuperGroup(),
    highlighted: makeSelectSuperGroupHasMatches(),
    disabled: makeSelectSuperGroupWithoutMatches(),
  }).current;
  const active = useSelector((state: RootState) => selectors.active(state, id));
  const highlighted = useSelector((state: RootState) => selectors.highlighted(state, id, filter));
  const disabled = useSelector((state: RootState) => selectors.disabled(state, id, filter));
  const badge = useFilterItemBadge(id);
  const name = useFilterItemName(id);
  const badgeColor =
    badge === FilterItemBadge.None ? undefined : theme.actionPanel.selectorItem.badge[badge].color;
  return (
    <HoverTooltip content={name} placement="left">
      <TileLabel
        $active={active}
        $highlighted={highlighted}
        $disabled={disabled}
        $joined
        data-qe-id="fr_radio_autoid"
        data-super-group={id}
      >
        <HiddenInput
          type="radio"
          name="super-group-filter"
          checked={active}
          disabled={disabled}
          aria-label={name}
          onChange={() => dispatch(activatePlugin(id))}
        />
        <SuperGroupIcon id={id} />
        {badgeColor && <BadgeDot $color={badgeColor} />}
      </TileLabel>
    </HoverTooltip>
  );
}

export function PluginVisibilityPanelToggle() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const open = useSelector(selectPluginVisibilityPanelOpen);
  const description = t('actionsLibrary.pluginVisibility.description');
  return (
    <HoverTooltip content={description} placement="left">
      <TileLabel
        data-qe-id="plugin_visibility_radio_autoid"
        style={open ? { opacity: 0.8 } : undefined}
      >
        <HiddenInput
          type="checkbox"
          checked={open}
          aria-label={description}
          onChange={() => dispatch(togglePluginVisibilityPanelOpen())}
        />
        <SwapGlyphs $first={open}>
          <CloseGlyph />
          <SlidersGlyph />
        </SwapGlyphs>
      </TileLabel>
    </HoverTooltip>
  );
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  flex: none;
  gap: 0.25em;
  height: 100%;
  overflow: hidden;
`;

const ScrollList = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  overflow-y: hidden;
  &:hover {
    overflow-y: auto;
  }
`;

/** The column keeps its list while the visibility panel is open. */
export function SuperGroupFilterColumn() {
  const visible = useSelector(selectVisibleSuperGroups);
  const panelOpen = useSelector(selectPluginVisibilityPanelOpen);
  const [ids, setIds] = useState(visible);
  // The tiles show the matches of the filter the trees are drawn with, and change with them.
  const filter = useDrawnFilter();
  useEffect(() => {
    if (!panelOpen) setIds(visible);
  }, [visible, panelOpen]);
  return (
    // Covered by the visibility panel while it is open: nothing of it is in the Tab order then.
    <Column data-qe-id="super_group_filter_column" inert={panelOpen}>
      <PluginVisibilityPanelToggle />
      <ScrollList>
        {ids.map((id) => (
          <SuperGroupFilterItem key={id} id={id} filter={filter} />
        ))}
      </ScrollList>
    </Column>
  );
}

const SwitchTile = styled(TileLabel)`
  margin-left: auto;
`;

export function PluginVisibilitySwitch({
  pluginName,
  name,
}: {
  pluginName: string;
  /** The plugin's shown name, which its switch is read with. */
  name: string;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const shown = useSelector((state: RootState) => isSuperGroupVisible(state, pluginName));
  const hint = t(
    shown ? 'actionsLibrary.pluginVisibility.hintHide' : 'actionsLibrary.pluginVisibility.hintShow',
  );
  return (
    <HoverTooltip content={hint} placement="left">
      <SwitchTile data-qe-id="fr_checkbox_autoid">
        <HiddenInput
          type="checkbox"
          checked={shown}
          aria-label={t('generic.labelledValue', { label: hint, value: shownText(name) })}
          onChange={() => dispatch(toggleVisiblePlugin({ pluginName }))}
        />
        <SwapGlyphs $first={shown}>
          <VisibleGlyph />
          <HiddenGlyph />
        </SwapGlyphs>
      </SwitchTile>
    </HoverTooltip>
  );
}

const VisibilityRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75em;
  height: 3em;
  padding: 0 0.5em;
`;

// Faded no further than its initials stay readable (4.5:1) on the panel.
const FadingIcon = styled.span<{ $hidden: boolean }>`
  display: inline-flex;
  opacity: ${({ $hidden }) => ($hidden ? 0.7 : 1)};
`;

const RowName = styled.span<{ $hidden: boolean }>`
  flex: 1;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ $hidden, theme }) => ($hidden ? theme.common.textGrey : 'inherit')};
`;

export function PluginVisibilityRow({ pluginName }: { pluginName: string }) {
  const hidden = !useSelector((state: RootState) => isSuperGroupVisible(state, pluginName));
  const hideable = useSelector((state: RootState) => isHideableSuperGroup(state, pluginName));
  const name = useFilterItemName(pluginName);
  return (
    <VisibilityRow data-plugin-row={pluginName}>
      <FadingIcon $hidden={hidden} data-qe-id="plugin_row_icon">
        <SuperGroupIcon id={pluginName} />
      </FadingIcon>
      <RowName $hidden={hidden}>{shownText(name)}</RowName>
      {hideable && <PluginVisibilitySwitch pluginName={pluginName} name={name} />}
    </VisibilityRow>
  );
}

const Panel = styled.div`
  position: absolute;
  inset: 0;
  z-index: 10;
  display: flex;
  flex-direction: column;
  background: ${({ theme }) => theme.actionPanel.background};
`;

const PanelHeader = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  height: 3em;
  flex: none;
`;

const PanelTitle = styled.span`
  flex: 1;
  font-weight: 600;
`;

const PanelList = styled.div`
  flex: 1;
  overflow-y: auto;
`;

export function PluginVisibilityPanel() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const ids = useSelector(selectFilterSuperGroups);
  const panel = useRef<HTMLDivElement>(null);
  // It takes the focus on its first switch and gives it back to what opened it when it closes.
  useFocusOnOpen(
    true,
    () =>
      panel.current?.querySelector<HTMLElement>('[data-plugin-row] input') ??
      panel.current?.querySelector<HTMLElement>('input') ??
      null,
  );
  return (
    <Panel
      ref={panel}
      role="region"
      aria-label={t('actionsLibrary.pluginVisibility.header')}
      data-qe-id="plugin_visibility_panel"
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        event.stopPropagation();
        dispatch(togglePluginVisibilityPanelOpen());
      }}
    >
      <PanelHeader>
        <PluginVisibilityPanelToggle />
        <PanelTitle>{t('actionsLibrary.pluginVisibility.header')}</PanelTitle>
        <TriggerButton
          label={t('userMenu.assetManager')}
          svgIcon={<AssetManagerGlyph />}
          onClick={() => {
            dispatch(setSelectedFilter(AssetType.Plugin));
            dispatch(openModal({ template: ModalTemplate.AssetManager }));
          }}
        />
      </PanelHeader>
      <PanelList>
        {ids.map((id) => (
          <PluginVisibilityRow key={id} pluginName={id} />
        ))}
      </PanelList>
    </Panel>
  );
}
