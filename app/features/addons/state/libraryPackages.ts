// Icon packs and sound packs are library packages of two types; their replies and events are
// told apart by the `libraryPackageType` of the request or the event.
import { normalize, schema } from 'normalizr';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  eventPredicate,
  failurePredicate,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import type { LibraryPackageType } from '../../../store/declarations/profileData';

/**
 * The index signature lets further fields of the service pass through untouched, typed as unknown,
 * so they need a check before use.
 */
export interface LibraryPackageInfo {
  name: string;
  displayName?: string;
  version?: string;
  [field: string]: unknown;
}

/** A pack after normalising: its items are the ids of its entries. */
export interface LibraryPackage {
  libraryPackageInfo: LibraryPackageInfo;
  libraryPackageItems: string[];
  [field: string]: unknown;
}

export interface LibraryPackageItem {
  filePath: string;
  displayName?: string;
  [field: string]: unknown;
}

/**
 * Both tables are optional because normalizr creates a table when it meets the first entity of
 * that kind. An empty list gives no tables and an empty `result`, which otherwise holds the pack
 * ids in list order.
 */
export interface NormalizedLibraryPackages<P extends string, I extends string> {
  entities: { [key in P]?: Record<string, LibraryPackage> } & {
    [key in I]?: Record<string, LibraryPackageItem>;
  };
  result: string[];
}

/**
 * Packs are keyed by name and items by file path, so two items with the same path within one
 * normalised list end up as one entry. The two names given here become the keys under `entities`.
 */
export function createLibraryPackageSchema(packagesName: string, itemsName: string) {
  const item = new schema.Entity(itemsName, {}, { idAttribute: 'filePath' });
  return new schema.Entity(
    packagesName,
    { libraryPackageItems: [item] },
    {
      // The id sits one level down, in libraryPackageInfo, so a function is needed where the items
      // make do with a field name.
      idAttribute: (record: { libraryPackageInfo?: { name?: string } }) =>
        record.libraryPackageInfo?.name ?? '',
    },
  );
}

export function normalizeLibraryPackages<P extends string, I extends string>(
  packageSchema: schema.Entity,
  list: unknown,
): NormalizedLibraryPackages<P, I> {
  const packs = Array.isArray(list) ? list : [];
  const normalized = normalize(packs, [packageSchema]);
  return {
    entities: normalized.entities as NormalizedLibraryPackages<P, I>['entities'],
    result: (normalized.result as unknown[]).map(String),
  };
}

/**
 * "SoundLibrary" matches "soundLibrary" with ignoreCase and fails without it. A value that is not
 * a string matches neither way.
 */
const sameType = (value: unknown, type: LibraryPackageType, ignoreCase: boolean): boolean =>
  typeof value === 'string' &&
  (ignoreCase ? value.toLowerCase() === type.toLowerCase() : value === type);

/**
 * Replies are told apart by the parameters of the request they answer, so a reply without its
 * original request never matches. `make` decides whether successes or failures are wanted.
 */
function ofRequestType(
  name: ServiceRequestName,
  type: LibraryPackageType,
  ignoreCase: boolean,
  make: typeof replyPredicate,
) {
  const base = make(name);
  return (action: unknown): action is ServiceMessageAction =>
    base(action) &&
    sameType(action.payload.originalRequest?.parameters?.libraryPackageType, type, ignoreCase);
}

/**
 * An event answers no request, so its type is read from its own data, without regard to case. Null
 * data gives no type and therefore no match.
 */
function ofEventType(name: ServiceEventName, type: LibraryPackageType) {
  const base = eventPredicate(name);
  return (action: unknown): action is ServiceMessageAction =>
    base(action) &&
    sameType(
      (action.payload.data as { libraryPackageType?: unknown } | null)?.libraryPackageType,
      type,
      true,
    );
}

/** The messages of one library package type. */
export function libraryPackagePredicates(type: LibraryPackageType) {
  const R = ServiceRequestName;
  const E = ServiceEventName;
  // Replies to the three fetches must repeat the type exactly, while events and both outcomes of a
  // deletion are matched without regard to case.
  return {
    allPacksReceived: ofRequestType(R.GetAllLibraryPackagesContent, type, false, replyPredicate),
    onePackReceived: ofRequestType(R.GetLibraryPackageContent, type, false, replyPredicate),
    packListReceived: ofRequestType(R.GetLibraryPackageList, type, false, replyPredicate),
    listChanged: ofEventType(E.LibraryPackageListChanged, type),
    packChanged: ofEventType(E.LibraryPackageChanged, type),
    packDeleted: ofRequestType(R.DeleteLibraryPackage, type, true, replyPredicate),
    packDeletionFailed: ofRequestType(R.DeleteLibraryPackage, type, true, (name) =>
      failurePredicate(name),
    ),
  };
}

/** Names in the list that are not held, in list order. */
export function newPackageNames(held: readonly string[], list: unknown): string[] {
  // Holding a and b, a list of b and c gives c. The set is not extended along the way, so a new
  // name listed twice is returned twice.
  const known = new Set(held);
  return listedNames(list).filter((name) => !known.has(name));
}

/** Held names that the list no longer has. */
export function removedPackageNames(held: readonly string[], list: unknown): string[] {
  const listed = new Set(listedNames(list));
  return held.filter((name) => !listed.has(name));
}

/**
 * Entries without a string name are skipped: {name: "a"}, null and {name: 3} give just "a".
 * Anything but an array gives no names, in which case newPackageNames returns nothing and
 * removedPackageNames returns every held name.
 */
function listedNames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const name = (entry as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * Reads the name from the request because the reply need not repeat it; a deletion can be answered
 * with null data.
 */
export const libraryPackageNameOf = (action: ServiceMessageAction): string => {
  const name = action.payload.originalRequest?.parameters?.libraryPackageName;
  return typeof name === 'string' ? name : '';
};
