/*
 * Checks the folder name a paste produces, through the payload of groupPasteAction. The copied
 * folder is Clips inside Editing, so the expected names also show that only the last level is
 * kept.
 */
import { translator } from '../../../i18n/translator';
import { groupPasteAction } from './groupPaste';
import { joinGroupPath } from './groupPath';

const folder = joinGroupPath('Editing', 'Clips');
/**
 * The shown profile is fixed as "Shown", so passing that name as the source means pasting back
 * into the same profile.
 */
const paste = (parentDisplayName: string, fromProfile: string, pastesGroup = true) =>
  groupPasteAction({
    parentDisplayName,
    pastesGroup,
    clipboard: { groupName: folder, profileName: fromProfile },
    currentProfileName: 'Shown',
  });

describe('pasting into a library folder', () => {
  // The translator is shared between tests, so a language switched in one would leak into the
  // next.
  afterEach(() => translator.changeLanguage('en-US'));

  // Only the first row meets both conditions for the suffix, root and same profile.
  it.each([
    ['the root of the profile it came from', '', 'Shown', 'Clips - Copy'],
    ['the root of another profile', '', 'Other', 'Clips'],
    ['a folder of the profile it came from', 'Audio', 'Shown', joinGroupPath('Audio', 'Clips')],
  ])('names a copied folder pasted into %s (%j) %j', (_, parent, fromProfile, name) => {
    expect(paste(parent, fromProfile).payload).toMatchObject({ groupName: name });
  });

  it('names the copy in the language shown, with its noun and dash', async () => {
    await translator.changeLanguage('de-DE');
    expect(paste('', 'Shown').payload).toMatchObject({ groupName: 'Clips – Kopie' });
  });

  it('pastes single macros into the folder itself', () => {
    expect(paste('Audio', 'Shown', false)).toMatchObject({
      type: 'copyPaste/pasteMacro',
      payload: { groupName: 'Audio' },
    });
  });
});
