// The right-hand column of the main window: the search row, then the filter column beside the
// library and, while an editor is open, the editor below the library behind a divider.
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Split from 'react-split';
import styled, { createGlobalStyle } from 'styled-components';
import { lazyViews } from '../../../../ui/lazyView';
import { useTranslation } from 'react-i18next';
import { ActionSlot } from '../../../../store/declarations/actionSlot';
import { editorSlideIn } from '../frame/editorHostPieces';
import { scrollElementIntoView } from '../../../profiles/state/scrollElementIntoView';
import { isEditorOpen } from '../../../actions/state/actionPanelEditorSlice';
import { setHoveringOver } from '../../../actions/state/actionPanelSlice';
import {
  selectPluginVisibilityPanelOpen,
  selectPressActionActive,
  selectRotateActionActive,
  selectSearchTerm,
  setSearchTerm,
  togglePressAction,
  toggleRotateAction,
} from '../../../actions/state/actionsFilteringSlice';
import { selectSelectedNodeId } from '../../../actions/state/actionTreeSlice';
import { ActionLibraryView } from '../../../actions/views/panel/ActionLibraryView';
import { ActionSearchField } from '../../../actions/views/panel/ActionSearchField';
import {
  ActionTypeToggle,
  PluginVisibilityPanel,
  SuperGroupFilterColumn,
} from '../../../actions/views/panel/FilterColumn';

// The editors and the icon canvas they draw with load when an editor first opens (or when the
// page is idle), not with the console.
const { ActionEditorHost } = lazyViews({
  ActionEditorHost: () => import('../frame/ActionEditorHost'),
});

/**
 * Both class names tie three places together: the global style, the pane selector of VerticalSplit
 * and the element made by createVerticalGutter. The browser test finds the gutter by this very
 * text, so a change here has to be made there too.
 */
export const splitterVerticalGutterClassName = 'splitter-vertical-gutter';
export const splitterVerticalDraggerClassName = 'splitter-vertical-dragger';
/** The library keeps at least this much, the editor at least the second. */
export const librarySplitMinimumsPx: [number, number] = [10, 350];
/**
 * Percentages for library and editor, used until the divider is first dragged. Each pane gives up
 * half of the 12 pixel gutter: in a column 1000 pixels high the library gets 400 - 6 = 394 and the
 * editor 600 - 6 = 594.
 */
const defaultSplitSizes = [40, 60];

/**
 * Global because the gutter is a plain DOM element made outside React, which gets no generated
 * class name. The 12px height has to agree with the gutterSize given to the split, which subtracts
 * that size from the panes.
 */
const DividerStyle = createGlobalStyle`
  .${splitterVerticalGutterClassName} {
    display: flex;
    align-items: center;
    justify-content: center;
    flex: none;
    width: 100%;
    height: 12px;
    background: ${({ theme }) => theme.splitPane.gutterBackground};
    ${editorSlideIn}
  }
  .${splitterVerticalGutterClassName}:hover {
    cursor: row-resize;
  }
  .${splitterVerticalDraggerClassName} {
    width: 48px;
    height: 4px;
    border-radius: 2px;
    background: ${({ theme }) => theme.splitPane.draggerColor};
  }
  .${splitterVerticalGutterClassName}:hover .${splitterVerticalDraggerClassName} {
    background: ${({ theme }) => theme.splitPane.draggerColorHover};
  }
`;

/**
 * The split library calls this when it needs a gutter and puts the returned element between the
 * panes. The inner element is just the visible grip; the whole gutter takes the drag.
 */
function createVerticalGutter(): HTMLElement {
  const gutter = document.createElement('div');
  gutter.className = splitterVerticalGutterClassName;
  const dragger = document.createElement('div');
  dragger.className = splitterVerticalDraggerClassName;
  gutter.appendChild(dragger);
  return gutter;
}

const Outer = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${({ theme }) => theme.actionPanel.borderGapEm};
  width: 100%;
  height: 100%;
`;

const SearchRow = styled.div`
  display: flex;
  align-items: center;
  gap: 0.25em;
  flex: none;
`;

/**
 * The height leaves 4em for the search row and one gap of the outer column. If the row grows
 * taller than that, this sum must change with it or the body runs past the bottom.
 */
const Body = styled.div`
  position: relative;
  display: flex;
  width: 100%;
  height: calc(100% - 4em - ${({ theme }) => theme.actionPanel.borderGapEm});
