// The pictures the page drew of an action's icon and sent with the action (or on its own), by
// action name or state key: the console and every preview show the last of these, never the
// stand-in's own rough drawing of the icon model.
import type { StoredProfile } from './types';

/** Keeps `image` (bare base64) as the picture of `key`, and as the image answered for it. */
export function keepSentPicture(profile: StoredProfile, key: string, image: string): void {
  profile.sentPictures = { ...profile.sentPictures, [key]: image };
  profile.actionImages = { ...profile.actionImages, [key]: image };
}

export function sentPictureOf(profile: StoredProfile, key: string): string | undefined {
  const pictures = profile.sentPictures;
  return pictures && Object.hasOwn(pictures, key) ? pictures[key] : undefined;
}

export function forgetSentPicture(profile: StoredProfile, key: string): void {
  if (profile.sentPictures && Object.hasOwn(profile.sentPictures, key)) {
    delete profile.sentPictures[key];
  }
}
