/*
 * Shows one state's canvas and routes new pictures for it into the store. A dropped file is
 * checked here for type and size, while a browsed path arrives already checked by the browse
 * button; both then go through the same reader, which the animated GIF control shares. Hiding is
 * done by style alone, and the drop area is told it is visible throughout, because it would
 * otherwise render nothing and take the canvas element out of the page.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import type { RootState } from '../../../../root/rootReducer';
import * as A from '../../state/actionDetailsEditorActions';
import { selectActiveCanvas, selectIsActiveState } from '../../state/actionDetailsEditorSelectors';
import { IconCanvasObjectType, type IconImageSource } from '../../state/actionIconData';
import { acceptedIconMimeTypes, maxIconImageFileBytes } from '../../state/iconFileLimits';
import { readTemporaryIconData } from '../../state/iconFiles';
import { useCanvasContext } from '../canvas/CanvasContext';
import { useCanvasBackground } from '../canvas/useCanvasBackground';
import { useCanvasImageLayer } from '../canvas/useCanvasImageLayer';
import { useCanvasTextLayer } from '../canvas/useCanvasTextLayer';
import { ImageVisibilityButton, TextVisibilityButton } from '../edit/VisibilityButtons';
import { Caption, IconDropArea } from './IconDropArea';
import { ImageBrowseButton } from './ImageBrowseButton';
import { ImageRotationPopover } from './ImageRotationPopover';

/**
 * Placed against the drop area's relatively positioned root, just past its right edge, so showing
 * the tools does not shift the canvas. The "both" fill keeps them transparent during the 0.1s
 * delay.
 */
const Tools = styled.div`
  position: absolute;
  top: 0;
  left: calc(100% + 2.5em);
  display: flex;
  flex-direction: column;
  gap: 0.25em;
  animation: tools-in 0.2s 0.1s both;
  @keyframes tools-in {
    from {
      opacity: 0;
    }
    to {
      opacity: 1;
    }
  }
`;

/** Reads a chosen image and makes it the state's new picture; an unreadable one changes nothing. */
export function useTakeImage(stateName: string) {
  const dispatch = useDispatch();
  return (source: IconImageSource) => {
    // The read is synchronous, so the result can be tested and dispatched at once; the source
    // holds either a dropped file or a path.
    const temporaryIconData = readTemporaryIconData(source);
    if (temporaryIconData.data !== null) {
      dispatch(A.setTemporaryIconData({ stateName, temporaryIconData }));
    }
  };
}

interface IconCanvasViewProps {
  /**
   * False only hides the view; the component stays mounted and its hooks keep running.
   */
  visible: boolean;
}

/** The state's editable canvas in its drop box, with the tools of the layer last clicked. */
export function IconCanvasView({ visible }: IconCanvasViewProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { stateName, canvasId } = useCanvasContext();
  // The layer hooks must stay unconditional, ahead of any branch on visibility, to keep the hook
  // order fixed.
  useCanvasImageLayer();
  useCanvasTextLayer();
  useCanvasBackground();
  const selected = useSelector((state: RootState) => selectIsActiveState(state, stateName));
  // This value is not tied to a state name, so the tools also require that this state is the
  // selected one; otherwise they would appear beside each state's canvas.
  const activeLayer = useSelector(selectActiveCanvas);
  const takeImage = useTakeImage(stateName);
  const onFile = (file: File) => {
    // Type is tested before size, so a file failing both reports the format error. A file of
    // exactly the maximum size is accepted.
    if (!acceptedIconMimeTypes.includes(file.type)) {
      dispatch(A.setFileError('iconEditor.fileFormatError'));
    } else if (file.size > maxIconImageFileBytes) {
      dispatch(A.setFileError('iconEditor.fileSizeError'));
    } else {
      takeImage({ file });
    }
  };
  // The canvas stays in the page while hidden: the provider drew it and keeps it.
  return (
    <div style={visible ? undefined : { display: 'none' }}>
      <IconDropArea
        visible
        selected={selected}
        rootId="icon-container"
        onFile={onFile}
        caption={<Caption>{t('iconEditor.positionControlLabel')}</Caption>}
      >
        {/* The library wraps the canvas element; React keeps only this box. */}
        <div>
          <canvas id={canvasId} />
        </div>
        {selected && activeLayer && (
          <Tools>
            {activeLayer === IconCanvasObjectType.Image ? (
              <>
                <ImageBrowseButton imageChanged={takeImage} />
                <ImageRotationPopover stateName={stateName} />
                <ImageVisibilityButton stateName={stateName} idPart="canvas" />
              </>
            ) : (
              <TextVisibilityButton stateName={stateName} idPart="canvas" />
            )}
          </Tools>
        )}
      </IconDropArea>
    </div>
  );
}
