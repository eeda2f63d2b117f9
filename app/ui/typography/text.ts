/*
 * Defines the shared text elements, all coloured from the theme's text group. Sizes are in em, so
 * they scale with the font size of the surrounding element. Variants built with styled(...)
 * inherit their base's rules and override only what they restate, so a change to TextBody or
 * TextSmall reaches them as well.
 */
import styled, { css } from 'styled-components';

/** Cuts a text to one line with an ellipsis. */
export const ellipsisStyle = css`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

export const TextH1 = styled.h1`
  margin: 0;
  font-size: 2em;
  font-weight: 300;
  text-align: center;
  color: ${({ theme }) => theme.text.color};
`;

export const TextH3 = styled.h3`
  margin: 0;
  font-size: 1.3em;
  font-weight: 400;
  color: ${({ theme }) => theme.text.color};
`;

export const TextH3Small = styled.h3`
  margin: 0;
  font-size: 1.125em;
  font-weight: 400;
  line-height: 1em;
  color: ${({ theme }) => theme.text.color};
`;

/** The default text element. */
export const TextBody = styled.p`
  margin: 0;
  font-size: 1em;
  font-weight: 400;
  color: ${({ theme }) => theme.text.color};
`;

export const TextBodyLight = styled(TextBody)`
  font-weight: 300;
`;

/**
 * Inside a 16px parent, 0.75em comes to 12px.
 */
export const TextCaption = styled.p`
  margin: 0;
  font-size: 0.75em;
  font-weight: 300;
  color: ${({ theme }) => theme.text.colorHighlight};
`;

export const TextSmall = styled.p`
  margin: 0;
  font-size: 0.875em;
  font-weight: 300;
  color: ${({ theme }) => theme.text.colorHighlight};
`;

/**
 * A span, so it can sit inside a paragraph, where another p would be invalid; it takes the plain
 * text colour, not TextSmall's highlight.
 */
export const TextSmallSpan = styled.span`
  margin: 0;
  font-size: 0.875em;
  font-weight: 300;
  color: ${({ theme }) => theme.text.color};
`;

export const TextSmallUppercase = styled(TextSmall)`
  text-transform: uppercase;
`;

// Texts keep the case their language gives them: capitalising every word is English title case.
export const TextSmallLight = styled(TextSmall)`
  color: ${({ theme }) => theme.text.lightColor};
`;
