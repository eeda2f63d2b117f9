/*
 * Covers the two halves of rendering translated markup: the sanitiser on plain strings, and the
 * component that escapes inserted values, translates, sanitises and parses. The component tests
 * read real en-US texts, so a rewording there changes the expected output here.
 */
import { render } from '@testing-library/react';
import { sanitizeMarkup, TranslatedRichText } from './markup';

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('sanitizeMarkup', () => {
  it('keeps the six text tags', () => {
    const text = '<p><strong>Oops.</strong> <em>Try</em><br>again</p><ul><li>one</li></ul>';
    expect(sanitizeMarkup(text)).toBe(text);
  });

  it.each([
    ['a script with its content', 'Hi<script>alert(1)</script>!', 'Hi!'],
    ['an image with an error handler', 'Hi<img src="x" onerror="alert(1)">!', 'Hi!'],
    [
      'attributes of an allowed tag',
      '<p onclick="alert(1)" style="color:red" data-x="1">Hi</p>',
      '<p>Hi</p>',
    ],
    ['a link, keeping its text', '<a href="javascript:alert(1)">Click</a> me', 'Click me'],
    ['a named tag, keeping its text', '<bold>Bold</bold> <logo/>', 'Bold '],
  ])('drops %s', (_what, text, expected) => {
    expect(sanitizeMarkup(text)).toBe(expected);
  });
});

describe('TranslatedRichText', () => {
  it('renders the translated text as markup', () => {
    const { container } = render(<TranslatedRichText i18nKey="assetManager.waitRestartText" />);
    expect(container.innerHTML).toBe(
      '<p><strong>Waiting for restart.</strong> Plugin will be enabled on next restart.</p>',
    );
  });

  it('shows inserted values as written, never as markup', () => {
    const { container } = render(
      <TranslatedRichText
        i18nKey="assetManager.tooltip.crashedPlugin"
        interpolation={{ name: '<img src="x" onerror="alert(1)"><em>Evil</em>' }}
      />,
    );
    // The value is escaped before it enters the text, so its tags reach the parser as entities: no
    // elements arise, and `textContent` reads them back as the characters typed.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('p em')).toBeNull();
    expect(container.textContent).toBe(
      '<img src="x" onerror="alert(1)"><em>Evil</em> plugin was deactivated because it crashed.',
    );
  });
});
