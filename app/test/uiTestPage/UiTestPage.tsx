/*
 * Draws a showcase of the UI kit twice, one panel per theme variant, so that the two can be
 * compared on one page. The page component renders two variant panels, and each wraps its content
 * in its own theme provider, from which the styled boxes below take their colours. Inside a panel
 * come the text styles, then the controls, the floating parts (menu, tooltips, dropdown) and the
 * glyph grid. The controls keep their values in local state, so a change made in one panel does
 * not show in the other.
 */
import { useRef, useState, type ComponentType } from 'react';
import styled, { createGlobalStyle } from 'styled-components';
import { textFontFamily } from '../../ui/theme/fontFamily';
import * as glyphModule from '../../ui/glyphs';
import { CorvanestThemeProvider } from '../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../ui/theme/ThemeVariant';
import { BorderSpinner } from '../../ui/theme/BorderSpinner';
import * as text from '../../ui/typography/text';
import { Row } from '../../ui/layout/Row';
import { Column } from '../../ui/layout/Column';
import { Spacing, VerticalAlignment } from '../../ui/layout/Spacing';
import { Checkbox } from '../../ui/controls/Checkbox';
import { FlipSwitchSimple } from '../../ui/controls/FlipSwitchSimple';
import { CloseButton } from '../../ui/buttons/CloseButton';
import { TriggerButton } from '../../ui/buttons/TriggerButton';
import { IconButtonBase } from '../../ui/buttons/IconButtonBase';
import { IconCell } from '../../ui/buttons/IconCell';
import { FieldLabel, InputLabel } from '../../ui/inputs/labels';
import { TextInput } from '../../ui/inputs/TextInput';
import { InlineRenameInput } from '../../ui/inputs/InlineRenameInput';
import { HexColorInput } from '../../ui/color/HexColorInput';
import { LabelledColorPicker } from '../../ui/color/LabelledColorPicker';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { Progress } from '../../ui/classic/Progress';
import { useClassicCssVariables } from '../../ui/classic/useClassicCssVariables';
import { SecondaryButton } from '../../ui/buttons/SecondaryButton';
import { SelectorEmblemIcon } from '../../ui/glyphs/SelectorEmblemIcon';
import { ContextMenu } from '../../ui/popover/ContextMenu';
import { HoverTooltip } from '../../ui/popover/HoverTooltip';
import { InfoTooltip } from '../../ui/popover/ClickPopover';
import { UppercaseCaption } from '../../ui/popover/menuParts';
import type { MenuItemRecord } from '../../ui/popover/menuTypes';
import { SearchableDropdown } from '../../ui/dropdown/SearchableDropdown';
import { DropdownItemText } from '../../ui/dropdown/dropdownParts';

type Glyph = ComponentType<{ className?: string }>;

// Every exported component of the glyph set, so new glyphs show up here by themselves.
export const glyphEntries = (Object.entries(glyphModule) as [string, unknown][]).filter(
  (entry): entry is [string, Glyph] => typeof entry[1] === 'function',
);

/**
 * These must be export names of the typography module, since the panel looks each one up there.
 * `as const` keeps them as literal types, so a name that is not exported fails type checking.
 */
const textStyles = [
  'TextH1',
  'TextH3',
  'TextH3Small',
  'TextBody',
  'TextBodyLight',
  'TextCaption',
  'TextSmall',
  'TextSmallSpan',
  'TextSmallUppercase',
  'TextSmallLight',
] as const;

/**
 * `flex: 1` gives the two panels equal shares of the page's row. The colours come from the theme,
 * so this has to be rendered inside the provider.
 */
const Panel = styled.section`
  flex: 1;
  padding: 1rem;
  font-family: ${textFontFamily};
  background: ${({ theme }) => theme.main.background};
  color: ${({ theme }) => theme.text.color};
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
`;

const Section = styled.div`
  padding: 0.5rem;
  border-radius: 4px;
  background: ${({ theme }) => theme.modal.backgroundColor};
  display: flex;
  flex-direction: column;
  gap: 0.5rem;
`;

/**
 * A bare strip of the theme's halo colour, which makes the accent of the two variants easy to
 * compare.
 */
const PrimaryStrip = styled.div`
  height: 0.5rem;
  border-radius: 4px;
  background: ${({ theme }) => theme.halo.color};
`;

/**
 * Fits as many columns of at least 6.5rem as the panel's width allows, then stretches them to fill
 * the row.
 */
const GlyphGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(6.5rem, 1fr));
  gap: 0.5rem;
`;

/**
 * Size, fill and stroke are set on the nested svg, so glyphs that bring no colour of their own
 * still show. The `svg.wide` rule wins over the plain `svg` one because its selector is more
 * specific; it changes only the width, and the height stays 2rem.
 */
const GlyphCell = styled.figure`
  margin: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.25rem;
  font-size: 0.6rem;
  color: ${({ theme }) => theme.text.colorHighlight};
  & svg {
    width: 2rem;
    height: 2rem;
    fill: ${({ theme }) => theme.common.iconFill};
    stroke: ${({ theme }) => theme.common.iconFill};
  }
  & svg.wide {
    width: 6rem;
  }
