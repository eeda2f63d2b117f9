/*
 * Turns a theme variant into the nested object of colours, sizes and shadows that styled
 * components read. The work runs in one direction: the variant picks a palette, the palette is
 * expanded into named colours, and those colours are assigned to the parts of the interface that
 * use them. The choice between variants is made entirely in the first step, so the assignment step
 * is the same for both and yields the same keys. No state is kept between calls, and the type of
 * the theme is inferred from the assignment itself, so the two cannot drift apart.
 */
import { basePalette, marlowPalette } from './palette';
import { buildThemeColors, type ThemeColors } from './themeColors';
import { ThemeVariant } from './ThemeVariant';

/**
 * Shared by the elevated surfaces under common and by the contextMenu group, so that both cast the
 * same shadow; a change here moves both. It is fixed text that takes nothing from the named
 * colours, which means it is identical in Default and Marlow.
 */
const elevatedShadow = '0px 6px 8px rgba(0, 0, 0, 0.35)';

/**
 * Icon colours for context menus, used in two places: common.contextMenu spreads them next to a
 * separatorColor of its own, and the action entries of the action panel's toggler take them
 * unchanged. A key added here therefore appears in both places and in the Theme type. Since
 * common.contextMenu writes separatorColor after the spread, a key of that name added here would
 * be overridden there but not in the toggler. Each call returns a new object, so the two places
 * share values but no reference.
 */
function contextMenuIcons(c: ThemeColors) {
  // The same two key names occur at two levels and mean different colours. The outer
  // iconBackground pair uses greys, going from grey60 to grey50 on hover, while the pair under
  // transparent uses partly transparent highlight colours, going from 10 to 15. The fill pair
  // exists only at the outer level, so a reader of the transparent set still has to take its icon
  // fill from there.
  return {
    transparent: {
      iconBackground: c.highlightTransparent10,
      iconBackgroundHover: c.highlightTransparent15,
    },
    iconBackground: c.grey60,
    iconBackgroundHover: c.grey50,
    iconFillColor: c.highlightTransparent48,
    iconFillColorHover: c.lightText,
  };
}

/**
 * Assigns the named colours to interface parts, and is the single place where that is decided. It
 * receives only the colours and never the variant, so a difference between Default and Marlow has
 * to arrive through c: halo.color is c.primary in both, which the tests expect to be hsla(274,
 * 58%, 46%, 1) for Default and hsla(112, 67%, 51%, 1) for Marlow. Testing the variant in here
 * would break that separation and could give the two themes different keys. Adding or removing a
 * top-level group also changes the count of sixty that the tests hold.
 */
