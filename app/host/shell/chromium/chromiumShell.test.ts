import { managedWorkArea } from './chromiumShell';

describe('the work area under a window manager', () => {
  it.each([
    [
      'a manager with a panel on top leaves room for its frame below the panel',
      '_NET_SUPPORTING_WM_CHECK(WINDOW): window id # 0x20020b\n' +
        '_NET_WORKAREA(CARDINAL) = 0, 30, 1280, 770, 0, 30, 1280, 770\n',
      { x: 8, y: 70, width: 1264, height: 722 },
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
    expect(managedWorkArea(output)).toEqual(expected);
  });
});
