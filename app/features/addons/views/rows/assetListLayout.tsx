// The pieces the add-on screens build their rows and page headers from. A row's hover drives the
// effects of the cells inside it, so every effect is written against the row's own hover.
import styled, { css } from 'styled-components';
import type { TranslationValues } from '../../../../i18n/translator';
import { TranslatedRichText } from '../../../../i18n/markup';
import { AssetPlaceholderGlyph, ChevronGlyph, StatusGlyph } from '../../../../ui/glyphs';
import { ellipsisStyle, TextBody, TextSmall } from '../../../../ui/typography/text';

/**
 * Two templates share these names: a list row lays out icon, overview, status, update and chevron,
 * while the page header lays out icon, data, update and contextMenuItem. A cell whose area is
 * absent from the template around it falls into an implicit grid track instead of its intended
 * column.
 */
export const AssetListGridArea = {
  Icon: 'icon',
  Overview: 'overview',
  Status: 'status',
  Update: 'update',
  Data: 'data',
  ContextMenu: 'contextMenuItem',
  Chevron: 'chevron',
} as const;

export type AssetListGridArea = (typeof AssetListGridArea)[keyof typeof AssetListGridArea];

/**
 * Fits inside the 4em icon column of both grids, which leaves 0.5em spare when the font size is
 * the same.
 */
export const assetIconSizeEm = 3.5;
/**
 * Sets both the row's last column and the chevron's minimum size, so the two stay equal.
 */
export const assetChevronSizeEm = 0.75;
export const assetBadgeSizeEm = 1.25;

const hoverTransition = '100ms ease';

/**
 * This must be defined before the styles that use it as a `:hover` selector, because their
 * templates are evaluated while the module loads.
 */
export const AssetListItemLayout = styled.div`
  display: grid;
  grid-template-columns: 4em 2fr 1fr 8em ${assetChevronSizeEm}em;
  grid-template-areas: '${AssetListGridArea.Icon} ${AssetListGridArea.Overview} ${AssetListGridArea.Status} ${AssetListGridArea.Update} ${AssetListGridArea.Chevron}';
  gap: 1em;
  width: 100%;
  box-sizing: border-box;
  padding: 1em 1.5em;
  &:hover {
    background-color: ${({ theme }) => theme.assetManager.item.hoverBackgroundColor};
    cursor: pointer;
  }
`;

/** Scales a picture or badge while its row is hovered and returns it to full size while pressed. */
export const rowHoverScale = (hovered: number) => css`
  transition: transform ${hoverTransition};
  ${AssetListItemLayout}:hover & {
    transform: scale(${hovered});
  }
  ${AssetListItemLayout}:active & {
    transform: scale(1);
  }
`;

/**
 * Hidden through opacity rather than removed, so it keeps its grid cell and nothing shifts when
 * the pointer enters the row.
 */
const Chevron = styled(ChevronGlyph)`
  grid-area: ${AssetListGridArea.Chevron};
  align-self: center;
  min-width: ${assetChevronSizeEm}em;
  min-height: ${assetChevronSizeEm}em;
  fill: none;
  stroke: ${({ theme }) => theme.assetManager.item.hoverChevron};
  opacity: 0;
  transition: opacity ${hoverTransition};
  ${AssetListItemLayout}:hover & {
    opacity: 1;
  }
`;

export function AssetRowChevron() {
  return <Chevron />;
}

export const AssetPageHeaderLayout = styled.div`
  display: grid;
  grid-template-columns: 4em 1fr 8em 2em;
  grid-template-areas: '${AssetListGridArea.Icon} ${AssetListGridArea.Data} ${AssetListGridArea.Update} ${AssetListGridArea.ContextMenu}';
  align-items: start;
  gap: 1em;
  width: 100%;
`;

/**
 * Without `min-width: 0` a long name would hold the column at its content width, and the ellipsis
 * of the name could not take effect.
 */
export const AssetDataColumn = styled.div`
  grid-area: ${AssetListGridArea.Data};
  display: flex;
  flex-direction: column;
  gap: 0.3em;
  min-width: 0;
`;

export const AssetNameRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-end;
  gap: 0.5em;
`;

/**
 * The line height is relative to this element's own enlarged font, so one line is as tall as 1.5em
 * of the parent.
 */
export const AssetNameText = styled(TextBody)`
  font-size: 1.5em;
  line-height: 1em;
  ${ellipsisStyle}
`;

export const AssetSmallText = styled(TextSmall)`
  font-size: 1em;
`;

/** The picture cell of a row or header; relatively placed so a badge can sit on its corner. */
export const AssetIconCell = styled.div`
  grid-area: ${AssetListGridArea.Icon};
  position: relative;
  width: ${assetIconSizeEm}em;
  height: ${assetIconSizeEm}em;
`;

/**
 * Without a set height the picture keeps its own proportions. Hovering the row draws it at 0.9, so
 * a 3.5em width appears as 3.15em.
 */
export const AssetPicture = styled.img`
  display: block;
  width: 100%;
  ${rowHoverScale(0.9)}
`;

export const AssetPlaceholderPicture = styled(AssetPlaceholderGlyph)`
  width: ${assetIconSizeEm}em;
  height: ${assetIconSizeEm}em;
  fill: ${({ theme }) => theme.assetManager.iconColor};
  ${rowHoverScale(0.9)}
`;

/**
 * Scaling from the bottom right keeps that corner in place, so the badge grows inwards over the
 * picture: 1.25em times 1.4 is 1.75em. It needs a positioned ancestor such as AssetIconCell.
 */
const Badge = styled(StatusGlyph)`
  position: absolute;
  right: 0;
  bottom: 0;
  width: ${assetBadgeSizeEm}em;
  height: ${assetBadgeSizeEm}em;
  fill: ${({ theme }) => theme.statusColors.error};
  transform-origin: bottom right;
  ${rowHoverScale(1.4)}
`;

export function AssetRowErrorBadge() {
  return <Badge />;
}

/**
 * Styles the `p` and `strong` elements by tag, since they come out of the translated markup and
 * carry no styled component of their own.
 */
const RichTextBox = styled.div`
  & p {
    margin: 0;
    font-weight: 200;
    color: ${({ theme }) => theme.assetManager.dimTextColor};
  }
  & strong {
    font-weight: 400;
    color: ${({ theme }) => theme.assetManager.textColor};
  }
`;

export interface AssetRichTextProps {
  i18nKey: string;
  interpolation?: TranslationValues;
  className?: string;
}

export function AssetRichText({ i18nKey, interpolation, className }: AssetRichTextProps) {
  return (
    <RichTextBox className={className}>
      <TranslatedRichText i18nKey={i18nKey} interpolation={interpolation} />
    </RichTextBox>
  );
}
