import { defineGlyph, lineRoot } from './defineGlyph';
import { circlePath } from './glyphGeometry';

// The person in the user menu while nobody is signed in, and the sound of the sound packs.

export const PersonGlyph = defineGlyph('PersonGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <>
      <path d={circlePath(8, 5.5, 2.75)} />
      <path d="M2.75 13.75a5.25 5.25 0 0 1 10.5 0" />
    </>
  ),
});

export const SoundGlyph = defineGlyph('SoundGlyph', {
  box: [16, 16],
  ownSize: false,
  root: { fill: 'none', ...lineRoot },
  shapes: (
    <>
      <path d="M2.25 6.25H4.75L8.25 3.25V12.75L4.75 9.75H2.25Z" />
      <path d="M10.5 6a2.75 2.75 0 0 1 0 4M12.25 4.25a5.25 5.25 0 0 1 0 7.5" />
    </>
  ),
});