function groups(c: ThemeColors) {
  // Where c.primary is the background of a selected item, its text or icon generally takes
  // c.primaryText, as in dropdownCompound, assetManager.filter and the toggler's action. The tests
  // expect that colour at 98% lightness in Default but 7% in Marlow, whereas c.lightText is not
  // among the colours that differ, so swapping one for the other would leave light text on
  // Marlow's primary. Values written as plain text, such as the main gradient, the scroll bar
  // thumb and the window button hovers, are the same in both variants. Sizes in em follow the font
  // size where they are used; those in rem follow the root.
  return {
    size: { iconBase: '1.5em', iconMedium: '1.25em', iconSmall: '0.75rem' },
    statusColors: {
      warning: c.warning,
      error: c.negative,
      errorText: c.negativeText,
      ok: c.positive,
    },
    common: {
      iconFill: c.lightText,
      textColor: c.lightText,
      // Shown only for focus moved by the keyboard.
      focusRing: c.accessiblePrimary,
      // The nearest shade that reaches 4.5:1 on the dialogs' darkest grey.
      textGrey: c.highlightTransparent60,
      elevated: {
        dropShadow: 'rgba(0, 0, 0, 0.55)',
        boxShadow: elevatedShadow,
        borderColor: c.grey50,
      },
      contextMenu: { ...contextMenuIcons(c), separatorColor: c.grey40 },
      link: { colorUnderlined: c.lightText, colorUnderlinedHovered: c.primaryLight30 },
      textButton: {
        colorUnderlined: c.lightText,
        colorUnderlinedSecondary: c.grey10,
        colorUnderlinedHovered: c.primaryLight30,
      },
    },
    led: { backgroundColorOn: c.lightText, backgroundColorOff: c.grey50 },
    label: { color: c.grey10 },
    zoomWidget: { backgroundColor: c.grey90, iconColor: c.lightText },
    undoWidget: { backgroundColor: c.grey90 },
    spinner: {
      mainColor: c.primary,
      mainColor2: c.primaryVariant,
      background: c.highlightTransparent08,
    },
    userMenu: {
      background: c.grey80,
      buttonHover: c.highlightTransparent08,
      color: c.lightText,
      colorDim: c.grey10,
      border: c.grey50,
      initials: { background: c.grey40 },
    },
    iconBrowser: {
      containerColor: c.grey90,
      iconContainerColor: c.grey80,
      aboutBackgroudColor: c.grey70,
      selectedColor: c.primary,
      selectedHoveredColor: c.primaryVariant,
      iconFill: c.lightText,
      border: c.grey40,
      // The nearest shade that reaches 4.5:1 on the browser's grey.
      linkColor: c.accessiblePrimary,
    },
    triggerButton: { backgroundColor: c.highlightTransparent20 },
    linkButton: { color: c.primaryLight30 },
    closeButton: {
      iconColor: c.highlight,
      iconColorHover: c.highlightTransparent75,
      iconColorActive: c.highlightTransparent60,
    },
    checkbox: {
      backgroundColorDisabled: c.grey10,
      backgroundColorSelectedDisabled: c.grey10,
      borderHovered: c.grey10,
      backgroundColor: c.transparent,
      backgroundColorSelected: c.highlight,
      checkmarkColor: c.darkText,
      borderColor: c.lightText,
      borderColorDisabled: c.highlightTransparent88,
    },
    dropdownCompound: {
      backgroundColor: c.grey60,
      borderColor: c.grey50,
      backgroundColorHover: c.highlightTransparent05,
      color: c.lightText,
      selectedBackground: c.primary,
      selectedColor: c.primaryText,
      disabledHeaderColor: c.highlightTransparent20,
      disabledColor: c.highlightTransparent48,
      horizontalRuler: c.highlightTransparent48,
    },
    workspaceSelector: { attentionColor: c.negative },
    profileSelector: {
      error: c.negative,
      button: { color: c.lightText },
      items: { iconBackground: c.lightText, hoverBackground: c.grey40 },
    },
    loadingScreen: { background: c.darkTransparent90 },
    scrollBar: {
      thumb: {
        backgroundColor: 'rgba(0,0,0, 0.40)',
        borderColor: 'rgba(255, 255, 255, 0.40)',
      },
    },
    textArea: {
      backgroundColor: c.grey20Transparent30,
      color: c.lightText,
      placeholderColor: c.highlightTransparent48,
    },
    assetManager: {
      backgroundColor: c.grey80,
      iconColor: c.lightText,
      textColor: c.lightText,
      dimTextColor: c.grey10,
      assetPage: { buttonBackground: c.grey60 },
      filter: {
        backgroundColor: c.grey60,
        hoveredBackgroundColor: c.grey40,
        selectedBackgroundColor: c.primary,
        selectedTextColor: c.primaryText,
        selectedIconColor: c.primaryText,
        hoveredSelectedBackgroundColor: c.primaryLight10,
        countBadgeBackgroundColor: c.grey20Transparent30,
      },
      item: {
        hoverBackgroundColor: c.grey70,
        installLinkColor: c.grey10,
        hoverChevron: c.grey10,
      },
      updateButton: {
        backgroundColor: c.transparent,
        backgroundColorHover: c.grey90,
        borderColorUpdating: c.positive,
        borderColorUpToDate: c.transparent,
        borderColorUpdate: c.primary,
        color: c.lightText,
        colorUpToDate: c.grey10,
      },
      backButton: { color: c.lightText, hoverColor: c.grey10 },
      separatorColor: c.grey10,
      account: { backgroundColor: c.grey100 },
    },
    topBar: {
      background: c.darkText,
      windowsButton: {
        color: c.lightText,
        background: c.darkText,
        hoverColor: 'grey',
        hoverColorClose: 'red',
      },
    },
    main: {
      background:
        'radial-gradient(39.51% 71.86% at 12.47% 77%, rgba(49, 43, 57, 0.77) 0%, rgba(25, 22, 29, 0.77) 100%), #141414',
    },
    headerArea: { background: c.grey90 },
    right: { background: c.grey90 },
    deviceList: { connectedColor: c.positive, disconnectedColor: c.negative },
    deviceMap: {
      touchAndEncoderBackground: c.darkGrey,
      touchAndEncoderBorder: c.darkText,
      color: c.lightText,
      colorDimmed: c.darkTransparent48,
    },
    commonPageSelector: {
      backgroundColor: c.highlightTransparent08,
      dropdown: { separatorColor: c.highlightTransparent20 },
      threeDotsButtonColor: c.highlightTransparent10,
      threeDotsColor: c.highlight,
      dotSelectedColor: c.highlight,
      dotColor: c.highlightTransparent15,
      smallDotHoverColor: c.highlightTransparent20,
      pageNumberColor: c.lightText,
      pageNumberColorSelected: c.darkText,
      dotBackgroundColor: c.highlight,
      dotHoverColor: c.highlightTransparent10,
    },
    encoders: { backgroundColor: c.grey100Transparent40, dropTargetShadowColor: c.darkText },
    colorPalette: { colorItem: { haloBorderColor: c.highlightTransparent20 } },
    squareButton: { colorHomeWorkspace: c.workspace },
    wheel: {
      backgroundColor: c.grey50,
      editor: {
        backgroundColor: c.grey80,
        hoverBackgroundColor: c.grey40,
        borderColor: c.grey60,
        textColor: c.lightText,
        disabledTextColor: c.highlightTransparent20,
        actionBackgroundColor: c.grey50,
        actionHoverBackgroundColor: c.grey70,
        actionHoverPlusIconColor: c.grey40,
        iconColor: c.highlight,
        wheelPreviewBackgroundColor: c.darkText,
        addWheel: {
          backgroundColor: c.darkText,
          textColor: c.lightText,
          hover: c.grey90,
          selectedBorder: c.primary,
        },
        listTemplate: {
          backgroundColor: c.grey70,
          veilBackgroundColorCannotDrop: c.darkTransparent90,
          isOverColor: c.primary,
          dropText: c.lightText,
        },
      },
    },
    touchButton: {
      emptySlotIconColor: c.lightText,
      emptySlotBackground: c.grey100,
      touchButtonBackground: c.darkDark,
      emptySlotHoverBackground: c.grey100Transparent70,
      highLightColor: c.primary,
      dropTargetShadowColor: c.darkText,
      gifIndicator: { backgroundColor: c.grey60, textColor: c.grey10, borderColor: c.grey80 },
    },
    roundButton: {
      buttonColor: c.transparent,
      controlLabelColor: c.lightText,
      backgroundColor: { controlLabel: c.transparent },
      textShadow: { pageControlLabel: 'none' },
    },
    actionsFiltering: {
      selectorItem: {
        backgroundColor: c.grey80,
        backgroundColorHover: c.grey70,
        backgroundColorActive: c.primary,
      },
    },
    actionPanel: {
      pluginUpdateButton: { backgroundColor: c.grey90, badgeColor: c.attention },
      borderGapEm: '0.3em',
      selectorItem: {
        backgroundColorHover: c.grey80,
        backgroundColorActive: c.primary,
        borderColor: c.primary,
        iconColor: c.lightText,
        iconColorActive: c.primaryText,
        badge: {
          negative: { color: c.negative },
          warning: { color: c.warning },
          hasUpdate: { color: c.attention },
        },
      },
      background: c.grey80,
      divider: c.grey60,
      search: {
        inactiveBackgroundColor: c.highlightTransparent05,
        pulseBrightColor: c.primaryLight10,
        pulseDimColor: c.primaryLight10Transparent30,
        iconColor: c.lightText,
      },
      toggler: {
        color: c.lightText,
        group: {
          iconColor: c.lightText,
          hoverBackground: c.highlightTransparent10,
          backgroundColorIsDropping: c.darkText,
        },
        action: {
          color: c.lightText,
          backgroundColorSelected: c.primary,
          textColorSelected: c.primaryText,
          backgroundColorIsDragging: c.darkText,
          hoverBackground: c.highlightTransparent10,
          iconFill: c.lightText,
          iconFillSelected: c.primaryText,
          backgroundColorMatchingSearchTerm: c.primaryTransparent40,
          contextMenu: contextMenuIcons(c),
        },
      },
      editor: {
        requiredFieldDotColor: c.grey10,
        contentDivider: c.grey60,
        // The nearest shade that reaches 4.5:1 on the editor's grey.
        colorDescription: c.highlightTransparent60,
        label: { color: c.lightText },
        macro: {
          selectorItem: {
            backgroundColor: c.grey70,
            backgroundColorHover: c.grey60,
            backgroundColorActive: c.primary,
            borderColor: c.grey40,
            borderColorDraggedOver: c.primaryTransparent40,
            // The nearest shade that reaches 4.5:1 on the step's grey.
            droppableAreaText: c.highlightTransparent60,
            droppableAreaDisabled: c.grey20Transparent30,
          },
          container: {
            backgroundColor: c.highlightTransparent05,
            backgroundColorHover: c.highlightTransparent10,
            invalidColor: c.negative,
            dragOverlay: { backgroundColor: c.grey60 },
          },
          action: { buttonRemove: { backgroundColor: c.grey60 } },
        },
      },
    },
    modifiersMenu: {
      triggerButton: {
        backgroundColor: c.highlightTransparent10,
        backgroundColorHover: c.highlightTransparent15,
      },
      items: { hoverBackground: c.grey40, iconFill: c.lightText, iconStroke: c.lightText },
    },
    textInput: {
      color: c.lightText,
      backgroundColor: c.grey20Transparent30,
      placeholderColor: c.highlightTransparent48,
      borderColorActive: c.primaryLight10,
    },
    ratingButton: { selectedTextColor: c.lightText, unselectedTextColor: c.grey10 },
    flipSwitchSimple: {
      backgroundColor: c.transparent,
      color: c.lightText,
      hover: c.highlightTransparent60,
    },
    text: {
      lightColor: c.lightText,
      color: c.lightText,
      headerColor: c.highlightTransparent88,
      // The nearest shades that reach 4.5:1 on the panels' greys.
      descriptionColor: c.highlightTransparent75,
      colorHighlight: c.highlightTransparent75,
    },
    contextMenu: {
      backgroundColor: c.grey60,
      borderColor: c.grey50,
      color: c.lightText,
      colorDisabled: c.highlightTransparent20,
      hoverColorBackground: c.highlightTransparent05,
      hoverColorForeground: c.lightText,
      boxShadow: elevatedShadow,
    },
    dropdown: {
      controlBackground: c.grey20Transparent30,
      background: c.grey60,
      backgroundMain: c.grey80,
      itemBackground: c.grey60,
      color: c.lightText,
      hoverBackground: c.highlightTransparent08,
      disabledBackground: c.grey60,
      hoverBackgroundMain: c.highlightTransparent04,
      highlightedBackground: c.grey40,
      borderColor: c.grey50,
    },
    backgroundIcon: { plus: { color: c.highlightTransparent48, colorHover: c.lightText } },
    halo: { color: c.primary },
    settingsWindow: { color: c.lightText },
    iconEditor: {
      modal: {
        backgroundColor: c.grey90,
        borderColor: c.highlightTransparent20,
        iconPreviewBackgroundColor: c.grey60,
        shadowColor: c.darkDark,
      },
      buttonSection: {
        backgroundColor: c.grey100,
        hoverBorder: c.primaryVariant,
        activeBackground: c.primary,
      },
      icons: { color: c.highlight, emptyBackground: c.darkDark },
      selector: { color: c.highlightTransparent48, selectedColor: c.lightText },
    },
    modal: {
      backgroundColor: c.grey80,
      borderColor: c.grey50,
      secondaryBackgroundColor: c.grey60,
      backdrop: { backgroundColor: c.darkTransparent70 },
      header: { color: c.lightText },
    },
    button: {
      primary: {
        backgroundColor: c.highlight,
        hover: { backgroundColor: c.highlightTransparent88 },
        active: { backgroundColor: c.highlightTransparent75 },
        disabled: { backgroundColor: c.highlightTransparent60 },
        color: c.darkText,
      },
      secondary: {
        backgroundColor: c.highlightTransparent04,
        hover: { backgroundColor: c.highlightTransparent08 },
        active: { backgroundColor: c.highlightTransparent15 },
        color: c.lightText,
      },
      ghost: {
        backgroundColor: c.highlightTransparent0,
        hover: { backgroundColor: c.highlightTransparent04 },
        active: { backgroundColor: c.highlightTransparent08 },
        color: c.lightText,
      },
      outline: {
        backgroundColor: c.highlightTransparent0,
        color: c.highlightTransparent88,
        hover: { backgroundColor: c.highlightTransparent15 },
      },
    },
    slider: {
      trackColor: c.grey40,
      highlightedTrackColor: c.primaryLight10,
      thumbColor: c.highlight,
      hoveredThumbColor: c.grey10,
    },
    toast: {
      backgroundColor: c.grey60,
      backgroundColorHover: c.grey50,
      borderColor: c.grey50,
      boxShadow: c.darkTransparent70,
      type: {
        error: { color: c.negative },
        warning: { color: c.warning },
        success: { color: c.positive },
      },
    },
    tooltip: { backgroundColor: c.grey60 },
    initials: { backgroundColor: c.lightText, color: c.darkText },
    controls: {
      colorSelected: c.primary,
      colorHovered: c.primaryLight10,
      colorAssigned: c.primaryDark,
      colorUnassigned: 'transparent',
      colorUnassignedFill: c.grey10,
      backgroundColor: 'transparent',
      empty: c.grey40,
      workspaceAssigned: c.workspaceDark,
      workspaceHovered: c.workspaceLight,
      workspaceSelected: c.workspace,
      pageAssigned: c.pageDark,
      pageHovered: c.pageLight,
      pageSelected: c.page,
      lines: { color: c.primary },
    },
    controlCard: {
      container: { backgroundColor: c.whiteTransparent },
      itemContainer: {
        backgroundColor: c.whiteExtraTransparent,
        backgroundColorHover: c.highlightTransparent10,
        colorHighlight: c.primaryVariant,
      },
      buttonRemove: { color: c.highlightTransparent48 },
      colorActionPlaceholder: c.highlightTransparent48,
      colorFnPressAction: c.fn,
      colorFnPressActionPlaceholder: c.fnTransparent48,
    },
    dragPreview: { action: { backgroundColor: c.grey60, borderColor: c.grey50 } },
    splitPane: {
      gutterBackground: c.darkText,
      draggerColor: c.highlightTransparent48,
      draggerColorHover: c.highlightTransparent88,
    },
    asset: { status: { backgroundColor: c.grey100 } },
    marketPlaceButton: { iconColor: c.accessiblePrimary },
    tour: {
      popover: { backgroundColor: c.grey80, borderColor: c.grey50 },
      navigation: {
        dotBackground: c.highlightTransparent48,
        currentDotBackground: c.lightText,
        navigationButtonColor: c.lightText,
        navigationButtonColorDisabled: c.highlightTransparent48,
      },
    },
  };
}

