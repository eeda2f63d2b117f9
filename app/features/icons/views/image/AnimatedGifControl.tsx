import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import {
  selectIsActiveState,
  selectStateShownImage,
} from '../../state/actionDetailsEditorSelectors';
import { acceptedIconMimeTypes, maxIconImageFileBytes } from '../../state/iconFileLimits';
import { Caption, IconDropArea } from './IconDropArea';
import { useTakeImage } from './IconCanvasView';

const Preview = styled.div<{ $image: string }>`
  width: 192px;
  height: 192px;
  border-radius: 4px;
  background: ${({ theme }) => theme.iconEditor.modal.iconPreviewBackgroundColor}
    ${({ $image }) => ($image ? `url("${$image}")` : 'none')} center / cover no-repeat;
`;

interface AnimatedGifControlProps {
  stateName: string;
  visible: boolean;
}

/** A moving GIF cannot be edited: it is shown as it is, and another file may be dropped on it. */
export function AnimatedGifControl({ stateName, visible }: AnimatedGifControlProps) {
  const { t } = useTranslation();
  const selected = useSelector((state: RootState) => selectIsActiveState(state, stateName));
  const image = useSelector((state: RootState) => selectStateShownImage(state, stateName));
  const takeImage = useTakeImage(stateName);
  return (
    <IconDropArea
      visible={visible}
      selected={selected}
      onFile={(file) => {
        // Here a file of the wrong kind or size is passed over without a message.
        if (acceptedIconMimeTypes.includes(file.type) && file.size <= maxIconImageFileBytes) {
          takeImage({ file });
        }
      }}
      caption={<Caption>{t('iconEditor.gifControlLabel')}</Caption>}
    >
      <Preview id={`animated-gif-preview-${stateName}`} $image={image} />
    </IconDropArea>
  );
}
