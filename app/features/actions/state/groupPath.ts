// Group paths: levels joined by "###"; a level holding "###" itself is stored with "\###".
import {
  escapedGroupSeparator,
  groupPlaceholderName,
  groupSeparator,
} from '../../../store/shared/actionNameConstants';

/** A path holding "\###" anywhere is one level, however many separators it has. */
export function splitGroupPath(path: string): string[] {
  if (path.includes(escapedGroupSeparator)) return [path];
  return path.split(groupSeparator);
}

export function getParentGroupPath(path: string): string {
  return path.split(groupSeparator).slice(0, -1).join(groupSeparator);
}

export function renameGroupPath(newLastLevel: string, oldPath: string): string {
  const ancestors = oldPath.includes(escapedGroupSeparator)
    ? []
    : oldPath.split(groupSeparator).slice(0, -1);
  return [...ancestors, newLastLevel.split(groupSeparator).join(escapedGroupSeparator)].join(
    groupSeparator,
  );
}

export function unescapeGroupName(name: string): string {
  return name.includes(escapedGroupSeparator) ? name.replace(/\\/g, '') : name;
}

export function isGroupPlaceholderName(displayName: string | undefined): boolean {
  return displayName === groupPlaceholderName;
}

export function isUnusedGroupPath(path: string, paths: readonly string[]): boolean {
  return !paths.includes(path);
}

export function makeFolderNodeId(superGroup: string, path: string): string {
  return `${superGroup}_${path}`;
}

export interface GroupNameChange {
  id: string;
  groupName: string;
}

/** The new group of every record when the group at `oldPath` is renamed to `newPath`. */
export function buildGroupRenameChanges(
  records: readonly { name: string; groupName?: string }[],
  oldPath: string,
  newPath: string,
): GroupNameChange[] {
  const oldLevels = splitGroupPath(oldPath);
  const newLevels = splitGroupPath(newPath);
  const oldLast = oldLevels[oldLevels.length - 1];
  const newLast = newLevels[newLevels.length - 1] ?? '';
  const changes: GroupNameChange[] = [];
  for (const record of records) {
    if (!record.groupName) continue;
    const levels = splitGroupPath(record.groupName);
    const ancestors = levels.slice(0, -1);
    const below =
      (ancestors.length > 1 && ancestors.join(groupSeparator).includes(oldPath)) ||
      ancestors[0] === oldPath;
    const groupName = below
      ? [...ancestors.map((level) => (level === oldLast ? newLast : level)), levels.at(-1)].join(
          groupSeparator,
        )
      : record.groupName === oldPath
        ? newPath
        : record.groupName;
    changes.push({ id: record.name, groupName });
  }
  return changes;
}

/** A folder's path below its parent's; the name alone at the top level. */
export function joinGroupPath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}${groupSeparator}${name}`;
}
