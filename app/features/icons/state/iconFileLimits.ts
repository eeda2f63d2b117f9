// Which image files may become an action's icon, picked or dropped alike.

/** Largest image file taken as an icon; a file of exactly this size is taken. */
export const maxIconImageFileBytes = 500000;

export const acceptedIconMimeTypes: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'image/gif',
];
