import { managedWorkArea } from './chromiumShell';

describe('the work area under a window manager', () => {
  const screen = { x: 0, y: 0, width: 1280, height: 800 };

  it.each([
    [
      'a manager with a panel on top leaves room for its frame below the panel',
      '_NET_SUPPORTING_WM_CHECK(WINDOW): window id # 0x20020b\n' +
        '_NET_WORKAREA(CARDINAL) = 0, 30, 1280, 770, 0, 30, 1280, 770\n',
      { x: 8, y: 70, width: 1264, height: 722 },
    ],
    [
      'a manager that has not yet published its work area leaves room for its frame on the screen',
      '_NET_SUPPORTING_WM_CHECK(WINDOW): window id # 0x20020b\n_NET_WORKAREA:  not found.\n',
      { x: 8, y: 40, width: 1264, height: 752 },
    ],
    [
      'a stale work area without a manager counts for nothing',
      '_NET_SUPPORTING_WM_CHECK:  not found.\n_NET_WORKAREA(CARDINAL) = 0, 0, 1280, 800\n',
      undefined,
    ],
    [
      'a bare X server',
      '_NET_SUPPORTING_WM_CHECK:  not found.\n_NET_WORKAREA:  not found.\n',
      undefined,
    ],
  ])('%s', (_name, output, expected) => {
    expect(managedWorkArea(output, screen)).toEqual(expected);
  });
});
