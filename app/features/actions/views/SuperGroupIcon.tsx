// The small icon of a super group or plugin: built-in marks for the built-in groups, else the
// plugin's picture or its initials.
import { memo, useRef } from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../root/rootReducer';
import { SuperGroupId } from '../../../store/shared/actionNameConstants';
import { EmblemGlyph, MidiGlyph } from '../../../ui/glyphs';
import { InitialsAvatar } from '../../../ui/InitialsAvatar';
import { makeSelectFilterItemIcon, makeSelectPluginInitials } from '../state/treeFiltering';
import { getDeviceTypeSelectorIcon } from './deviceTypeSelectorIcon';
import { IconImage } from './IconImage';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';

/**
 * The box never shrinks in a flex row: flex is none and the minimum sizes match the width and
 * height. The svg inside fills it and takes its colour from the theme, so a glyph needs no size of
 * its own.
 */
const GlyphBox = styled.span`
  display: inline-flex;
  flex: none;
  min-width: ${({ theme }) => theme.size.iconBase};
  min-height: ${({ theme }) => theme.size.iconBase};
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  & > svg {
    width: 100%;
    height: 100%;
    fill: ${({ theme }) => theme.actionPanel.selectorItem.iconColor};
  }
`;

// Drawn again only for its own inputs, not whenever its filter item's highlight changes.
export const SuperGroupIcon = memo(function SuperGroupIcon({ id }: { id: string }) {
  // Each mounted icon keeps its own pair of selectors, so two icons with different ids do not
  // share one. The factories are called on every render, but useRef keeps the first result and
  // drops the rest.
  const selectIcon = useRef(makeSelectFilterItemIcon()).current;
  const selectInitials = useRef(makeSelectPluginInitials()).current;
  const deviceType = useSelector(selectCurrentDeviceType);
  const image = useSelector((state: RootState) => selectIcon(state, id));
  const initials = useSelector((state: RootState) => selectInitials(state, id));
  // The branches start only after all the hooks, because React needs the same hooks in the same
  // order on every render. For the three built-in ids the image and initials are read but not
  // used.
  if (id === SuperGroupId.Macro) {
    return (
      <GlyphBox data-super-group-icon="emblem">
        <EmblemGlyph />
      </GlyphBox>
    );
  }
  if (id === SuperGroupId.Navigation) {
    return (
      <GlyphBox data-super-group-icon="console">{getDeviceTypeSelectorIcon(deviceType)}</GlyphBox>
    );
  }
  if (id === SuperGroupId.Midi) {
    return (
      <GlyphBox data-super-group-icon="midi">
        <MidiGlyph />
      </GlyphBox>
    );
  }
  // An empty or missing image falls through to the initials.
  if (image) return <IconImage src={image} />;
  return <InitialsAvatar value={initials} />;
});
