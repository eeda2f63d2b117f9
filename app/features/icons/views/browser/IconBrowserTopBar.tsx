// The search field of the selected pack's icons and the button of the pack's about popup. The
// popup is shown and hidden only by that button and by its own close button.
import { autoUpdate, offset, useFloating } from '@floating-ui/react';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useRemToPx } from '../../../../ui/hooks/useRemToPx';
import { ActionSearchField } from '../../../actions/views/panel/ActionSearchField';
import { selectIconLibrarySearchTerm, setSearchTerm } from '../../../addons/state/iconLibrarySlice';
import { IconPackAboutPopup } from './IconPackAboutPopup';
import { keepInWindow } from '../../../../ui/popover/keepInWindow';

/**
 * The two outer columns are equally wide, which keeps the search field centred on the whole bar
 * although only the right one is filled.
 */
const Bar = styled.div`
  display: grid;
  grid-template-columns: 2em 1fr 2em;
  align-items: center;
  padding: 0 1em;
`;

const Search = styled.div`
  grid-column: 2;
  justify-self: center;
  width: 30em;
`;

const AboutButton = styled.button`
  grid-column: 3;
  width: 2em;
  height: 2em;
  border-radius: 50%;
  font-family: inherit;
  font-weight: 700;
  cursor: pointer;
  border: 2px solid ${({ theme }) => theme.iconBrowser.border};
  background: ${({ theme }) => theme.button.outline.backgroundColor};
  color: ${({ theme }) => theme.button.outline.color};
  &:hover {
    background: ${({ theme }) => theme.button.outline.hover.backgroundColor};
  }
`;

export function IconBrowserTopBar({ className }: { className?: string }) {
  const dispatch = useDispatch();
  const term = useSelector(selectIconLibrarySearchTerm);
  // Kept locally, so the popup starts closed whenever the bar is mounted anew.
  const [aboutShown, setAboutShown] = useState(false);
  // The offsets below are in pixels, while the layout is in em and rem, so the size of one rem is
  // needed to scale them together.
  const remPx = useRemToPx(1);
  // From its place centred above the button, the popup is lifted by 2.5 rem and moved left by 16
  // rem: 40 px and 256 px at a 16 px rem. The window limits come after the offset in the list, so
  // they act on the already shifted place. autoUpdate runs just while the popup is mounted, which
  // matches its conditional rendering below.
  const { refs, floatingStyles } = useFloating({
    open: aboutShown,
    placement: 'top',
    strategy: 'fixed',
    middleware: [offset({ mainAxis: 2.5 * remPx, crossAxis: -16 * remPx }), ...keepInWindow()],
    whileElementsMounted: autoUpdate,
  });
  // Stays the same function between renders, so the search field does not see a new setter each
  // time the term changes.
  const search = useCallback((value: string) => dispatch(setSearchTerm(value)), [dispatch]);
  return (
    <Bar className={className}>
      <Search>
        <ActionSearchField searchTerm={term} setSearchTerm={search} autoFocus />
      </Search>
      <AboutButton
        ref={refs.setReference}
        type="button"
        aria-expanded={aboutShown}
        data-qe-id="icon_pack_about_button"
        onClick={() => setAboutShown((shown) => !shown)}
      >
        i
      </AboutButton>
      {aboutShown && (
        <div ref={refs.setFloating} style={{ ...floatingStyles, zIndex: 10 }}>
          <IconPackAboutPopup onClose={() => setAboutShown(false)} />
        </div>
      )}
    </Bar>
  );
}
