// Normalisation entities: each cached list of service objects becomes an id-keyed table plus the
// ids in list order.
import { normalize, schema } from 'normalizr';

/**
 * The table is optional because normalizr creates none for an empty list; read it with a fallback.
 */
export interface Normalized<K extends string, T> {
  entities: { [key in K]?: Record<string, T> };
  result: string[];
}

/**
 * K cannot be inferred from the arguments, so callers name it, and it must equal the entity's key.
 */
export function normalizeList<K extends string, T>(
  entity: schema.Entity<T>,
  list: readonly T[] | null | undefined,
): Normalized<K, T> {
  // Anything but an array counts as an empty list. Items with the same id merge into one table
  // entry, while the id stays repeated in the result.
  const normalized = normalize(Array.isArray(list) ? list : [], [entity]);
  return {
    entities: normalized.entities as Normalized<K, T>['entities'],
    result: (normalized.result as unknown[]).map(String),
  };
}

/**
 * Keyed by name, so a renamed application appears under a new id.
 */
export const applicationsEntity = new schema.Entity('applications', {}, { idAttribute: 'name' });
export const applicationProfilesEntity = new schema.Entity(
  'applicationProfiles',
  {},
  { idAttribute: 'name' },
);
export const devicesEntity = new schema.Entity('devices', {}, { idAttribute: 'deviceId' });
export const deviceStatesEntity = new schema.Entity(
  'deviceStates',
  {},
  { idAttribute: 'deviceId' },
);
export const wheelTemplatesEntity = new schema.Entity(
  'wheelTemplates',
  {},
  { idAttribute: 'name' },
);
