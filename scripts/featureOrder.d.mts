/**
 * Gives TypeScript importers the feature stack as a read-only string list.
 */
export const featureOrder: readonly string[];