/**
 * Inferred from the object above, so a key added, renamed or removed there changes this type at
 * once, with no second declaration to maintain. The compiler then reports typed readers that still
 * use an old key. The literal texts widen to string, so the type guards the names and the nesting
 * but not the values: a size placed where a colour belongs, or a malformed colour, still compiles.
 */
export type Theme = ReturnType<typeof groups>;

/** A fresh theme object for the variant; any value other than Marlow gives Default. */
export function buildTheme(variant: ThemeVariant): Theme {
  // A strict comparison with the one special value, rather than a truthiness test: Default is 0
  // and would pass either way, but an unknown number such as 7 is truthy and would wrongly become
  // Marlow. Here 7 compares false and follows the Default path without an error, which the tests
  // rely on.
  const isMarlow = variant === ThemeVariant.Marlow;
  // The order of the spreads matters: marlowPalette comes last, so its entries replace the base
  // ones of the same name, while entries it does not define keep their base value. Reversed, the
  // base would win wherever both define a colour. The merge goes into a new object, so basePalette
  // stays as it is for later Default themes. Default passes basePalette itself, with no copy made.
  const palette = isMarlow ? { ...basePalette, ...marlowPalette } : basePalette;
  // The second argument varies with the variant too: Marlow takes darkLightness from the merged
  // palette, Default uses 98. The tests build their comparison colours with the same 98, so the
  // two places have to change together. Both the colour table and the groups are rebuilt on each
  // call, so two calls for one variant give equal themes that are not the same object. A caller
  // that depends on identity has to hold on to the result, as CorvanestThemeProvider does by
  // memoising on the variant; calling this on every render would hand styled components a new
  // theme each time.
  return groups(buildThemeColors(palette, isMarlow ? palette.darkLightness : 98));
}
