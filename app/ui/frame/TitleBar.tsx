// The frameless window's own title bar. On Windows it carries the menu and window buttons. On Linux
// the window manager keeps its frame (so the bar is no drag region there) but the window has no
// menu bar, so the bar carries the menu button alone. On macOS the menu is the system's.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import styled, { css } from 'styled-components';
import type { HostPlatform } from '../../ipc/corvanestApi';
import { useBridge } from '../../store/link/BridgeContext';

export const titleBarHeightPx = 38;

const Bar = styled.div<{ $draggable: boolean }>`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  height: ${titleBarHeightPx}px;
  background: ${({ theme }) => theme.topBar.background};
  ${({ $draggable }) =>
    $draggable &&
    css`
      -webkit-app-region: drag;
      app-region: drag;
    `}
`;

const WindowButton = styled.button<{ $close?: boolean }>`
  width: 46px;
  height: ${titleBarHeightPx}px;
  cursor: default;
  -webkit-app-region: no-drag;
  app-region: no-drag;
  border: none;
  outline: none;
  font-family: inherit;
  background: ${({ theme }) => theme.topBar.windowsButton.background};
  color: ${({ theme }) => theme.topBar.windowsButton.color};
  &:hover {
    background: ${({ theme, $close }) =>
      $close ? theme.topBar.windowsButton.hoverColorClose : theme.topBar.windowsButton.hoverColor};
  }
`;

// A double click on a button is two clicks on it, not one on the bar as well.
const stopDoubleClick = (event: MouseEvent) => event.stopPropagation();

const RightButtons = styled.div`
  display: flex;
  flex-direction: row;
`;

/** Whether the bar moves the window: the window manager's frame does that on Linux. */
function isTitleBarDragRegion(platform: HostPlatform): boolean {
  return platform !== 'linux';
}

/**
 * F10, or Alt pressed and released alone, opens the menu as a menu bar would; Shift+F10 stays
 * the context-menu key.
 */
function useMenuBarKeys(open: () => void): void {
  useEffect(() => {
    let altAlone = false;
    // Seen before any handler can stop it: Alt+Down taken by a list is still Alt with a key.
    const onAnyKeyDown = (event: KeyboardEvent) => {
      altAlone = event.key === 'Alt' && !event.ctrlKey && !event.shiftKey && !event.metaKey;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'F10' || event.shiftKey || event.ctrlKey || event.altKey) return;
      if (event.defaultPrevented) return;
      event.preventDefault();
      open();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Alt' || !altAlone) return;
      altAlone = false;
      event.preventDefault();
      open();
    };
    const onPointer = () => {
      altAlone = false;
    };
    window.addEventListener('keydown', onAnyKeyDown, true);
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onAnyKeyDown, true);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('pointerdown', onPointer, true);
    };
  }, [open]);
}

function MenuButton() {
  const bridge = useBridge();
  const { t } = useTranslation();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const open = useRef(() => {
    // The menu gives the focus back to the button when it closes.
    buttonRef.current?.focus();
    bridge.send.openWindowsMenu();
  }).current;
  useMenuBarKeys(open);
  return (
    <WindowButton
      ref={buttonRef}
      data-qe-id="ham_button_autoid"
      aria-label={t('menu.windowMenu')}
      aria-haspopup="menu"
      aria-keyshortcuts="F10"
      onDoubleClick={stopDoubleClick}
      onClick={() => bridge.send.openWindowsMenu()}
    >
      ☰
    </WindowButton>
  );
}

function WindowButtons() {
  const bridge = useBridge();
  const { t } = useTranslation();
  const [maximized, setMaximized] = useState(() => bridge.sendSync.isWindowMaximized());
  useEffect(() => bridge.subscribe.onMaximizeChanged(setMaximized), [bridge]);
  return (
    <>
      <MenuButton />
      <RightButtons onDoubleClick={stopDoubleClick}>
        <WindowButton
          data-qe-id="minimize_button_autoid"
          aria-label={t('menu.minimizeWindow')}
          onClick={() => bridge.send.minimizeWindow()}
        >
          _
        </WindowButton>
        <WindowButton
          data-qe-id="maximize_button_autoid"
          aria-label={t(maximized ? 'menu.restoreWindow' : 'menu.maximizeWindow')}
          onClick={() => bridge.send.toggleMaximizeWindow()}
        >
          {maximized ? '⧉' : '⃞'}
        </WindowButton>
        <WindowButton
          $close
          data-qe-id="close_button_autoid"
          aria-label={t('menu.closeWindow')}
          onClick={() => bridge.send.closeWindow()}
        >
          X
        </WindowButton>
      </RightButtons>
    </>
  );
}

export function TitleBar() {
  const bridge = useBridge();
  return (
    <Bar
      data-qe-id="title_bar_autoid"
      $draggable={isTitleBarDragRegion(bridge.platform)}
      onDoubleClick={() => bridge.send.toggleMaximizeWindow()}
    >
      {bridge.platform === 'win32' && <WindowButtons />}
      {bridge.platform === 'linux' && <MenuButton />}
    </Bar>
  );
}
