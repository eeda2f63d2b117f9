// The icon of an action being created: a live preview of its picture and name, opened in the
// icon editor on that composition.
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { selectActionTreeNode } from '../../../actions/state/actionTreeSelectors';
import { useCanvasIconPreviewContext } from './canvasIconPreview';
import { isAnimatedGif } from '../../state/animatedGif';
import { selectIsIconEditorSupported } from '../../../actions/state/iconSlice';
import { IconDropZone } from './iconDropZone';
import { IconLabel, IconTile } from './IconTile';
import { IconHoverBox, IconOverlay, type OnIconChanged } from './SingleStateIconEditor';
import { previewCanvasSize } from './CanvasIconPreviewProvider';
import { useCanvasPreviewImage, useCanvasPreviewText } from './useCanvasPreview';

const PreviewCanvas = styled.canvas`
  display: block;
  border-radius: 4px;
  cursor: pointer;
`;

export interface EditorIconBoxProps {
  actionName: string;
  displayName: string;
  icon?: string | null;
  onIconChanged: OnIconChanged;
  showLabel?: boolean;
}

/**
 * Must be rendered under the preview provider, whose canvas id it gives to its own canvas element.
 * A moving GIF is shown as a plain tile instead, since a still canvas would lose the animation.
 */
export function EditorIconBox({
  actionName,
  displayName,
  icon,
  onIconChanged,
  showLabel = false,
}: EditorIconBoxProps) {
  const dispatch = useDispatch();
  const supported = useSelector(selectIsIconEditorSupported);
  const node = useSelector((state: RootState) => selectActionTreeNode(state, actionName));
  const { canvasId, saveIconData } = useCanvasIconPreviewContext();
  const gif = isAnimatedGif(icon);
  useCanvasPreviewText(displayName);
  useCanvasPreviewImage(icon);
  // Also handed to the drop zone: a dropped file travels along as initialFile, and on that path
  // the preview's composition is not stored.
  const openEditor = (file?: File) => {
    if (!supported) return;
    // displayName comes after the spread, so the current name wins over the one in the tree node.
    // An action without a node is described by its name and displayName alone.
    dispatch(
      openModal({
        template: ModalTemplate.SingleStateActionDetailsEditor,
        data: {
          action: { ...(node?.data ?? { name: actionName }), displayName },
          initialFile: file,
          onIconChanged,
          icon: icon ? toImageDataUrl(icon) : '',
        },
      }),
    );
  };
  const open = () => {
    // openEditor has the same check, but without this one the composition would still be stored
    // when no editor can open.
    if (!supported) return;
    // Called without arguments, so the click event cannot end up as the file. For a moving GIF the
    // save below is skipped, and the editor gets the picture only through the modal's icon field.
    openEditor();
    // The editor opens on the preview's composition.
    if (!gif) saveIconData();
  };
  // Without icon editor support the picture is still shown, but the edit overlay is left out and a
  // click has no effect.
  return (
    <>
      <IconLabel showLabel={showLabel} />
      <IconDropZone openEditor={openEditor}>
        <IconHoverBox>
          {gif ? (
            <IconTile src={icon ? toImageDataUrl(icon) : ''} size="Width90" onClick={open} />
          ) : (
            <PreviewCanvas
              id={canvasId}
              width={previewCanvasSize}
              height={previewCanvasSize}
              data-qe-id="canvas_icon_preview"
              onClick={open}
            />
          )}
          {supported && <IconOverlay onEdit={open} />}
        </IconHoverBox>
      </IconDropZone>
    </>
  );
}