`;

/**
 * Sized in `em`, so the icon scales with the font size of the button that holds it.
 */
const SmallIcon = styled(glyphModule.PlusGlyph)`
  width: 0.75em;
  height: 0.75em;
  stroke: ${({ theme }) => theme.common.iconFill};
`;

const SpinnerBox = styled.div`
  width: 2rem;
  height: 2rem;
`;

/**
 * `position: relative` makes this row the reference for absolutely positioned content inside it.
 * The wider right padding keeps the text clear of the corner where the menu is anchored.
 */
const MenuRowBox = styled.div`
  position: relative;
  padding: 0.5rem 2rem 0.5rem 0.5rem;
  border-radius: 4px;
  background: ${({ theme }) => theme.main.background};
`;

/**
 * `extra` is spread last and the merge is shallow: a `data` passed in replaces the default one
 * whole, name included. That is why the label row below repeats its name.
 */
const menuRow = (
  id: string,
  name: string,
  extra: Partial<MenuItemRecord> = {},
): MenuItemRecord => ({
  id,
  // A do-nothing handler, so that the row counts as clickable; the label and separator rows
  // override it with undefined.
  onClick: () => undefined,
  data: { name },
  ...extra,
});

/**
 * Holds one of each kind of row: label, plain, disabled, separator and a parent with children. The
 * parent is written out without `menuRow`, so it has no click handler of its own.
 */
const menuItems: MenuItemRecord[] = [
  menuRow('menu-label', 'Action', { onClick: undefined, data: { name: 'Action', type: 'label' } }),
  menuRow('menu-rename', 'Rename'),
  menuRow('menu-copy', 'Copy'),
  menuRow('menu-off', 'Paste', { disabled: true }),
  menuRow('menu-line', '', { onClick: undefined, data: { type: 'separator' } }),
  {
    id: 'menu-add',
    data: {
      name: 'Add custom action',
      children: [
        menuRow('menu-shortcut', 'Keyboard Shortcut'),
        menuRow('menu-url', 'Open Web Page'),
      ],
    },
  },
];

/**
 * Only labels get a look of their own; other rows fall to the plain span, and one without a name
 * gives an empty span.
 */
const renderMenuRow = (item: MenuItemRecord) =>
  item.data.type === 'label' ? (
    <UppercaseCaption>{item.data.name}</UppercaseCaption>
  ) : (
    <span>{item.data.name}</span>
  );

/**
 * The id is the name in lower case, so 'Banana' has the id 'banana', which the showcase below uses
 * as its initial selection.
 */
const fruits = ['Apple', 'Banana', 'Cherry', 'Date', 'Elderberry'].map((name) => ({
  id: name.toLowerCase(),
  name,
}));

function FloatingShowcase() {
  // The same ref goes on the row and to the menu as `parentRef`, which ties the menu to this row
  // and not to the whole panel.
  const row = useRef<HTMLDivElement>(null);
  const [search, setSearch] = useState('');
  const [fruit, setFruit] = useState<string | null>('banana');
  // The filtering is done here: the dropdown reports the typed text through `onSearchCallback` and
  // is handed the shorter list back. Typing 'AN' leaves only Banana, and an empty search keeps all
  // five. The selection is held by id, so it outlasts a search that hides the selected fruit.
  const shown = fruits.filter((item) => item.name.toLowerCase().includes(search.toLowerCase()));
  return (
    <Section>
      <MenuRowBox ref={row} data-testid="menu-row">
        <text.TextBody>Right-click for the menu</text.TextBody>
        <ContextMenu
          items={menuItems}
          renderItem={renderMenuRow}
          parentRef={row}
          appendTo={document.body}
          anchor="top-right"
          customTriggerButtonOffset={{ x: 0.25, y: 0.5 }}
        />
      </MenuRowBox>
      <Row vertical={VerticalAlignment.Center} margin={Spacing.Together}>
        <HoverTooltip content="A hover tooltip">
          <text.TextBody>Hover me</text.TextBody>
        </HoverTooltip>
        <InfoTooltip text="An info popover" />
      </Row>
      <SearchableDropdown
        items={shown}
        renderItem={(item) => <DropdownItemText>{item.name}</DropdownItemText>}
        renderSelectedItem={(item) => <DropdownItemText>{item.name}</DropdownItemText>}
        selectedItemId={fruit}
        onChange={setFruit}
        onSearchCallback={setSearch}
        placeholder="Search fruit"
        autoFocus={false}
      />
    </Section>
  );
}

function ControlsShowcase({ variant }: { variant: ThemeVariant }) {
  const [checked, setChecked] = useState(true);
  const [switchOn, setSwitchOn] = useState(true);
  const [name, setName] = useState('Profile name');
  // Also the rename input's `key`: saving a different name changes the key, so React mounts a
  // fresh input that starts from the new name. Without it, the input would keep whatever state it
  // built from the first `initialValue`.
  const [renamed, setRenamed] = useState('Renamed action');
  // Shared by the hex input and the colour picker, so a colour chosen in one shows in the other.
  const [color, setColor] = useState('#7a3fd1');
  // Both panels live in one document, so ids made from this suffix stay distinct: 'switch-marlow'
  // against 'switch-default'. Any further variant would also get 'default' and need a suffix of
  // its own.
  const suffix = variant === ThemeVariant.Marlow ? 'marlow' : 'default';
  return (
    <>
      <Section>
        <Row vertical={VerticalAlignment.Center} margin={Spacing.Together}>
          <Checkbox checked={checked} onChange={() => setChecked(!checked)} />
          <Checkbox checked={false} />
          <Checkbox checked disabled />
          <Checkbox checked={false} disabled />
          <FlipSwitchSimple
            id={`switch-${suffix}`}
            isOn={switchOn}
            onClick={() => setSwitchOn(!switchOn)}
          />
          <FlipSwitchSimple id={`switch-off-${suffix}`} isOn={false} />
          <CloseButton />
          <TriggerButton svgIcon={<SmallIcon />} />
          <TriggerButton svgIcon={<SmallIcon />} size="big" />
          <TriggerButton svgIcon={<SmallIcon />} disabled />
          <IconButtonBase>
            <SmallIcon />
          </IconButtonBase>
          <IconCell>
            <SelectorEmblemIcon />
          </IconCell>
          <InitialsAvatar value="ab" />
          <SecondaryButton>Secondary</SecondaryButton>
          <SpinnerBox>
            <BorderSpinner />
          </SpinnerBox>
        </Row>
      </Section>
      <Section>
        <InputLabel>Input label</InputLabel>
        <FieldLabel required>Required field label</FieldLabel>
        <TextInput value={name} onChangeCallback={setName} placeholder="Placeholder" />
        <TextInput value="" onChangeCallback={() => undefined} placeholder="Invalid" invalid />
        <TextInput value="Disabled" onChangeCallback={() => undefined} disabled />
        <InlineRenameInput key={renamed} initialValue={renamed} onSave={setRenamed} />
        <Row vertical={VerticalAlignment.Center} margin={Spacing.Nearby}>
          <HexColorInput label="Colour" value={color} onChange={setColor} />
          <LabelledColorPicker
            color={color}
            label="Background"
            panelLabel="Pick a colour"
            onChange={setColor}
            onColorPanelOpen={() => undefined}
            id={`picker-${suffix}`}
          />
        </Row>
        <Progress percentage={42} />
        <Progress percentage={100} />
      </Section>
      <FloatingShowcase />
    </>
  );
}

/**
 * Indexing the enum by its value gives back the variant's name, used both as the heading and as
 * `data-variant`, by which a panel can be found in the page.
 */
function VariantPanel({ variant }: { variant: ThemeVariant }) {
  return (
    <CorvanestThemeProvider variant={variant}>
      <Panel data-variant={ThemeVariant[variant]}>
        <text.TextH3>{ThemeVariant[variant]}</text.TextH3>
        <PrimaryStrip />
        <Section>
          {textStyles.map((style) => {
            // The component needs a capitalised local name: JSX takes no computed lookup such as
            // `text[style]` as a tag, and reads a lower-case tag as an HTML element.
            const Style = text[style];
            return <Style key={style}>{`${style}: the quick brown fox`}</Style>;
          })}
        </Section>
        <ControlsShowcase variant={variant} />
        <Section>
          <Column margin={Spacing.ExtraTiny}>
            <text.TextSmall>{`${glyphEntries.length} glyphs`}</text.TextSmall>
          </Column>
          <GlyphGrid>
            {glyphEntries.map(([name, Glyph]) => (
              <GlyphCell key={name} data-glyph={name}>
                <Glyph className={name === 'WordmarkGlyph' ? 'wide' : undefined} />
                <figcaption>{name}</figcaption>
              </GlyphCell>
            ))}
          </GlyphGrid>
        </Section>
      </Panel>
    </CorvanestThemeProvider>
  );
}

// What the application's global style gives every element, floating panels included.
const PageStyle = createGlobalStyle`
  *,
  *::before,
  *::after {
    box-sizing: border-box;
    font-family: ${textFontFamily};
  }
`;

const Page = styled.div`
  display: flex;
  flex-direction: row;
  width: 100%;
`;

/** Every text style, control and glyph in both theme variants, side by side. */
export function UiTestPage() {
  // Called once for the whole page, above the two panels' theme providers, so it does not run per
  // variant.
  useClassicCssVariables();
  return (
    <Page>
      <PageStyle />
      <VariantPanel variant={ThemeVariant.Default} />
      <VariantPanel variant={ThemeVariant.Marlow} />
    </Page>
  );
}
