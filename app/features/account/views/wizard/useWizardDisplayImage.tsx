// Draws a page's navigation labels for the console's touch screen and sends the picture to it.
import { useEffect, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { setDeviceDisplayImage } from '../../../../store/declarations/wizardDeclarations';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import {
  wizardDisplayImageLabels,
  wizardLayoutFor,
  WizardButtonStyle,
  wizardTouchScreenHeight,
  type WizardButtonLayout,
  type WizardDisplayImage,
} from '../../state/wizardButtonLayouts';
import { wizardFontFamily } from './wizardFont';

const lightFont = `16px ${wizardFontFamily}`;
const darkFont = `lighter ${lightFont}`;

/** The label squares of the image, drawn over whatever the canvas holds. */
export function drawWizardLabels(
  context: CanvasRenderingContext2D,
  layout: WizardButtonLayout,
  image: WizardDisplayImage,
  translate: (key: string) => string,
): void {
  const { buttonWidth: w, buttonHeight: h } = layout;
  for (const label of wizardDisplayImageLabels[image]) {
    const { x, y } = layout[label.corner].drawPoint;
    const light = label.style === WizardButtonStyle.light;
    if (light) {
      context.fillStyle = '#ffffff';
      context.fillRect(x, y, w, h);
    }
    context.textBaseline = 'middle';
    context.textAlign = 'center';
    context.fillStyle = light ? '#000000' : '#ffffff';
    context.font = light ? lightFont : darkFont;
    context.fillText(translate(label.text), x + w / 2, y + h / 2);
  }
}

/** Resolves once both weights of the label font can be drawn (at once where fonts are not tracked). */
function wizardFontReady(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all([fonts.load(lightFont), fonts.load(darkFont)]).catch(() => undefined);
}

/** After every drawing of the page, draws its labels and sends the picture to the console. */
export function useWizardDisplayImage(
  device: ConnectedDevice | null,
  image: WizardDisplayImage,
): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const dispatch = useDispatch();
  const { t } = useTranslation();

  useEffect(() => {
    const layout = wizardLayoutFor(device);
    if (!device || !layout) return undefined;
    let current = true;
    void wizardFontReady().then(() => {
      if (!current) return;
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (context) drawWizardLabels(context, layout, image, (key) => t(key));
      dispatch(
        setDeviceDisplayImage({
          deviceId: device.deviceId,
          displayType: layout.displayType,
          image: canvas ? canvas.toDataURL('image/png') : '',
        }),
      );
    });
    return () => {
      current = false;
    };
  });

  return canvasRef;
}

const HiddenCanvas = styled.canvas`
  display: none;
`;

export interface WizardDeviceCanvasProps {
  device: ConnectedDevice | null;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}

/** The page's own picture of the console's screen, never shown in the window. */
export function WizardDeviceCanvas({ device, canvasRef }: WizardDeviceCanvasProps) {
  const layout = wizardLayoutFor(device);
  if (!device || !layout) return null;
  return (
    <HiddenCanvas
      ref={canvasRef}
      width={layout.touchScreenWidth}
      height={wizardTouchScreenHeight}
    />
  );
}
