// Page zoom: minus, the label (a click resets) and plus. The shown factor is read again after every
// resize and zoom change, so it follows the host's View menu as well as these buttons.
import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { popoverFontSize } from '../popover/popoverFontSize';
import { TextButton } from '../buttons/TextButton';
import { useBridge } from '../../store/link/BridgeContext';
import { TriggerButton } from '../buttons/TriggerButton';
import { ZoomInGlyph, ZoomOutGlyph } from '../glyphs';
import { onPageResizeOrZoom } from '../hooks/pageViewport';
import {
  canZoom,
  resetZoomFactor,
  steppedZoomFactor,
  zoomLabel,
  type ZoomDirection,
} from '../../ipc/zoomSteps';

const Widget = styled.div`
  ${popoverFontSize}
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  gap: 0.5em;
  height: 3em;
  padding: 0.5em 0.75em;
  border-radius: 4px;
  background: ${({ theme }) => theme.zoomWidget.backgroundColor};
`;

/**
 * The minimum size on the svg keeps the icon from shrinking inside the flex layout of a button.
 */
const StepButton = styled(TriggerButton)`
  background-color: transparent;
  width: 1.5em;
  height: 1.5em;
  & > svg {
    min-width: 1.5em;
    min-height: 1.5em;
    stroke: ${({ theme }) => theme.zoomWidget.iconColor};
  }
`;

/**
 * The host owns the zoom and the state here is only a copy for the label and the disabled flags.
 * The buttons write to the bridge and leave the copy alone; it catches up when the page reports
 * the change.
 */
export function ZoomWidget() {
  const { t } = useTranslation();
  const bridge = useBridge();
  const [factor, setFactor] = useState(() => bridge.zoom.getFactor());
  // Reads once more on mount, since the factor may have moved between the first render and the
  // subscription. The function returned by the subscription is the effect's cleanup.
  useEffect(() => {
    const read = () => setFactor(bridge.zoom.getFactor());
    read();
    return onPageResizeOrZoom(read);
  }, [bridge]);

  const step = (direction: ZoomDirection) => {
    // Steps from the host's present factor rather than the copy in state, which may lag behind.
    // With the host at 1.25 and an older value on the label, plus still asks for 1.3.
    bridge.zoom.setFactor(steppedZoomFactor(bridge.zoom.getFactor(), direction));
  };

  return (
    <Widget data-qe-id="zoom_widget_autoid">
      <StepButton
        svgIcon={<ZoomOutGlyph />}
        label={t('menu.zoomOut')}
        disabled={!canZoom(factor, 'out')}
        onClick={() => step('out')}
      />
      <TextButton onClick={() => bridge.zoom.setFactor(resetZoomFactor)}>
        {zoomLabel(factor)}
      </TextButton>
      <StepButton
        svgIcon={<ZoomInGlyph />}
        label={t('menu.zoomIn')}
        disabled={!canZoom(factor, 'in')}
        onClick={() => step('in')}
      />
    </Widget>
  );
}
