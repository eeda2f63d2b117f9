// The library's trees: one list per tree, items that draw their rows only near the visible part
// of the scroll area, children laid out in full so the list keeps its height.
import { useTranslation } from 'react-i18next';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
  type FocusEvent,
} from 'react';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import {
  chosenPlaceTarget,
  subscribePlaceTarget,
} from '../../../../store/declarations/placeTarget';
import { visuallyHidden } from '../../../../ui/visuallyHidden';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import type { ActionTreeNodes } from '../../state/actionTree';
import { ActionRow, shownNameOf, StaticActionRow } from './ActionRow';
import { EmptySuperGroupPlaceholder, folderShownName, GroupRow, StaticGroupRow } from './GroupRow';
import { folderFamilyOf, isCustomActionTemplateNode } from './renameSaves';
import { BlankRow } from './rowParts';
import { createTreeFocus, onTreeKeyDown, TreeFocusContext } from './treeFocus';
import { actionsTreeId } from './treeIds';
import { TreeSearchTermContext } from './treeSearchTerm';
import { TreeTranslateContext, useTreeTranslate } from './treeTranslate';
import { useLazyRange } from './useLazyRange';
import { mainFocusAttribute } from '../../../../ui/modal/focusReturn';

/**
 * Orders the children of an open folder. Items compare it by reference, so callers should pass a
 * stable function: one created on each render would redraw every item.
 */
export type SortingFunction = (a: ActionTreeNode, b: ActionTreeNode) => number;

const TreeList = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
`;

const ChildList = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0 0 0 1.5em;
`;

const KeysDescription = styled.span`
  ${visuallyHidden}
`;

const RowWrapper = styled.div`
  width: 100%;
  cursor: pointer;
`;

/**
 * The whole node map goes down the tree because a node holds only the ids of its children; each
 * item looks its own children up in it.
 */
interface ItemProps {
  nodes: ActionTreeNodes;
  openedNodes: Record<string, boolean>;
  sortingFunction: SortingFunction;
  node: ActionTreeNode;
  level: number;
  /** The first root item holds the tree's Tab stop until another item is focused. */
  first?: boolean;
}

/**
 * A component of its own, so that the translation hook is called only for folders and not
 * conditionally inside ItemRow.
 */
function StaticFolderItemRow({ node }: { node: ActionTreeNode }) {
  const t = useTreeTranslate();
  return (
    <StaticGroupRow id={node.id} displayName={folderShownName(node, folderFamilyOf(node), t)} />
  );
}

/**
 * Picks the cost of a row by its distance from the visible part: a blank outside the range, a
 * light row without store subscriptions while entering, and the full interactive row for any other
 * range value.
 */
function ItemRow({ node, range }: { node: ActionTreeNode; range: string }) {
  if (range === 'outside') return <BlankRow />;
  if (range === 'entering') {
    return node.isExpandable ? (
      <StaticFolderItemRow node={node} />
    ) : (
      <StaticActionRow
        id={node.id}
        isCommand={node.data.isCommand ?? true}
        isCustomActionTemplate={isCustomActionTemplateNode(node)}
        displayName={shownNameOf(node)}
      />
    );
  }
  return (
    <RowWrapper>
      {node.isExpandable ? <GroupRow node={node} /> : <ActionRow node={node} />}
    </RowWrapper>
  );
}

/**
 * Draws one node and, through itself, its open descendants. An open item redraws with each new
 * nodes or openedNodes object, which is how changes travel down: when a folder two levels below
 * opens, the new openedNodes passes through its open ancestors to reach it. A prop added here must
 * also be added to the comparison at the end, or its changes can go unseen.
 */
