// The split of the device area and the action panel. The sizes are percentages of the split's
// width; the minimums hold only while dragging, and a window resize gives the action panel back
// its 35 percent when it has less.
import { useEffect, useState, type ReactNode } from 'react';
import Split from 'react-split';
import styled from 'styled-components';
import { ActionPanelSection } from './ActionPanelSection';
import { DeviceArea } from './DeviceArea';
import {
  createSplitterGutter,
  splitterGutterClassName,
  splitterGutterWidthPx,
} from './SplitterGutterStyle';

export type SplitSizes = [left: number, right: number];

const initialSizes: SplitSizes = [65, 35];
const minimumRem: SplitSizes = [30, 35];
const rightPercentAfterResize = 35;
const resizeSettleMs = 100;

/** The sizes once a burst of window resizes has settled. */
function sizesAfterResize(sizes: SplitSizes): SplitSizes {
  return sizes[1] < rightPercentAfterResize ? [sizes[0], rightPercentAfterResize] : sizes;
}

function draggedSizes([left, right]: number[]): SplitSizes {
  return [left ?? initialSizes[0], right ?? initialSizes[1]];
}

// The window's main landmark, around the split; it takes the split's place in the column.
const Main = styled.main`
  display: flex;
  flex: 1;
  min-height: 0;
`;

// A flex row: panes whose percentages add up to more than 100 shrink in the same proportion.
const SplitRow = styled(Split)`
  display: flex;
  flex-direction: row;
  flex: 1;
  min-height: 0;
  & > :not(.${splitterGutterClassName}) {
    min-width: 0;
  }
`;

export interface MainSplitProps {
  deviceType: string;
  /** The root font size in pixels, which the minimum widths are given in. */
  remPx: number;
  /** The drawn console, which the main view hands in: the frame knows no feature. */
  console: ReactNode;
  /** The action panel, handed in by the main view as the console is. */
  actionPanel?: ReactNode;
}

export function MainSplit({ deviceType, remPx, console, actionPanel }: MainSplitProps) {
  const [sizes, setSizes] = useState<SplitSizes>(initialSizes);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setSizes(sizesAfterResize), resizeSettleMs);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    <Main>
      <SplitRow
        sizes={sizes}
        minSize={[minimumRem[0] * remPx, minimumRem[1] * remPx]}
        gutterSize={splitterGutterWidthPx}
        snapOffset={0}
        gutter={createSplitterGutter}
        // Taken once by the library when it mounts, so it must not read this render's state.
        onDragEnd={(next) => setSizes(draggedSizes(next))}
      >
        <DeviceArea deviceType={deviceType}>{console}</DeviceArea>
        <ActionPanelSection>{actionPanel}</ActionPanelSection>
      </SplitRow>
    </Main>
  );
}
