// The small page selector of every page strip: a numbered dot per page, a plus button and the
// page menu, where pages are renamed, deleted, reordered by dragging and added. It owns no page
// data: the host gives the pages and the callbacks; only the reorder is dispatched here.
import { FloatingPortal, offset, useClick, useFloating, useInteractions } from '@floating-ui/react';
import { Suspense, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled, { css } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { reorderPages } from '../../../store/declarations/profileActions';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { pressableProps } from '../../../ui/buttons/pressable';
import { PlusGlyph, ThreeDotsGlyph } from '../../../ui/glyphs';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { MenuItem, MenuList, StyledPopover } from '../../../ui/popover/menuParts';
import { menuZIndex } from '../../../ui/popover/PopoverMenu';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { PageType } from '../state/pageData';
import { newPageName, pageLabelKey, pageLimit, reorderedPageNames } from '../state/pageSelection';
import { selectCurrentWorkspaceName } from '../state/workspaceSlice';
import { PageMenuEntry, type SelectorPage } from './PageMenuEntry';
import { keepInWindow } from '../../../ui/popover/keepInWindow';
import { DragRestriction, type SortableDragEnd } from './sortableDrag';
import { lazyViews } from '../../../ui/lazyView';
import { useLayerDismiss } from '../../../ui/popover/useLayerDismiss';
import { onListKeyDown, useCloseOnFocusOut } from '../../../ui/popover/listKeyboard';
import { focusWhenDrawn } from '../../../ui/modal/focusReturn';

// The reordering list and its drag library load when a list is first shown, not with the console.
const { SortableList } = lazyViews({ SortableList: () => import('./SortableList') });

/** How many frames the focus waits for an added page's dot: the service makes the page. */
const newPageFrames = 300;

/** How long after a drag ends its closing click is still not a page choice. */
const reorderSettleMs = 50;

const Strip = styled.div<{ $type: PageType; $flint: boolean }>`
  display: flex;
  align-items: center;
  gap: 0.4em;
  padding: 0.3em;
  border-radius: 1em;
  background: ${({ theme }) => theme.commonPageSelector.backgroundColor};
  ${({ $type, $flint }) =>
    $type === PageType.Encoder
      ? css`
          position: absolute;
          flex-direction: column;
          width: 1.2em;
          top: ${$flint ? '65%' : '52%'};
          transform: translateY(${$flint ? '-35%' : '-48%'});
          ${$flint ? 'left: 7rem;' : 'right: 6.1rem;'}
        `
      : $type === PageType.Touch
        ? css`
            position: absolute;
            left: 50%;
            bottom: -1.9em;
            transform: translateX(-50%);
          `
        : ''}
`;

const Dot = styled.button<{ $current: boolean }>`
  width: 1em;
  height: 1em;
  padding: 0;
  border: none;
  border-radius: 50%;
  font-size: 1em;
  line-height: 1em;
  cursor: pointer;
  background: ${({ theme, $current }) =>
    $current ? theme.commonPageSelector.dotSelectedColor : theme.commonPageSelector.dotColor};
  color: ${({ theme, $current }) =>
    $current
      ? theme.commonPageSelector.pageNumberColorSelected
      : theme.commonPageSelector.pageNumberColor};
  & > span {
    font-size: 0.6em;
  }
  &:hover {
    background: ${({ theme, $current }) =>
      $current
        ? theme.commonPageSelector.dotSelectedColor
        : theme.commonPageSelector.dotHoverColor};
  }
`;

const RoundButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 1em;
  height: 1em;
  padding: 0;
  border: none;
  border-radius: 50%;
  cursor: pointer;
  background: ${({ theme }) => theme.commonPageSelector.threeDotsButtonColor};
  color: ${({ theme }) => theme.commonPageSelector.threeDotsColor};
  & > svg {
    width: 0.7em;
    height: 0.7em;
    fill: currentColor;
  }
`;

const Menu = styled(MenuList)`
  width: 17em;
`;

export interface PageSelectorProps<Page extends SelectorPage> {
  pageType: PageType;
  pages: readonly Page[];
  currentPage: Page | undefined;
  onChange: (pageName: string, workspaceName: string) => void;
  onAddPage?: (name: string) => void;
  onRename: (text: string, page: Page) => void;
  onDeletePage: (page: Page) => void;
}

export function PageSelector<Page extends SelectorPage>({
  pageType,
  pages,
  currentPage,
  onChange,
  onAddPage,
  onRename,
  onDeletePage,
}: PageSelectorProps<Page>) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const workspaceName = useSelector(selectCurrentWorkspaceName);
  const deviceType = useSelector(selectCurrentDeviceType);
  const limit = pageLimit[pageType];

  // The shown order, set at once by a reorder and reset whenever the given pages change.
  const [local, setLocal] = useState({
    pages,
    order: pages.slice(0, limit).map((page) => page.name),
  });
  if (local.pages !== pages)
    setLocal({ pages, order: pages.slice(0, limit).map((page) => page.name) });
  const byName = new Map(pages.map((page) => [page.name, page]));
  const shown = local.order.flatMap((name) => byName.get(name) ?? []);
  const full = shown.length === limit;

  const [menuOpen, setMenuOpen] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const [renaming, setRenaming] = useState<string | null>(null);
  const reordering = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const { refs, floatingStyles, context, elements } = useFloating({
    open: menuOpen,
    onOpenChange: (open) => {
      if (open || renaming === null) setMenuOpen(open);
    },
    placement: 'right-end',
    middleware: [offset(4), ...keepInWindow()],
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useLayerDismiss(context),
  ]);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useCloseOnFocusOut(
    elements.floating,
    elements.domReference,
    menuOpen && renaming === null,
    closeMenu,
  );
  // Tab leaves the menu as a menu is left: closed, with the focus back on its button.
  const leaveMenu = () => {
    setMenuOpen(false);
    if (elements.domReference instanceof HTMLElement) elements.domReference.focus();
  };
  const onMenuKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A name being typed keeps its keys.
    if (event.target instanceof HTMLInputElement) return;
    // Alt with an arrow moves the entry itself.
    if (event.altKey || event.defaultPrevented) return;
    onListKeyDown(event, { onLeave: leaveMenu });
  };

  if (pages.length === 0) return null;

  const select = (page: Page) => {
    if (page.name === currentPage?.name) return;
    if (!workspaceName || renaming !== null) return;
    if (!reordering.current) onChange(page.name, workspaceName);
    setMenuOpen(false);
  };

  const addPage = () => {
    const name = newPageName(t, t(pageLabelKey[pageType]), pages.length, pageType);
    if (name !== null) onAddPage?.(name);
    const menuWasOpen = menuOpen;
    setMenuOpen(false);
    if (!menuWasOpen || name === null) return;
    // Chosen in the menu, which goes: the focus waits on the menu's button, then goes on to
    // the new page's dot once the page is there.
    const button = elements.domReference instanceof HTMLElement ? elements.domReference : null;
    button?.focus();
    const dotIndex = shown.length;
    focusWhenDrawn(
      () => strip.current?.querySelectorAll<HTMLElement>('[data-page-dot]')[dotIndex] ?? null,
      button,
      newPageFrames,
    );
  };

  const endDrag = ({ active, over }: SortableDragEnd) => {
    const from = local.order.indexOf(String(active.id));
    const to = over ? local.order.indexOf(String(over.id)) : from;
    if (reordering.current && from !== -1 && from !== to) {
      const allNames = [...local.order, ...pages.slice(limit).map((page) => page.name)];
      const newOrder = reorderedPageNames(allNames, local.order.length, from, to);
      setLocal({ pages, order: newOrder.slice(0, local.order.length) });
      dispatch(reorderPages({ pageType, newOrderPageNames: newOrder }));
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      reordering.current = false;
    }, reorderSettleMs);
  };

  const tooltipPlacement = pageType === PageType.Encoder ? 'right' : 'bottom';
  return (
    <Strip
      ref={strip}
      $type={pageType}
      $flint={deviceType === DeviceType.CorvanestFlint}
      data-qe-id={`page_selector_${pageType}`}
    >
      {shown.map((page, index) => (
        <HoverTooltip key={page.name} content={page.displayName ?? ''} placement={tooltipPlacement}>
          <Dot
            type="button"
            $current={page.name === currentPage?.name}
            aria-current={page.name === currentPage?.name}
            aria-label={t('pageSelection.pageNumber', { number: index + 1 })}
            data-page-dot
            onClick={() => select(page)}
          >
            <span>{index + 1}</span>
          </Dot>
        </HoverTooltip>
      ))}
      <RoundButton type="button" aria-label={t('pageSelection.addNewPage')} onClick={addPage}>
        <PlusGlyph />
      </RoundButton>
      <RoundButton
        type="button"
        aria-label={t('pageSelection.pageMenu')}
        ref={refs.setReference}
        {...getReferenceProps()}
      >
        <ThreeDotsGlyph />
      </RoundButton>
      {menuOpen && (
        <FloatingPortal>
          <StyledPopover
            ref={refs.setFloating}
            style={{ ...floatingStyles, zIndex: menuZIndex }}
            className={excludeFromResetControlGroupOnDocumentClickClassName}
            {...getFloatingProps()}
          >
            {/* Its entries are sortable blocks with their own live region, not list items. */}
            <Menu as="div" onKeyDown={onMenuKeyDown}>
              <Suspense fallback={null}>
                <SortableList
                  items={shown.map((page) => page.name)}
                  draggingRestrictionType={DragRestriction.ToParent}
                  handleDragStart={() => {
                    reordering.current = renaming === null;
                  }}
                  handleDragEnd={endDrag}
                  renderItem={({ id }) => {
                    const index = local.order.indexOf(id);
                    const page = byName.get(id);
                    if (!page) return null;
                    return (
                      <PageMenuEntry
                        page={page}
                        index={index}
                        renaming={renaming === id}
                        takesFocus={id === currentPage?.name}
                        deleteDisabled={pages.length === 1}
                        onSelect={() => select(page)}
                        onStartRename={() => setRenaming(id)}
                        onFinishRename={() => setRenaming(null)}
                        onRename={(text) => onRename(text, page)}
                        onDeletePage={() => onDeletePage(page)}
                      />
                    );
                  }}
                />
              </Suspense>
              {onAddPage && (
                <>
                  <MenuItem as="div" $separator $disabled aria-hidden />
                  {/* After the page entries in the keyboard's order; Enter and Space add. */}
                  <MenuItem
                    as="div"
                    $disabled={full}
                    data-qe-id="addNewPageButton"
                    data-list-row
                    {...pressableProps(t('pageSelection.addNewPage'))}
                    aria-disabled={full}
                    onClick={() => {
                      if (!full) addPage();
                    }}
                  >
                    {t('pageSelection.addNewPage')}
                  </MenuItem>
                </>
              )}
            </Menu>
          </StyledPopover>
        </FloatingPortal>
      )}
    </Strip>
  );
}
