// The paste into a library folder, shared by the add menus and the folder menus.
import { t } from '../../../i18n/translator';
import { pasteMacro, pasteMacroGroup } from '../../../store/declarations/copyPasteActions';
import type { ClipboardState } from './copyPasteSlice';
import { joinGroupPath, splitGroupPath } from './groupPath';

export interface GroupPasteInput {
  /** The folder pasted into; "" is the root. */
  parentDisplayName: string;
  /** Whether the clipboard holds a whole folder rather than single macros. */
  pastesGroup: boolean;
  clipboard: Pick<ClipboardState, 'groupName' | 'profileName'>;
  currentProfileName: string;
}

/**
 * A copied folder lands under its own last name; pasted back at the root of the profile it came
 * from, that name gets the copy suffix so it does not meet itself.
 */
export function groupPasteAction({
  parentDisplayName,
  pastesGroup,
  clipboard,
  currentProfileName,
}: GroupPasteInput) {
  if (!pastesGroup || !clipboard.groupName) return pasteMacro({ groupName: parentDisplayName });
  const levels = splitGroupPath(clipboard.groupName);
  let name = levels[levels.length - 1] ?? '';
  if (clipboard.profileName === currentProfileName && parentDisplayName === '') {
    name = t('generic.pastedFolderName', { name });
  }
  return pasteMacroGroup({ groupName: joinGroupPath(parentDisplayName, name) });
}
