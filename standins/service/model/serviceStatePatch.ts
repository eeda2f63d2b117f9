// Changes to the service state that tests make, through a hook or at start: named fields are
// replaced whole, each by a value of the kind it already holds.
import type { ServiceState } from './types';

/** The consoles have hooks of their own, which keep the device states in step. */
const ownedElsewhere: ReadonlySet<string> = new Set(['connectedDevices', 'deviceStates']);

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** The problem with the patch, or undefined once it is merged into the state. */
export function applyServiceStatePatch(state: ServiceState, patch: unknown): string | undefined {
  if (kindOf(patch) !== 'object') return 'the service state fields must be an object';
  const entries = Object.entries(patch as Record<string, unknown>);
  for (const [key, value] of entries) {
    if (!Object.hasOwn(state, key) || ownedElsewhere.has(key)) {
      return `"${key}" is not a service state field that can be set`;
    }
    const held = kindOf((state as unknown as Record<string, unknown>)[key]);
    const given = kindOf(value);
    // Fields that may be empty (an update offer, the user) take null or an object.
    const nullable = held === 'null' || held === 'object';
    if (given !== held && !(nullable && (given === 'null' || given === 'object'))) {
      return `"${key}" holds ${nullable ? 'an object or null' : `a ${held}`}, not ${given}`;
    }
  }
  Object.assign(state, Object.fromEntries(entries));
  return undefined;
}
