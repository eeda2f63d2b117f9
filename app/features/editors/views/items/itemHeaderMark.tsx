// The mark a macro step's or a multi-toggle state's header shows before its name.
import type { FunctionComponent, ReactNode } from 'react';
import type { GlyphProps } from '../../../../ui/glyphs/defineGlyph';
import { SuperGroupIcon } from '../../../actions/views/SuperGroupIcon';

/** The plugin group's icon where it shows, else the glyph of the type or template; a delay has none. */
export function itemHeaderMark({
  isDelay,
  identity,
  Glyph,
}: {
  isDelay: boolean;
  identity: { showsSuperGroupIcon: boolean; superGroup: string | undefined };
  Glyph: FunctionComponent<GlyphProps> | undefined;
}): ReactNode {
  if (isDelay) return null;
  if (identity.showsSuperGroupIcon && identity.superGroup) {
    return <SuperGroupIcon id={identity.superGroup} />;
  }
  return Glyph ? <Glyph /> : null;
}
