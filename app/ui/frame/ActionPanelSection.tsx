// The right pane, the place of the action panel. Clicks inside it keep the console's open control
// group and selected control.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { popoverFontSize } from '../popover/popoverFontSize';
import {
  excludeFromResetControlGroupOnDocumentClickClassName,
  tourActionPanelId,
} from '../elementIds';

const Section = styled.section`
  ${popoverFontSize}
  position: relative;
  height: 100%;
`;

export function ActionPanelSection({ children }: { children?: ReactNode }) {
  return (
    <Section
      id={tourActionPanelId}
      className={excludeFromResetControlGroupOnDocumentClickClassName}
    >
      {children}
    </Section>
  );
}
