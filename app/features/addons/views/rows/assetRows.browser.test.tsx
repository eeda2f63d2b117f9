/*
 * Mounts the add-on row pieces in a browser page and checks what a user would see: texts, computed
 * styles, pictures, menus and dispatched actions. Each case goes through setUp, which wraps the
 * view in a store built on the app's root reducer, a fake bridge, the theme and the modal host.
 * Plugin records enter through a GetPlugins reply passed to play, so the views read them from the
 * state as they would from a message. The store logs the actions it reduces, and the menu cases
 * search that log by type. The modal root and the chosen language outlive a render, so they are
 * put back after the cases.
 */
import { act, render, screen } from '@testing-library/react';
import { configureStore, Tuple, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { userEvent } from 'vitest/browser';
import { t, translator } from '../../../../i18n/translator';
import { PluginUpdateState } from '../../../actions/state/pluginRecord';
import { AssetUpdateButton } from '../assetManager/assetParts';
import { processedMessageResponse } from '../../../../store/link/linkActions';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { DeviceType } from '../../../../store/shared/deviceTypes';
import { createFakeBridge, type FakeBridge } from '../../../../store/testing/fakeBridge';
import { rootReducer } from '../../../../root/rootReducer';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { ModalHost, modalRootId } from '../../../../views/hosts/ModalHost';
import { PluginIcon } from '../../../actions/views/PluginIcon';
import type { Plugin } from '../../../actions/state/pluginRecord';
import { AssetContextMenuButton, type AssetContextMenuItem } from './AssetContextMenuButton';
import { assetIconImage } from './assetIconImage';
import {
  AssetIconCell,
  AssetListItemLayout,
  AssetRichText,
  AssetRowChevron,
  AssetRowErrorBadge,
} from './assetListLayout';
import {
  emberInstallerPicture,
  getInstallerDevicePicture,
  harborInstallerPicture,
} from './getInstallerDevicePicture';
import { PluginStatusLine } from './PluginStatusLine';
import { PluginContextMenuItemId, pluginContextMenuItems } from './pluginContextMenuItems';

/**
 * Bare base64 without a data URL prefix, because the code under test adds the prefix and the
 * expectations check it.
 */
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The view is a function of dispatch so that a case can build menu items that write to this very
 * store. A case that needs particular bridge answers passes its own bridge; the others get a fresh
 * fake.
 */
function setUp(view: (dispatch: Dispatch) => ReactNode, bridge?: FakeBridge) {
  // The modal root is put in the document before the render, so it is already there when ModalHost
  // first runs.
  const root = document.createElement('div');
  root.id = modalRootId;
  document.body.append(root);
  const dispatched: UnknownAction[] = [];
  const store = configureStore({
    // Logging inside the reducer catches whatever reaches the store, including Redux's own initial
    // action. Assertions therefore pick actions by type instead of comparing the whole log.
    reducer: (state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
      dispatched.push(action);
      return rootReducer(state, action);
    },
    // An empty tuple replaces the toolkit's default middleware. An uninstall action is thus logged
    // and reduced but starts no side effect, and the serializability check does not object to the
    // confirmation callback carried by a modal action.
    middleware: () => new Tuple(),
  });
  const dispatch: Dispatch = store.dispatch;
  render(
    <Provider store={store}>
      <BridgeProvider bridge={bridge ?? createFakeBridge()}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          {view(dispatch)}
          <ModalHost />
        </CorvanestThemeProvider>
      </BridgeProvider>
    </Provider>,
  );
  return {
    store,
    dispatched,
    // Wrapping the dispatches in `act` makes React finish the re-render before the next line of
    // the test looks at the page.
    play: (...actions: UnknownAction[]) =>
      act(() => {
        for (const action of actions) store.dispatch(action);
      }),
  };
}

// This element was appended by hand, so unmounting the rendered tree does not remove it. Left
// behind, it would be the first match for the same id in the next case.
afterEach(() => {
  document.getElementById(modalRootId)?.remove();
});

/**
 * Builds the action of a successful GetPlugins reply; the request inside it carries the same id
 * and name as the reply.
 */
const plugins = (list: Plugin[]) =>
  processedMessageResponse({
    id: 1,
    name: 'GetPlugins',
    failed: false,
    data: list,
    originalRequest: { id: 1, name: 'GetPlugins' },
  });

/**
 * Climbs from a text to the nearest element that carries the status level, the text's own element
 * included.
 */
const statusOf = (element: Element | null) => element?.closest('[data-status-level]');

describe('the plugin status line', () => {
  // Each row sets two sources of status against each other and names the winner. In the first, the
  // record says disabled and Error, yet the line must read "Ready" at level Normal; in the last,
  // the condition's text replaces a Normal status.
  it.each([
    {
      rule: '"@midi" is ready whatever its record says',
      plugin: {
        name: '@midi',
        isEnabled: false,
        pluginStatus: { pluginName: '@midi', status: 'Error' },
      },
      level: 'Normal',
      text: 'Ready',
    },
    {
      rule: 'a record without isEnabled is not disabled',
      plugin: {
        name: 'Tessel',
        pluginStatus: { pluginName: 'Tessel', status: 'Warning', message: 'Low' },
      },
      level: 'Warning',
      text: 'Low',
    },
    {
      rule: 'a disabled plugin enabled at the next start waits for the restart',
      plugin: {
        name: 'Tessel',
        isEnabled: false,
        willBeEnabledAtNextStartup: true,
        pluginStatus: { pluginName: 'Tessel', status: 'Normal' },
      },
      level: 'Error',
      text: 'Waiting for restart',
    },
    {
      rule: 'a security condition wins over the status',
      plugin: {
        name: 'Tessel',
        isPluginLoaded: false,
        pluginCondition: 'DisabledUnsafe',
        pluginConditionText: 'Blocked for safety',
        pluginStatus: { pluginName: 'Tessel', status: 'Normal' },
      },
      level: 'Normal',
      text: 'Blocked for safety',
    },
  ])('$rule', ({ plugin, level, text }) => {
    // The line is mounted before any record exists, so the case also proves that it follows a
    // later change of the state.
    const page = setUp(() => <PluginStatusLine pluginName={plugin.name} />);
    // The cast lets a row list just the fields its rule depends on.
    page.play(plugins([plugin as Plugin]));
    expect(statusOf(screen.getByText(text))?.getAttribute('data-status-level')).toBe(level);
  });

  it('colours the dot by level and cuts the text to the given lines', () => {
    // No record is sent for "Absent", which is how the "Unknown" text comes about.
    const page = setUp(() => (
      <>
        <PluginStatusLine pluginName="Good" />
        <PluginStatusLine pluginName="Crashed" wrapTextOnNLines={1} />
        <PluginStatusLine pluginName="Absent" />
      </>
    ));
    // "Crashed" is both disabled and in error; the expected text shows that the error wins.
    page.play(
      plugins([
        { name: 'Good', pluginStatus: { pluginName: 'Good', status: 'Normal' } } as Plugin,
        {
          name: 'Crashed',
          isEnabled: false,
          pluginStatus: { pluginName: 'Crashed', status: 'Error' },
        } as Plugin,
      ]),
    );
    // The dot is the first child of the element with the level. A missing dot gives an empty text,
    // so two missing dots would count as one colour and fail the size check below.
    const dotColour = (text: string) => {
      const dot = statusOf(screen.getByText(text))?.firstElementChild;
      return dot ? getComputedStyle(dot).backgroundColor : '';
    };
    const [ready, crashed, unknown] = [
      dotColour('Ready'),
      dotColour('Crashed'),
      dotColour('Unknown'),
    ];
    // Compares the colours with each other rather than with fixed values, so a change of theme
    // does not break the case.
    expect(new Set([ready, crashed, unknown]).size).toBe(3);
    // One line was asked for here; the "Ready" line passes no limit and shows the default of two.
    expect(getComputedStyle(screen.getByText('Crashed')).webkitLineClamp).toBe('1');
    expect(getComputedStyle(screen.getByText('Ready')).webkitLineClamp).toBe('2');
  });
});

describe('add-on pictures', () => {
  it('shows the placeholder for an empty or unreadable path and a checked read as a data URL', () => {
    const bridge = createFakeBridge();
    const reads: string[] = [];
    // Answers one known path and returns null for the others, as for a file that cannot be read.
    // The log shows which paths were asked for at all.
    bridge.sendSync.getBase64StringFromFilePath = (path: string) => {
      reads.push(path);
      return path === '/packs/nature/icon.png' ? tinyPng : null;
    };
    setUp(
      () => (
        <>
          <AssetIconCell data-testid="empty">{assetIconImage('', 'Empty')}</AssetIconCell>
          <AssetIconCell data-testid="missing">{assetIconImage('/gone.png', 'Gone')}</AssetIconCell>
          <AssetIconCell data-testid="nature">
            {assetIconImage('/packs/nature/icon.png', 'Nature')}
          </AssetIconCell>
        </>
      ),
      bridge,
    );
    expect(screen.getByTestId('empty').querySelector('svg')).not.toBeNull();
    // A failed read must give the placeholder and no `img`, since an image without a source would
    // show as broken.
    expect(screen.getByTestId('missing').querySelector('img')).toBeNull();
    expect(screen.getByTestId('missing').querySelector('svg')).not.toBeNull();
    const picture = screen.getByAltText('Nature');
    expect(picture.getAttribute('src')).toBe(`data:image/png;base64,${tinyPng}`);
    // The empty path is absent from the log, so it is settled without asking the bridge, and the
    // two other paths are read once each.
    expect(reads).toEqual(['/gone.png', '/packs/nature/icon.png']);
  });

  it('gives the two installer consoles their pictures at their sizes and no other console one', async () => {
    const sizes = await Promise.all(
      [harborInstallerPicture, emberInstallerPicture].map(async (source) => {
        const image = new Image();
        image.src = source;
        // The natural size is known once decoding has finished; read earlier it could still be 0.
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }),
    );
    expect(sizes).toEqual([
      [200, 215],
      [200, 135],
    ]);
    expect(getInstallerDevicePicture(DeviceType.CorvanestHarbor)).toBe(harborInstallerPicture);
    expect(getInstallerDevicePicture(DeviceType.CorvanestEmber)).toBe(emberInstallerPicture);
    // A console without a picture and a text that is no device type at all get the same empty
    // answer.
    for (const type of [DeviceType.CorvanestFlint, DeviceType.CorvanestBeacon, 'Nonsense']) {
      expect(getInstallerDevicePicture(type)).toBe('');
    }
  });

  it('draws a plugin its largest icon, and the placeholder when it has none or is not loaded', () => {
    const page = setUp(() => (
      <>
        <span data-testid="with">
          <PluginIcon pluginName="Tessel" />
        </span>
        <span data-testid="without">
          <PluginIcon pluginName="Bare" />
        </span>
        <span data-testid="absent">
          <PluginIcon pluginName="Nobody" />
        </span>
      </>
    ));
    // The 16 pixel entry is a marker text, not image data; it would show up in the source if the
    // smaller icon were picked.
    page.play(
      plugins([
        { name: 'Tessel', icon16x16: 'small', icon48x48: tinyPng } as Plugin,
        { name: 'Bare' } as Plugin,
      ]),
    );
    // This source has a blank after the comma, unlike the one assetIconImage builds, so the two
    // expectations cannot share a text.
    expect(screen.getByTestId('with').querySelector('img')?.getAttribute('src')).toBe(
      `data:image/png;base64, ${tinyPng}`,
    );
    expect(screen.getByTestId('without').querySelector('svg')).not.toBeNull();
    expect(screen.getByTestId('absent').querySelector('svg')).not.toBeNull();
  });
});

describe('row hover effects', () => {
  it('fades the chevron in, shrinks the picture and grows the badge while the row is hovered', async () => {
    setUp(() => (
      <AssetListItemLayout data-testid="row">
        <AssetIconCell>
          {assetIconImage('', '')}
          <AssetRowErrorBadge />
        </AssetIconCell>
        <AssetRowChevron />
      </AssetListItemLayout>
    ));
    const row = screen.getByTestId('row');
    // Finds the glyphs by document order: the placeholder picture is 0, the badge 1 and the
    // chevron 2. Adding a glyph to the row above shifts these numbers.
    const glyph = (index: number): Element => {
      const found = row.querySelectorAll('svg')[index];
      if (!found) throw new Error(`no glyph ${index}`);
      return found;
    };
    const [picture, badge, chevron] = [glyph(0), glyph(1), glyph(2)];
    expect(getComputedStyle(chevron).opacity).toBe('0');
    // The browser's own pointer is moved here, because a `:hover` rule does not react to events
    // dispatched from script.
    await userEvent.hover(row);
    // The effects run over a 100ms transition, so the values are polled until they arrive.
    await expect.poll(() => getComputedStyle(chevron).opacity).toBe('1');
    // The `a` entry of the matrix is the horizontal scale: `scale(0.9)` computes to `matrix(0.9,
    // 0, 0, 0.9, 0, 0)`. The comparison is approximate because the value is a floating point
    // number.
    await expect.poll(() => new DOMMatrix(getComputedStyle(picture).transform).a).toBeCloseTo(0.9);
    await expect.poll(() => new DOMMatrix(getComputedStyle(badge).transform).a).toBeCloseTo(1.4);
  });
});

describe('rich text of the add-on screens', () => {
  it('dims paragraphs and lights strong parts, with values shown as written', () => {
    // The value itself contains tags. It must appear literally, so a plugin's display name cannot
    // add markup to the translated text.
    setUp(() => (
      <AssetRichText
        i18nKey="assetManager.enablePluginModal.text"
        interpolation={{ pluginDisplayName: '<em>x</em>' }}
      />
    ));
    const strong = screen.getByText('<em>x</em>');
    expect(strong.tagName).toBe('STRONG');
    const paragraph = strong.closest('p');
    expect(paragraph).not.toBeNull();
    // Narrows the type for the lines below; a null paragraph has already failed the expectation
    // above.
    if (!paragraph) return;
    expect(getComputedStyle(paragraph).fontWeight).toBe('200');
    expect(getComputedStyle(strong).fontWeight).toBe('400');
    expect(getComputedStyle(paragraph).color).not.toBe(getComputedStyle(strong).color);
  });
});

/**
 * Looks the trigger up by its test attribute and throws when it is absent, so callers get an
 * HTMLElement without a null check.
 */
const menuTrigger = () => {
  const trigger = document.querySelector('[data-qe-id="asset-context-menu-button"]');
  if (!(trigger instanceof HTMLElement)) throw new Error('no menu trigger');
  return trigger;
};

describe('the add-on context menu', () => {
  it('opens from its trigger without reaching the row, and a chosen item closes the menu', async () => {
    const chosen: string[] = [];
    const rowClicks: string[] = [];
    const items: AssetContextMenuItem[] = [
      {
        id: 'marketplace',
        disabled: true,
        data: { text: 'Open in Marketplace' },
        onClick: () => chosen.push('m'),
      },
      {
        id: 'uninstall',
        disabled: false,
        data: { text: 'Uninstall' },
        onClick: () => chosen.push('u'),
      },
    ];
    // The outer div plays the part of a clickable row: a click that bubbled out of the trigger
    // would be logged in rowClicks.
    setUp(() => (
      <div onClick={() => rowClicks.push('row')}>
        <AssetContextMenuButton contextMenuItems={items} />
      </div>
    ));
    await userEvent.click(menuTrigger());
    expect(rowClicks).toEqual([]);
    const disabled = await screen.findByText('Open in Marketplace');
    // The disabled state sits on the menu item element around the text, hence the climb by role.
    expect(disabled.closest('[role="menuitem"]')?.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(screen.getByText('Uninstall'));
    expect(chosen).toEqual(['u']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('offers a plugin its page and its removal, which asks first', async () => {
    const plugin = { name: 'com.tessel', displayName: 'Tessel' } as Plugin;
    // The items get the store's own dispatch, so what they send ends up in `page.dispatched`.
    const page = setUp((dispatch) => (
      <AssetContextMenuButton contextMenuItems={pluginContextMenuItems(plugin, dispatch, t)} />
    ));
    await userEvent.click(menuTrigger());
    // The item's id doubles as the id of its element in the document.
    expect(document.getElementById(PluginContextMenuItemId.Details)?.textContent).toBe('Details');
    await userEvent.click(screen.getByText('Uninstall'));
    // Choosing the item may open the confirmation but must not start the removal yet.
    expect(
      page.dispatched.some((action) => action.type === 'assetInstallation/uninstallPlugin'),
    ).toBe(false);
    await screen.findByText('Uninstall Tessel');
    // `getByText` throws when nothing matches, so this line is a check even without `expect`.
    screen.getByText('Are you sure you want to uninstall Tessel plugin?');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Comparing the whole filtered list also proves that the action was sent once. The package id
    // is the plugin's name, while the display name is passed along separately.
    expect(
      page.dispatched.filter((action) => action.type === 'assetInstallation/uninstallPlugin'),
    ).toEqual([
      {
        type: 'assetInstallation/uninstallPlugin',
        payload: { displayName: 'Tessel', packageId: 'com.tessel' },
      },
    ]);

    await userEvent.click(menuTrigger());
    await userEvent.click(await screen.findByText('Details'));
    // The uninstall confirmation opened a modal through the same action type earlier in this case,
    // which is why the check takes the last two entries. Their order matters too: the asset is
    // selected before the manager opens.
    const chosen = page.dispatched.filter((action) =>
      ['assetManager/setSelectedAsset', 'modal/openModal'].includes(action.type),
    );
    expect(chosen.slice(-2)).toEqual([
      {
        type: 'assetManager/setSelectedAsset',
        payload: { name: 'com.tessel', assetType: 'Plugin4' },
      },
      { type: 'modal/openModal', payload: { template: ModalTemplate.AssetManager } },
    ]);
  });
});

describe('the update button of an add-on row', () => {
  // The translator is shared by the whole module, and the other cases look for English texts.
  afterEach(() => translator.changeLanguage('en-US'));

  it.each(['en-US', 'de-DE', 'fr-FR', 'es-ES', 'it-IT', 'ja-JP', 'ko-KR'])(
    'in %s keeps its label on one line',
    async (language) => {
      // The language is switched before the render, so both the button and the `t` call that looks
      // it up use the same translation.
      await translator.changeLanguage(language);
      // A fixed width makes the layout independent of the size of the browser window.
      setUp(() => (
        <div style={{ width: '900px' }}>
          <AssetListItemLayout>
            <AssetUpdateButton state={PluginUpdateState.Update} />
          </AssetListItemLayout>
        </div>
      ));
      const button = screen.getByRole('button', { name: t('assetManager.updateButton.update') });
      const label = button.firstElementChild as HTMLElement;
      // One line is about 1.2 font sizes high; two are 2.4.
      const fontSize = parseFloat(getComputedStyle(label).fontSize);
      // The limit lies between one line and two: at a 16px font one line is about 19px, two are
      // about 38px, and the limit is 28.8px.
      expect(label.getBoundingClientRect().height).toBeLessThan(fontSize * 1.8);
      // Not cut off either: the whole word fits the button.
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    },
  );
});
