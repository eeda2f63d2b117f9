// A column of text buttons, the chosen one in the highlight colour.
import styled from 'styled-components';

export interface SelectableListItem {
  id: string;
  displayName: string;
  visible: boolean;
}

const ListColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  width: 80%;
  margin: 0 auto;
`;

const ItemButton = styled.button<{ $selected: boolean }>`
  padding: 0.4rem 0;
  border: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  font-size: 1.2rem;
  color: ${({ $selected }) => ($selected ? 'var(--purpleText)' : 'var(--white75)')};
`;

export interface SelectableListProps {
  items: readonly SelectableListItem[];
  selectedId: string;
  onClick: (id: string) => void;
}

export function SelectableList({ items, selectedId, onClick }: SelectableListProps) {
  return (
    <ListColumn>
      {items
        .filter((item) => item.visible)
        .map((item) => (
          <ItemButton
            key={item.id}
            type="button"
            data-qe-id="selectable_list_button_autoid"
            $selected={item.id === selectedId}
            aria-pressed={item.id === selectedId}
            onClick={() => onClick(item.id)}
          >
            {item.displayName.toUpperCase()}
          </ItemButton>
        ))}
    </ListColumn>
  );
}
