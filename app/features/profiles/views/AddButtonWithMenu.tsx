// The top-right add control of the profile dialogs: a plus button for one thing to add, a menu
// for several.
import styled from 'styled-components';
import { ButtonBase } from '../../../ui/buttons/ButtonBase';
import { TriggerButton } from '../../../ui/buttons/TriggerButton';
import { PlusGlyph, ThreeDotsGlyph } from '../../../ui/glyphs';
import { PopoverMenu } from '../../../ui/popover/PopoverMenu';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { TextBody } from '../../../ui/typography/text';

export const addMenuZIndex = 9000;

/**
 * Items carry their label as `data.text`, while the menu's records use `data.name`;
 * AddButtonWithMenu translates between the two when it builds the menu.
 */
export interface AddButtonItem {
  id: string;
  data: { text: string };
  onClick: () => void;
}

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: 0.5em;
  min-width: 0;
`;

/**
 * Long labels are cut with an ellipsis at 10rem; the `title` set where this is used keeps the full
 * text available on hover.
 */
const Text = styled(TextBody)`
  margin: 0;
  max-width: 10rem;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Plus = styled(PlusGlyph)`
  width: 60%;
  height: 60%;
  stroke: ${({ theme }) => theme.common.iconFill};
`;

const DotsButton = styled(ButtonBase)`
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ theme }) => theme.size.iconBase};
  height: ${({ theme }) => theme.size.iconBase};
  min-width: 0;
  padding: 0;
  border-radius: 20%;
  opacity: 0.8;
  background-color: ${({ theme }) => theme.triggerButton.backgroundColor};
  &:hover {
    opacity: 1;
  }
`;

const Dots = styled(ThreeDotsGlyph)`
  width: 70%;
  height: 70%;
  fill: ${({ theme }) => theme.common.iconFill};
`;

/**
 * Defined outside the component so that PopoverMenu receives the same function on each render.
 */
const renderRow = (item: MenuItemRecord) => <span>{item.data.name}</span>;

/**
 * With exactly one item the plus button runs that item's onClick directly, and the item's own text
 * is not shown. With several items, or none, the dots button wraps the list in a menu. `text` is
 * both the visible label and the label handed to whichever button appears.
 */
export function AddButtonWithMenu({ text, items }: { text: string; items: AddButtonItem[] }) {
  // Holds the first item even when there are several, so the length test decides between button
  // and menu; the extra truth test only narrows the type.
  const [only] = items;
  return (
    <Row>
      <Text title={text}>{text}</Text>
      {items.length === 1 && only ? (
        <TriggerButton svgIcon={<Plus />} label={text} onClick={only.onClick} />
      ) : (
        <PopoverMenu
          items={items.map((item) => ({
            id: item.id,
            data: { name: item.data.text },
            onClick: item.onClick,
          }))}
          renderItem={renderRow}
          placement="right-start"
          offsetPx={{ mainAxis: 5, crossAxis: 2 }}
          zIndex={addMenuZIndex}
        >
          <DotsButton type="button" aria-label={text}>
            <Dots />
          </DotsButton>
        </PopoverMenu>
      )}
    </Row>
  );
}
