// The onboarding wizard's root, which the application router mounts for the wizard's routes. The
// wizard is drawn in the Default variant whatever console is current, in its own page style.
import { useEffect, useState } from 'react';
import { focusMainViewWhenDrawn } from '../../../ui/modal/focusReturn';
import styled, { createGlobalStyle } from 'styled-components';
import { TitleBar } from '../../../ui/frame/TitleBar';
import { useBridge } from '../../../store/link/BridgeContext';
import { StoreKey } from '../../../store/shared/storeKey';
import { areReleaseNotesUnseen, readStoreValue } from '../state/onboardingSettings';
import { ReleaseNotesUnseenContext } from './wizard/wizardNavigation';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { focusRingRules } from '../../../ui/theme/focusRing';
import { onboardingTheme } from '../../../ui/theme/onboardingTheme';
import { ThemeVariant } from '../../../ui/theme/ThemeVariant';
import { OnboardingWizardRouter } from './wizard/OnboardingWizardRouter';
import { wizardFontFaces, wizardFontFamily } from './wizard/wizardFont';
import { scriptFallbackFamilies } from '../../../ui/theme/fontFamily';

const WizardGlobalStyle = createGlobalStyle`
  ${wizardFontFaces}

  html {
    font-size: 2vmin;
    height: 100%;
  }

  body,
  #root {
    height: 100%;
  }

  body {
    margin: 0;
    overflow: hidden;
    background: ${onboardingTheme.background};
    color: ${onboardingTheme.color};
    user-select: none;
  }

  *:not(svg *) {
    font-family: ${wizardFontFamily}, ${scriptFallbackFamilies};
    box-sizing: border-box;
  }

  ${focusRingRules}

  ::-webkit-scrollbar {
    width: 0.7em;
    background: transparent;
  }

  ::-webkit-scrollbar-track,
  ::-webkit-scrollbar-corner {
    background: transparent;
  }

  ::-webkit-scrollbar-thumb {
    background-color: ${({ theme }) => theme.scrollBar.thumb.backgroundColor};
    border-radius: 0.25rem;
    border: 1px solid ${({ theme }) => theme.scrollBar.thumb.borderColor};
  }
`;

// The title bar stays above the wizard, so its window menu (and the language in it) is at hand.
const WizardFrame = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
`;

const WizardBody = styled.div`
  position: relative;
  flex: 1;
  min-height: 0;
`;

export function OnboardingWizardRoot() {
  const bridge = useBridge();
  // The main view the wizard leads to gets the focus once it is drawn.
  useEffect(() => () => void focusMainViewWhenDrawn(), []);
  // Read once: what's new stores the notes as seen when it opens, midway through the run.
  const [notesUnseen] = useState(() =>
    areReleaseNotesUnseen(readStoreValue(StoreKey.SeenReleaseNotes, bridge)),
  );
  return (
    <CorvanestThemeProvider variant={ThemeVariant.Default}>
      <WizardGlobalStyle />
      <ReleaseNotesUnseenContext.Provider value={notesUnseen}>
        <WizardFrame>
          <TitleBar />
          <WizardBody>
            <OnboardingWizardRouter />
          </WizardBody>
        </WizardFrame>
      </ReleaseNotesUnseenContext.Provider>
    </CorvanestThemeProvider>
  );
}
