// A row of dots, one per item of the visible window, with "more" dots and optional arrows.
import { useTranslation } from 'react-i18next';
import styled, { css } from 'styled-components';
import { ChevronGlyph } from '../../../../ui/glyphs';

export interface PaginationWindow {
  visible: string[];
  /** The item a leading or trailing "more" dot selects. */
  before?: string;
  after?: string;
}

export function paginationWindow(
  items: readonly string[],
  activeItem: string,
  maxVisiblePages: number,
  truncateInclusively: boolean,
): PaginationWindow {
  const n = items.length;
  const found = items.indexOf(activeItem);
  const index = found < 0 ? 0 : found;
  const first = index === 0;
  const last = index === n - 1;
  if (maxVisiblePages >= n) return { visible: [...items] };
  const size = !truncateInclusively
    ? maxVisiblePages
    : first || last
      ? maxVisiblePages - 1
      : maxVisiblePages - 2;
  const windowSize = Math.max(1, size);
  // Each item's window is the first run of consecutive items that holds it.
  const begin = Math.max(0, index - windowSize + 1);
  const visible = items.slice(begin, begin + windowSize);
  const end = begin + visible.length;
  return {
    visible,
    before: !first && begin > 0 ? items[begin - 1] : undefined,
    after: !last && end < n ? items[end] : undefined,
  };
}

const pressable = css`
  border: none;
  padding: 0;
  margin: 0;
  cursor: pointer;
  &:active {
    transform: translateY(1px);
  }
`;

const Row = styled.div<{ $compact: boolean }>`
  display: flex;
  align-items: center;
  gap: ${({ $compact }) => ($compact ? '0.25em' : '0.375em')};
`;

const Dot = styled.button<{ $selected: boolean; $small?: boolean }>`
  ${pressable}
  width: ${({ $small }) => ($small ? '0.25em' : '0.375em')};
  height: ${({ $small }) => ($small ? '0.25em' : '0.375em')};
  border-radius: 50%;
  background-color: ${({ $selected, theme }) =>
    $selected ? theme.iconEditor.selector.selectedColor : theme.iconEditor.selector.color};
  &:hover {
    background-color: ${({ theme }) => theme.iconEditor.selector.selectedColor};
  }
`;

const Arrow = styled.button<{ $turned: boolean }>`
  ${pressable}
  display: flex;
  background: transparent;
  & > svg {
    width: 0.75em;
    height: 0.75em;
    stroke: ${({ theme }) => theme.iconEditor.selector.selectedColor};
    transform: rotate(${({ $turned }) => ($turned ? 180 : 0)}deg);
  }
  &:disabled {
    cursor: default;
  }
  &:disabled > svg {
    stroke: ${({ theme }) => theme.iconEditor.selector.color};
  }
`;

export interface PaginationDotsProps {
  items: string[];
  activeItem: string;
  setActiveItem: (item: string) => void;
  maxVisiblePages?: number;
  showNavigation?: boolean;
  compact?: boolean;
  truncateInclusively?: boolean;
  className?: string;
}

export function PaginationDots({
  items,
  activeItem,
  setActiveItem,
  maxVisiblePages = 6,
  showNavigation = true,
  compact = false,
  truncateInclusively = false,
  className,
}: PaginationDotsProps) {
  const { t } = useTranslation();
  const { visible, before, after } = paginationWindow(
    items,
    activeItem,
    maxVisiblePages,
    truncateInclusively,
  );
  const index = items.indexOf(activeItem);
  const previous = index > 0 ? items[index - 1] : undefined;
  const next = index >= 0 && index < items.length - 1 ? items[index + 1] : undefined;
  return (
    <Row className={className} $compact={compact} data-qe-id="pagination_dots">
      {showNavigation && (
        <Arrow
          type="button"
          aria-label={t('generic.previous')}
          $turned
          disabled={previous === undefined}
          onClick={() => previous !== undefined && setActiveItem(previous)}
        >
          <ChevronGlyph />
        </Arrow>
      )}
      {before !== undefined && (
        <Dot
          type="button"
          key="more-before"
          data-more="before"
          aria-label={before}
          $selected={false}
          $small
          onClick={() => setActiveItem(before)}
        />
      )}
      {visible.map((item) => (
        <Dot
          type="button"
          key={`indicator-${item}`}
          data-item={item}
          aria-label={item}
          aria-current={item === activeItem || undefined}
          $selected={item === activeItem}
          onClick={() => setActiveItem(item)}
        />
      ))}
      {after !== undefined && (
        <Dot
          type="button"
          key="more-after"
          data-more="after"
          aria-label={after}
          $selected={false}
          $small
          onClick={() => setActiveItem(after)}
        />
      )}
      {showNavigation && (
        <Arrow
          type="button"
          aria-label={t('generic.next')}
          $turned={false}
          disabled={next === undefined}
          onClick={() => next !== undefined && setActiveItem(next)}
        >
          <ChevronGlyph />
        </Arrow>
      )}
    </Row>
  );
}
