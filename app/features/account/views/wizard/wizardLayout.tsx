// The shared look of the wizard's pages. Sizes are in rem, which the wizard sets to 2vmin.
import styled, { css } from 'styled-components';
import { onboardingTheme } from '../../../../ui/theme/onboardingTheme';

/** Lets the frameless window be dragged by the wizard's empty surfaces. */
export const dragRegion = css`
  -webkit-app-region: drag;
  app-region: drag;
  & button,
  & a,
  & video,
  & li,
  & [role='button'] {
    -webkit-app-region: no-drag;
    app-region: no-drag;
  }
`;

export const PageColumn = styled.div`
  ${dragRegion}
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 2.5rem;
  width: 100vw;
  height: 90vh;
  text-align: center;
`;

export const WizardHeader = styled.h1`
  ${dragRegion}
  margin: 0 0 1rem;
  font-size: 2.125rem;
  font-weight: 700;
  text-align: center;
`;

export const RichTextBlock = styled.div`
  ${dragRegion}
  text-align: left;
  & p,
  & ul {
    margin: 0 0 1rem;
  }
  & li {
    margin-bottom: 0.5rem;
  }
`;

export const WizardLink = styled.a`
  cursor: pointer;
  color: ${onboardingTheme.linkColor};
  &:hover {
    color: ${onboardingTheme.linkColor};
  }
`;

export const ProgressRow = styled.div`
  ${dragRegion}
  position: fixed;
  left: 0;
  bottom: 2vh;
  width: 100%;
  min-height: 4vh;
  display: flex;
  align-items: center;
  justify-content: center;
`;

export const NavigationBox = styled.div`
  ${dragRegion}
  position: fixed;
  right: 2vh;
  bottom: 2vh;
`;
