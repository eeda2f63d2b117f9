// The library's trees: one list per tree, items that draw their rows only near the visible part
// of the scroll area, children laid out in full so the list keeps its height.
import { useTranslation } from 'react-i18next';
import { memo, useMemo, useState } from 'react';
import styled from 'styled-components';
import type { ActionTreeNode } from '../../../../store/declarations/actionDragItem';
import type { ActionTreeNodes } from '../../state/actionTree';
import { ActionRow, shownNameOf, StaticActionRow } from './ActionRow';
import { EmptySuperGroupPlaceholder, folderShownName, GroupRow, StaticGroupRow } from './GroupRow';
import { folderFamilyOf, isCustomActionTemplateNode } from './renameSaves';
import { BlankRow } from './rowParts';
import { actionsTreeId } from './treeIds';
import { useLazyRange } from './useLazyRange';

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

const RowWrapper = styled.div`
  width: 100%;
  cursor: pointer;
`;

interface ItemProps {
  nodes: ActionTreeNodes;
  openedNodes: Record<string, boolean>;
  sortingFunction: SortingFunction;
  node: ActionTreeNode;
  level: number;
}

function ItemRow({ node, range }: { node: ActionTreeNode; range: string }) {
  const { t } = useTranslation();
  if (range === 'outside') return <BlankRow />;
  if (range === 'entering') {
    return node.isExpandable ? (
      <StaticGroupRow id={node.id} displayName={folderShownName(node, folderFamilyOf(node), t)} />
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

export const ActionTreeItem = memo(
  function ActionTreeItem({ nodes, openedNodes, sortingFunction, node, level }: ItemProps) {
    const [element, setElement] = useState<HTMLLIElement | null>(null);
    const range = useLazyRange(element);
    const opened = openedNodes[node.id] === true;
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
    return (
      <li
        ref={setElement}
        id={node.id}
        role="treeitem"
        aria-level={level}
        aria-expanded={node.isExpandable ? opened : undefined}
        aria-selected={undefined}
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
    previous.sortingFunction === next.sortingFunction &&
    (previous.openedNodes[next.node.id] === true) === (next.openedNodes[next.node.id] === true) &&
    (next.openedNodes[next.node.id] !== true ||
      (previous.nodes === next.nodes && previous.openedNodes === next.openedNodes)),
);

export function ActionTreeView({
  nodes,
  rootNodes,
  sortingFunction,
  openedNodes,
}: {
  nodes: ActionTreeNodes;
  rootNodes: readonly ActionTreeNode[];
  sortingFunction: SortingFunction;
  openedNodes: Record<string, boolean>;
}) {
  return (
    <TreeList id={actionsTreeId} role="tree">
      {rootNodes.map((node) => (
        <ActionTreeItem
          key={node.id}
          nodes={nodes}
          openedNodes={openedNodes}
          sortingFunction={sortingFunction}
          node={node}
          level={1}
        />
      ))}
    </TreeList>
  );
}
