// The frame every wizard page shares: its picture on the console, the console's input, the
// progress dots and the navigation bar.
import type { ReactNode } from 'react';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { handleWizardDeviceInput, type WizardDisplayImage } from '../../state/wizardButtonLayouts';
import { ProgressDots } from './ProgressDots';
import { useDeviceInputEvents } from './useDeviceInputEvents';
import { useWizardDisplayImage, WizardDeviceCanvas } from './useWizardDisplayImage';
import { NavigationBox, PageColumn, ProgressRow } from './wizardLayout';
import { WizardNavigationBar, type WizardNavigationBarProps } from './WizardNavigationBar';
import { useWhatsNewOffered, wizardPrimaryAttribute } from './wizardNavigation';
import { useTakeFocus } from '../../../../ui/modal/focusReturn';

/** The wizard's steps: what's new is the fifth, shown only for the software it describes. */
const wizardStepCount = (whatsNewOffered: boolean): number => (whatsNewOffered ? 5 : 4);

const nothing = () => undefined;

export interface ConsoleNavigation {
  previous?: () => void;
  next?: () => void;
  skip?: () => void;
}

export interface WizardStepProps {
  device: ConnectedDevice | null;
  image: WizardDisplayImage;
  stepIndex: number;
  console: ConsoleNavigation;
  /** Absent on a page without a navigation bar. */
  navigation?: WizardNavigationBarProps;
  children: ReactNode;
}

export function WizardStep({
  device,
  image,
  stepIndex,
  console: onConsole,
  navigation,
  children,
}: WizardStepProps) {
  const canvasRef = useWizardDisplayImage(device, image);
  // Each step, the next one included, puts the focus on its way on.
  useTakeFocus(() =>
    document.querySelector<HTMLElement>(`[${wizardPrimaryAttribute}]:not([disabled])`),
  );
  const whatsNewOffered = useWhatsNewOffered();
  useDeviceInputEvents((input) =>
    handleWizardDeviceInput(
      device,
      input,
      onConsole.previous ?? nothing,
      onConsole.next ?? nothing,
      onConsole.skip,
    ),
  );
  return (
    <>
      <WizardDeviceCanvas device={device} canvasRef={canvasRef} />
      <PageColumn>{children}</PageColumn>
      <ProgressRow>
        <ProgressDots
          step={stepIndex}
          maxSteps={Math.max(stepIndex, wizardStepCount(whatsNewOffered))}
        />
      </ProgressRow>
      {navigation && (
        <NavigationBox>
          <WizardNavigationBar {...navigation} />
        </NavigationBox>
      )}
    </>
  );
}
