// The split's gutter and grip, styled by class because the split-pane library makes the elements.
import { createGlobalStyle } from 'styled-components';

/**
 * MainSplit's row uses this name too, to leave the gutter out of its min-width rule.
 */
export const splitterGutterClassName = 'splitter-horizontal-gutter';
export const splitterDraggerClassName = 'splitter-horizontal-dragger';
/**
 * Also passed to the split as its gutter size, so layout and styling agree. With border-box
 * sizing, 12px less 4px of padding on either side leaves the 4px the grip needs.
 */
export const splitterGutterWidthPx = 12;

export const SplitterGutterStyle = createGlobalStyle`
  .${splitterGutterClassName} {
    display: flex;
    flex-direction: column;
    flex-shrink: 0;
    align-items: center;
    justify-content: center;
    width: ${splitterGutterWidthPx}px;
    height: 100%;
    padding: 0 4px;
    background: transparent;
  }

  .${splitterGutterClassName}:hover {
    cursor: col-resize;
  }

  .${splitterDraggerClassName} {
    width: 4px;
    height: 48px;
    border-radius: 2px;
    background: ${({ theme }) => theme.splitPane.draggerColor};
  }

  .${splitterGutterClassName}:hover .${splitterDraggerClassName} {
    background: ${({ theme }) => theme.splitPane.draggerColorHover};
  }
`;

/** The gutter element the split-pane library places between the panes. */
export function createSplitterGutter(): HTMLElement {
  // Plain DOM calls, because the library wants an element rather than JSX. A new one is built on
  // every call.
  const gutter = document.createElement('div');
  gutter.className = splitterGutterClassName;
  const dragger = document.createElement('div');
  dragger.className = splitterDraggerClassName;
  gutter.appendChild(dragger);
  return gutter;
}
