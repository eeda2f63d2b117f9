import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { selectStateShownImage } from '../../state/actionDetailsEditorSelectors';
import { isAnimatedGif } from '../../state/animatedGif';

/** A moving GIF is shown as it is: the state's canvas and style controls stand aside. */
export function useIsAnimatedGifState(stateName: string): boolean {
  return useSelector((state: RootState) => isAnimatedGif(selectStateShownImage(state, stateName)));
}
