// A moving GIF is shown by its first frame; every other image as it is.
import { useEffect, useState } from 'react';
import { isAnimatedGif } from '../../icons/state/animatedGif';

export interface StaticImage {
  staticSrc: string;
  isGif: boolean;
}

export function useStaticImage(src: string): StaticImage {
  const isGif = src !== '' && isAnimatedGif(src);
  const [frame, setFrame] = useState<{ src: string; frame: string } | null>(null);
  useEffect(() => {
    if (!isGif) return undefined;
    let cancelled = false;
    const image = new Image();
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        if (!cancelled) setFrame({ src, frame: canvas.toDataURL('image/png') });
      } catch {
        // A GIF that cannot be drawn is shown as it is.
      }
    };
    image.src = src;
    return () => {
      cancelled = true;
    };
  }, [src, isGif]);
  // Until the first frame is drawn, the image shown before stays.
  const staticSrc = isGif && frame?.src === src ? frame.frame : src;
  return { staticSrc, isGif };
}
