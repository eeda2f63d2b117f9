/*
 * Checks that an empty value still draws the badge element, with no text or child in it.
 */
import { renderThemed } from '../test/uiTestPage/renderThemed';
import { InitialsAvatar } from './InitialsAvatar';

describe('InitialsAvatar', () => {
  it('draws an empty circle for an empty value', () => {
    const { container } = renderThemed(<InitialsAvatar value="" />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
