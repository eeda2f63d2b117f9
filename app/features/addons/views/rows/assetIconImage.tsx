// An add-on's picture from its file on disk, read through the host's checked read; a path that
// cannot be read shows the placeholder, never a broken image.
import type { ReactElement } from 'react';
import { useLocalImage } from '../../../../ui/hooks/useLocalImage';
import { AssetPicture, AssetPlaceholderPicture } from './assetListLayout';

function AssetFilePicture({ path, alt }: { path: string; alt: string }) {
  const source = useLocalImage(path);
  return source ? (
    <AssetPicture src={source} alt={alt} draggable={false} />
  ) : (
    <AssetPlaceholderPicture />
  );
}

export function assetIconImage(path: string, alternativeText: string): ReactElement {
  return path === '' ? (
    <AssetPlaceholderPicture />
  ) : (
    <AssetFilePicture path={path} alt={alternativeText} />
  );
}