`;

/**
 * A flex child will not shrink below its content's width by default; min-width: 0 lets long rows
 * be cut off here instead of widening the panel.
 */
const LibraryArea = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-width: 0;
  height: 100%;
  overflow: hidden;
  background: ${({ theme }) => theme.actionPanel.background};
`;

/**
 * The panes may become smaller than their content, which the 10 pixel library minimum depends on.
 * The gutter is left out of the rule and keeps its own size.
 */
const VerticalSplit = styled(Split)`
  display: flex;
  flex-direction: column;
  height: 100%;
  & > :not(.${splitterVerticalGutterClassName}) {
    min-height: 0;
    overflow: hidden;
  }
`;

// The row draws again with each term: its toggles keep their texts and handlers between terms.
export function ActionSearchRow() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const searchTerm = useSelector(selectSearchTerm);
  const press = useSelector(selectPressActionActive);
  const rotate = useSelector(selectRotateActionActive);
  const report = useCallback((term: string) => dispatch(setSearchTerm(term)), [dispatch]);
  // Memoised on t, so the text is looked up again when the translator changes and not for each
  // typed term.
  const pressName = useMemo(() => t('actionsFiltering.pressAction'), [t]);
  const rotateName = useMemo(() => t('actionsFiltering.rotateAction'), [t]);
  const togglePress = useCallback(() => dispatch(togglePressAction()), [dispatch]);
  const toggleRotate = useCallback(() => dispatch(toggleRotateAction()), [dispatch]);
  return (
    <SearchRow>
      <ActionSearchField setSearchTerm={report} searchTerm={searchTerm} />
      <ActionTypeToggle
        actionType={ActionSlot.PressAction}
        name={pressName}
        active={press}
        onClick={togglePress}
      />
      <ActionTypeToggle
        actionType={ActionSlot.RotateAction}
        name={rotateName}
        active={rotate}
        onClick={toggleRotate}
      />
    </SearchRow>
  );
}

export function ActionPanel() {
  const dispatch = useDispatch();
  const editorOpen = useSelector(isEditorOpen);
  const panelOpen = useSelector(selectPluginVisibilityPanelOpen);
  const selected = useSelector(selectSelectedNodeId);
  // Undefined means not dragged yet. The sizes are kept here and not in the split because the
  // split unmounts when the editor closes; held here, they are still in place when the next editor
  // opens.
  const [splitSizes, setSplitSizes] = useState<number[] | undefined>(undefined);

  // It also runs when the editor opens or closes, since the library is then mounted afresh in a
  // space of another height and the selected node may be out of view. Effects run after the
  // commit, so the new elements are already in the document.
  useEffect(() => {
    if (selected) scrollElementIntoView(selected);
  }, [selected, editorOpen]);

  // The library sits at a different place in the tree with and without an editor, so opening or
  // closing one mounts it anew and anything it holds locally is lost. The visibility panel is a
  // sibling of LibraryArea, not a child, because inert would make it unreachable too. A snapOffset
  // of 0 turns off the jump to the minimum size, so the divider follows the pointer until it meets
  // a limit.
  return (
    <Outer data-qe-id="action_panel">
      <ActionSearchRow />
      <Body>
        <DividerStyle />
        <SuperGroupFilterColumn />
        <LibraryArea
          // Covered by the visibility panel while it is open.
          inert={panelOpen}
          onPointerEnter={() => dispatch(setHoveringOver(true))}
          onPointerLeave={() => dispatch(setHoveringOver(false))}
        >
          {editorOpen ? (
            <VerticalSplit
              direction="vertical"
              sizes={splitSizes ?? defaultSplitSizes}
              minSize={librarySplitMinimumsPx}
              gutterSize={12}
              snapOffset={0}
              gutter={createVerticalGutter}
              onDragEnd={setSplitSizes}
            >
              <div>
                <ActionLibraryView />
              </div>
              <div>
                <Suspense fallback={null}>
                  <ActionEditorHost />
                </Suspense>
              </div>
            </VerticalSplit>
          ) : (
            <ActionLibraryView />
          )}
        </LibraryArea>
        {panelOpen && <PluginVisibilityPanel />}
      </Body>
    </Outer>
  );
}
