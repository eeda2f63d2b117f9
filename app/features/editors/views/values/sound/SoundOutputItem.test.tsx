/*
 * Checks the text of one sound output, rendered on its own without the dropdown. Each row switches
 * the shared translator before rendering, so the order of those two steps matters, and the
 * language is put back to en-US afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { translator } from '../../../../../i18n/translator';
import { SoundOutputItem, type SoundOutputDeviceItem } from './SoundOutputDropdown';

const item: SoundOutputDeviceItem = { id: 'out', data: { displayName: 'Studio Out' } };

describe('a sound output in the list', () => {
  afterEach(async () => {
    await act(async () => {
      await translator.changeLanguage('en-US');
    });
  });

  // The last row shows that a device that is present keeps its own name in a translated UI too.
  it.each([
    ['en-US', true, 'Device not found (Studio Out)'],
    ['ja-JP', true, 'デバイスが見つかりません（Studio Out）'],
    ['de-DE', true, 'Ausgabegerät nicht gefunden (Studio Out)'],
    ['ja-JP', false, 'Studio Out'],
  ])('in %s, missing %s, reads %s', async (language, missing, text) => {
    await act(async () => {
      await translator.changeLanguage(language);
    });
    render(<SoundOutputItem item={item} deviceIsMissing={missing} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
