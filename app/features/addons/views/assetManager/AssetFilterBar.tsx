import type { FunctionComponent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  AssetPlaceholderGlyph,
  PluginPlaceholderGlyph,
  SoundGlyph,
  type GlyphProps,
} from '../../../../ui/glyphs';
import { TextBody } from '../../../../ui/typography/text';
import { AssetType } from '../../../../store/declarations/assetType';
import {
  assetFilterLabelKey,
  assetFilters,
  selectAssetCounts,
  type AssetFilter,
} from './assetManagerRules';

const Bar = styled.div`
  grid-area: filters;
  display: flex;
  flex-direction: row;
  gap: 1em;
`;

const Chip = styled.button<{ $selected: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  padding: 0.5em 1em;
  border: none;
  border-radius: 2em;
  cursor: pointer;
  font-family: inherit;
  font-size: 1em;
  background: ${({ theme, $selected }) =>
    $selected
      ? theme.assetManager.filter.selectedBackgroundColor
      : theme.assetManager.filter.backgroundColor};
  & p {
    color: ${({ theme, $selected }) =>
      $selected ? theme.assetManager.filter.selectedTextColor : theme.assetManager.textColor};
  }
  --chip-glyph: ${({ theme, $selected }) =>
    $selected ? theme.assetManager.filter.selectedIconColor : theme.assetManager.textColor};
  &:hover {
    background: ${({ theme, $selected }) =>
      $selected
        ? theme.assetManager.filter.hoveredSelectedBackgroundColor
        : theme.assetManager.filter.hoveredBackgroundColor};
  }
`;

// The sound glyph is a line drawing; the placeholders are filled shapes.
const GlyphBox = styled.span<{ $stroked: boolean }>`
  display: inline-flex;
  & > svg {
    width: ${({ theme }) => theme.size.iconMedium};
    height: ${({ theme }) => theme.size.iconMedium};
    fill: ${({ $stroked }) => ($stroked ? 'none' : 'var(--chip-glyph)')};
    stroke: ${({ $stroked }) => ($stroked ? 'var(--chip-glyph)' : 'none')};
  }
`;

const Count = styled.span`
  padding: 0.1em 0.4em;
  border-radius: 0.5em;
  background: ${({ theme }) => theme.assetManager.filter.countBadgeBackgroundColor};
  color: inherit;
`;

const glyphOf: Partial<Record<AssetFilter, FunctionComponent<GlyphProps>>> = {
  [AssetType.Plugin]: PluginPlaceholderGlyph,
  [AssetType.IconLibrary]: AssetPlaceholderGlyph,
  [AssetType.SoundLibrary]: SoundGlyph,
};

export interface AssetFilterChipProps {
  filter: AssetFilter;
  selected: boolean;
  count: number;
  onSelect: (filter: AssetFilter) => void;
}

export function AssetFilterChip({ filter, selected, count, onSelect }: AssetFilterChipProps) {
  const { t } = useTranslation();
  const Glyph = glyphOf[filter];
  return (
    <Chip
      type="button"
      $selected={selected}
      aria-pressed={selected}
      data-qe-id="asset-filter-chip"
      data-filter={filter}
      onClick={() => onSelect(filter)}
    >
      {Glyph && (
        <GlyphBox $stroked={filter === AssetType.SoundLibrary}>
          <Glyph />
        </GlyphBox>
      )}
      <TextBody>{t(assetFilterLabelKey[filter])}</TextBody>
      <Count data-qe-id="asset-filter-count">{count}</Count>
    </Chip>
  );
}

export interface AssetFilterBarProps {
  selected: AssetType;
  onSelect: (filter: AssetFilter) => void;
}

export function AssetFilterBar({ selected, onSelect }: AssetFilterBarProps) {
  const counts = useSelector(selectAssetCounts);
  return (
    <Bar>
      {assetFilters.map((filter) => (
        <AssetFilterChip
          key={filter}
          filter={filter}
          selected={selected === filter}
          count={counts[filter]}
          onSelect={onSelect}
        />
      ))}
    </Bar>
  );
}
