// The CSS variables the classic screens read their colours and sizes from, as one sheet on the
// document root that exists while anybody uses it.

const variables: Readonly<Record<string, string>> = {
  black: 'rgb(0, 0, 0)',
  black85: '#111111',
  black75: '#161616',
  black50: '#222222',
  black40: '#282828',
  black25: '#2e2e2e',
  blue: '#009fe3',
  blue75: '#0077aa',
  blue50: '#005072',
  blue25: '#002839',
  cyan: '#00b3b1',
  darkBlue: '#2a4dfe',
  green: '#03c467',
  green50: '#099b55',
  green75: '#022715',
  magenta: '#fe31b6',
  purple: '#a65beb',
  // The theme's purple that text on the classic greys is read in (4.5:1 at least).
  purpleText: '#bd9ffe',
  purple50: '#532d76',
  purple75: '#2a173b',
  secondary: '#414141',
  white: '#ffffff',
  white75: '#bfbfbf',
  white60: '#8b8b8b',
  white50: '#808080',
  white30: '#626262',
  white25: '#404040',
  modalBackground: 'rgba(128, 128, 128, 0.7)',
  errorRed: '#63140d',
  orange: '#c87d0d',
  red: '#c92222',
  yellow: '#cccc00',
  linearGradient: 'linear-gradient(var(--black25), var(--black50))',
  lightPurple: '#7f09eb',
  highlightOrange: '#ff8000',
  // Spelled so: the classic screens' own stylesheets read these names.
  primaryHiglightColor: '#a254f2',
  secondaryHiglightColor: '#00aaa8',
  fontSizeVHLarge: '1.9vh',
  fontSizeVHMedium: '1.7vh',
  fontSizeVHSmall: '1.5vh',
  fontSizeVHExtraSmall: '1.2vh',
  fontSizeSuperSmall: '0.25rem',
  letterSpacingCapital: '0.03rem',
  lineHeight: '1rem',
  borderRadius: '2vh',
};

export interface ReferenceCountedStylesheet {
  /** Inserts the sheet on the first use. */
  use(): void;
  /** Removes the sheet when every use has been released; a release without a use does nothing. */
  unuse(): void;
}

export function referenceCountedStylesheet(cssText: string): ReferenceCountedStylesheet {
  let users = 0;
  let element: HTMLStyleElement | null = null;
  return {
    use() {
      users += 1;
      if (users > 1) return;
      element = document.createElement('style');
      element.textContent = cssText;
      document.head.appendChild(element);
    },
    unuse() {
      if (users === 0) return;
      users -= 1;
      if (users > 0) return;
      element?.remove();
      element = null;
    },
  };
}

const rootRule = `:root {\n${Object.entries(variables)
  .map(([name, value]) => `  --${name}: ${value};`)
  .join('\n')}\n}`;

export const classicViewCssVariables = referenceCountedStylesheet(rootRule);