export const ActionTreeItem = memo(
  function ActionTreeItem({
    nodes,
    openedNodes,
    sortingFunction,
    node,
    level,
    first = false,
  }: ItemProps) {
    // Kept as state and not as a ref, because useLazyRange needs another render once the element
    // exists.
    const [element, setElement] = useState<HTMLLIElement | null>(null);
    const focus = useContext(TreeFocusContext);
    // With no active item only the first root is the Tab stop; once an item is active, only that
    // one is. Without a focus context active() yields undefined, which is not null, so even the
    // first item gets tabIndex -1.
    const isStop = useSyncExternalStore(
      focus?.subscribe ?? noSubscription,
      () => (focus?.active() ?? null) === node.id || (first && focus?.active() === null),
    );
    // An item that goes away gives the Tab stop back to the first item.
    useEffect(
      () => () => {
        if (focus?.active() === node.id) focus.setActive(null);
      },
      [focus, node.id],
    );
    const range = useLazyRange(element);
    const opened = openedNodes[node.id] === true;
    // Ids without a node in the map are dropped, which happens when the map does not hold every
    // child. The sort works on the new array made by map, so node.children keeps its order. A
    // closed folder gives an empty list.
    const children = useMemo(
      () =>
        opened
          ? (node.children ?? [])
              .map((id) => nodes[id])
              .filter((child) => child !== undefined)
              .sort(sortingFunction)
          : [],
      [opened, node.children, nodes, sortingFunction],
    );
    // The list item and its children stay in the page whatever the range, so keyboard focus and
    // lookups by id still reach them; only the row inside changes. Folders get aria-expanded, and
    // action items get the description of the row keys.
    return (
      <li
        ref={setElement}
        id={node.id}
        role="treeitem"
        aria-level={level}
        aria-expanded={node.isExpandable ? opened : undefined}
        aria-selected={undefined}
        aria-describedby={node.isExpandable || !focus ? undefined : focus.descriptionId}
        tabIndex={isStop ? 0 : -1}
      >
        {node.emptyPlaceholder ? (
          <EmptySuperGroupPlaceholder />
        ) : (
          <ItemRow node={node} range={range} />
        )}
        {node.children && node.children.length > 0 && (
          <ChildList role="group">
            {children.map((child) => (
              <ActionTreeItem
                key={child.id}
                nodes={nodes}
                openedNodes={openedNodes}
                sortingFunction={sortingFunction}
                node={child}
                level={level + 1}
              />
            ))}
          </ChildList>
        )}
      </li>
    );
  },
  // A closed item redraws only when its own record or open state changes.
  (previous, next) =>
    previous.node === next.node &&
    previous.level === next.level &&
    previous.first === next.first &&
    previous.sortingFunction === next.sortingFunction &&
    (previous.openedNodes[next.node.id] === true) === (next.openedNodes[next.node.id] === true) &&
    (next.openedNodes[next.node.id] !== true ||
      (previous.nodes === next.nodes && previous.openedNodes === next.openedNodes)),
);

/**
 * Lives at module level because useSyncExternalStore subscribes again whenever it receives a
 * different subscribe function.
 */
const noSubscription = () => () => undefined;

function useChosenTargetName(): string | null {
  // The snapshot is a string or null, compared by value, so choosing another control of the same
  // name causes no redraw.
  return useSyncExternalStore(subscribePlaceTarget, () => chosenPlaceTarget()?.name ?? null);
}

/**
 * Sets up what the items of one tree share: the focus object, the translate function and the
 * search term. They travel by context, so they reach rows whose items skip a redraw.
 */
export const ActionTreeView = memo(function ActionTreeView({
  nodes,
  rootNodes,
  sortingFunction,
  openedNodes,
  searchTerm = '',
}: {
  nodes: ActionTreeNodes;
  rootNodes: readonly ActionTreeNode[];
  sortingFunction: SortingFunction;
  openedNodes: Record<string, boolean>;
  /** The term the nodes were narrowed by, which the rows highlight. */
  searchTerm?: string;
}) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const descriptionId = useId();
  // Holds the active item and the rows' placers. A new object would lose both, so it is made again
  // only if the description id changes.
  const focus = useMemo(() => createTreeFocus(descriptionId), [descriptionId]);
  const target = useChosenTargetName();
  // The tree draws again with each search term; its own texts change only with the language.
  const treeName = useMemo(() => t('actionsLibrary.keyboard.treeName'), [t]);
  // One hidden text describes the keys for all action items, which point at it by id. Choosing a
  // control changes this text alone, and no item has to redraw.
  const keysDescription = useMemo(
    () =>
      target
        ? t('actionsLibrary.keyboard.rowKeys', { control: target })
        : t('actionsLibrary.keyboard.rowKeysNoControl'),
    [t, target],
  );
  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      // The focus may land on something inside a row, such as the rename input, so the nearest
      // tree item is looked up. React also bubbles focus events out of portals; the contains check
      // leaves out items that are not inside this list in the page.
      const item = event.target.closest('[role="treeitem"]');
      if (item && event.currentTarget.contains(item)) focus.setActive(item.id);
    },
    [focus],
  );
  // The key handler gets the same focus object in which the rows register their placers. The
  // description sits outside the list, so the list holds tree items only.
  return (
    <TreeFocusContext.Provider value={focus}>
      <TreeTranslateContext.Provider value={t}>
        <TreeSearchTermContext.Provider value={searchTerm}>
          <TreeList
            id={actionsTreeId}
            role="tree"
            // Tells what the tree is drawn with, while it can be behind the search field.
            data-search-term={searchTerm}
            aria-label={treeName}
            // The library is where a closed screen leaves the focus when its opener is gone.
            {...{ [mainFocusAttribute]: '' }}
            onFocus={onFocus}
            onKeyDown={(event) => onTreeKeyDown(event, focus, dispatch)}
          >
            {rootNodes.map((node, index) => (
              <ActionTreeItem
                key={node.id}
                nodes={nodes}
                openedNodes={openedNodes}
                sortingFunction={sortingFunction}
                node={node}
                level={1}
                first={index === 0}
              />
            ))}
          </TreeList>
        </TreeSearchTermContext.Provider>
      </TreeTranslateContext.Provider>
      <KeysDescription id={descriptionId}>{keysDescription}</KeysDescription>
    </TreeFocusContext.Provider>
  );
});
