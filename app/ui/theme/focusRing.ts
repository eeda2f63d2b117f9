// One focus ring for every page of the application, the wizard and the dialogs included: a
// keyboard user must see where they are, while focus given by the pointer keeps no outline.
import { css } from 'styled-components';

export const focusRingRules = css`
  *:focus {
    outline: none;
  }

  /* Two type selectors lift this above the kit's own "outline: none". */
  html body *:focus-visible {
    outline: 2px solid ${({ theme }) => theme.common.focusRing};
    outline-offset: 2px;
  }

  /* A hidden box or radio (a filter tile, a switch) shows the ring on the label drawn for it. */
  html body label:has(> input:focus-visible),
  html body label:has(> * > input:focus-visible) {
    outline: 2px solid ${({ theme }) => theme.common.focusRing};
    outline-offset: 2px;
  }
`;
