// The settings window: a console carousel and page list on the left, the chosen page on the right.
import { useMergeRefs } from '@floating-ui/react';
import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import styled, { keyframes } from 'styled-components';
import { useTranslation } from 'react-i18next';
import { useBridge } from '../../../store/link/BridgeContext';
import { closeModal, ModalTemplate } from '../../../store/modal/modalActions';
import { selectLastSeenDevice } from '../../../store/serviceState/serviceStateSlice';
import { checkAndMarkDeviceTypeConnected } from '../../../store/settingsStore';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { useDialogFocus } from '../../../ui/modal/useDialogFocus';
import { ModalButton } from '../../../ui/classic/ModalButton';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { GlobalSettingsPages } from './GlobalSettingsPages';
import { IconSwitcher } from '../../account/views/IconSwitcher';
import { SelectableList } from '../../account/views/SelectableList';
import {
  carouselEntries,
  pageListFor,
  partnerSettingsDevices,
  SettingsPageType,
  shownDeviceType,
  stepCarousel,
  type PartnerConsoleSeen,
} from '../../account/views/settingsDeviceTable';

const fadeIn = keyframes`
  from {
    opacity: 0;
  }
  to {
    opacity: 1;
  }
`;

const Overlay = styled.div`
  position: fixed;
  inset: 0;
  z-index: 100;
  animation: ${fadeIn} 300ms;
`;

/**
 * The html body prefix adds weight to the focus selectors, so they win over a rule with a single
 * class.
 */
const WindowRow = styled.div`
  position: absolute;
  top: 5rem;
  left: 50%;
  transform: translateX(-50%);
  display: flex;
  flex-direction: row;
  width: 70rem;
  height: 45rem;
  background: var(--black25);
  border: 0.5px solid var(--white25);
  border-radius: 0.3rem;
  outline: none;
  overflow: hidden;
  /* The classic buttons are bordered in purple: here the focus ring is white, so that only
     the focused control looks focused. */
  html body & *:focus-visible,
  html body & label:has(> input:focus-visible) {
    outline-color: var(--white);
  }
`;

const LeftColumn = styled.div`
  display: flex;
  flex-direction: column;
  flex: none;
  width: 30rem;
  border-right: 2px solid var(--black75);
`;

const GroupName = styled.p`
  margin: 0 0 0 1.2rem;
  font-size: 1.2rem;
  color: var(--white);
`;

const GroupBlock = styled.div`
  height: 9rem;
`;

/**
 * Without min-width 0 a flex item will not shrink below its content, and a wide page would be cut
 * off by the window's hidden overflow.
 */
const RightColumn = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-width: 0;
`;

/**
 * The remaining tenth of the 45rem window, about 4.5rem, has to hold the 3.5rem Done box.
 */
const PageArea = styled.div`
  height: 90%;
`;

const DoneBox = styled.div`
  align-self: flex-end;
  width: 8.5rem;
  height: 3.5rem;
  margin-right: 1.2rem;
`;

/** The partner consoles ever seen; the one the service saw last is marked for good. */
function usePartnerConsoleSeen(): PartnerConsoleSeen {
  const bridge = useBridge();
  const lastSeenDevice = useSelector(selectLastSeenDevice);
  // Empty on the first render, so partner consoles join the carousel only after the effect has
  // run.
  const [seen, setSeen] = useState<PartnerConsoleSeen>({});
  // An effect, because the check may write to the settings. Each partner type is checked whenever
  // the last seen console changes: with Corvanest40 seen now, 40 gets marked, while 60 counts only
  // if a mark was saved before.
  useEffect(() => {
    setSeen(
      Object.fromEntries(
        partnerSettingsDevices.map((type) => [
          type,
          checkAndMarkDeviceTypeConnected(lastSeenDevice === type, type, bridge),
        ]),
      ),
    );
  }, [lastSeenDevice, bridge]);
  return seen;
}

/** The carousel's choice, set back to the current console whenever that changes. */
function useSelectedDeviceType(currentDeviceType: string) {
  // The choice is stored with the console that was current when it was made, so an outdated choice
  // can be recognised.
  const [choice, setChoice] = useState({ current: currentDeviceType, selected: currentDeviceType });
  // Setting state during render makes React render again at once, before the children do. The
  // condition prevents a loop, since both values are equal afterwards.
  if (choice.current !== currentDeviceType) {
    setChoice({ current: currentDeviceType, selected: currentDeviceType });
  }
  const select = useCallback(
    (selected: string) => setChoice({ current: currentDeviceType, selected }),
    [currentDeviceType],
  );
  // Covers the pass in which the mismatch is found: it already returns the new current console.
  // With Ember chosen under Harbor and Flint becoming current, the result is Flint straight away.
  return [
    choice.current === currentDeviceType ? choice.selected : currentDeviceType,
    select,
  ] as const;
}

export function SettingsWindow() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const currentDeviceType = useSelector(selectCurrentDeviceType);
  const partnerConsoleSeen = usePartnerConsoleSeen();
  const [selectedDeviceType, setSelectedDeviceType] = useSelectedDeviceType(currentDeviceType);
  // Kept apart from the console choice: a change of the current console resets the carousel but
  // leaves this page selected, while the arrows set both.
  const [selectedPageType, setSelectedPageType] = useState<SettingsPageType>(
    SettingsPageType.Device,
  );
  // Shared by Escape and the Done button. It drops the carousel choice before closing the modal;
  // the selected page is left as it is.
  const close = useCallback(() => {
    setSelectedDeviceType(currentDeviceType);
    dispatch(closeModal(ModalTemplate.DeviceSettings));
  }, [dispatch, currentDeviceType, setSelectedDeviceType]);
  // Escape closes the whole window, also while one of its drop-down lists is open.
  const escapeRef = useKeyTrigger<HTMLDivElement>('Escape', close, undefined, true);
  const focusRef = useDialogFocus<HTMLDivElement>();
  // Both hooks need the same window element, but an element takes one ref, so the two are merged.
  const windowRef = useMergeRefs([escapeRef, focusRef]);

  // This one value drives the carousel, the page list and the page on the right, which keeps the
  // three on the same console.
  const shown = shownDeviceType(selectedDeviceType, currentDeviceType);
  const entries = carouselEntries(partnerConsoleSeen);
  // Steps from the console shown and does nothing if there is no next entry. The result also
  // carries a page type, so an arrow pressed on Analytics leads to the next console's device page.
  const step = (forward: boolean) => {
    const next = stepCarousel(entries, shown, forward);
    if (!next) return;
    if (next.pageType) setSelectedPageType(next.pageType);
    setSelectedDeviceType(next.deviceType);
  };

  // Clicks inside the window are stopped there and do not bubble to handlers further out. Each
  // list item uses its page type as id, which is why the id can be cast back when it is clicked. A
  // console without pages, such as a block console, gets no groups at all.
  return (
    <Overlay data-qe-id="settings_window_overlay">
      <WindowRow
        ref={windowRef}
        role="dialog"
        aria-modal="true"
        aria-label={t('menu.Preferences')}
        data-qe-id="settings_window"
        onClick={(event: MouseEvent) => event.stopPropagation()}
      >
        <LeftColumn>
          <IconSwitcher
            iconArray={entries}
            currentId={shown}
            showArrows
            leftArrowClicked={() => step(false)}
            rightArrowClicked={() => step(true)}
          />
          {pageListFor(shown).map((group) => (
            <div key={group.groupName}>
              <GroupName>{t(group.groupName)}</GroupName>
              <GroupBlock>
                <SelectableList
                  items={group.entries.map((entry) => ({
                    id: entry.type,
                    displayName: t(entry.displayName),
                    visible: true,
                  }))}
                  selectedId={selectedPageType}
                  onClick={(id) => setSelectedPageType(id as SettingsPageType)}
                />
              </GroupBlock>
            </div>
          ))}
        </LeftColumn>
        <RightColumn>
          <PageArea>
            <GlobalSettingsPages selectedDeviceType={shown} selectedPageType={selectedPageType} />
          </PageArea>
          <DoneBox>
            <ModalButton label={t('classicView.doneButton')} onClick={close} />
          </DoneBox>
        </RightColumn>
      </WindowRow>
    </Overlay>
  );
}
