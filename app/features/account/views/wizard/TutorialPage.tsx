// The layout of the two tutorial steps: a list of three videos beside the player.
import { useState } from 'react';
import styled from 'styled-components';
import type { ConnectedDevice } from '../../../../store/serviceState/serviceStateSlice';
import { ChevronGlyph, WordmarkGlyph } from '../../../../ui/glyphs';
import { WizardDisplayImage } from '../../state/wizardButtonLayouts';
import type { TutorialMedia } from '../../state/onboardingSettings';
import { OnboardingRoute } from '../../../../store/routes';
import { dragRegion, WizardHeader } from './wizardLayout';
import { useGoToStep } from './wizardNavigation';
import { WizardStep } from './WizardStep';

/** The translation members of the three titles on each tutorial page. */
export const tutorialTitleMembers = ['tutorialTitleOne', 'tutorialTitleTwo', 'tutorialTitleThree'];

export interface Tutorial extends TutorialMedia {
  title: string;
}

const Grid = styled.div`
  ${dragRegion}
  display: grid;
  grid-template-columns: 30vw 45vw;
  grid-template-rows: auto auto;
  column-gap: 2.5rem;
  text-align: left;
`;

const HeaderCell = styled.div`
  min-height: 7rem;
  display: flex;
  flex-direction: column;
  justify-content: flex-end;
  align-items: flex-start;
  & > h1 {
    text-align: left;
  }
`;

const ListColumn = styled.div`
  display: flex;
  flex-direction: column;
`;

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Item = styled.li<{ $selected: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  padding: 1rem;
  border-bottom: 1px solid #383739;
  text-align: left;
  cursor: pointer;
  transition: opacity 0.5s;
  font-weight: ${({ $selected }) => ($selected ? 700 : 400)};
  &:hover {
    opacity: 0.8;
  }
  & > svg {
    width: 1rem;
    height: 1rem;
    flex-shrink: 0;
    stroke: #ffffff;
  }
`;

const Wordmark = styled(WordmarkGlyph)`
  width: 50%;
  margin-top: auto;
  margin-left: 1rem;
  fill: #ffffff;
`;

const PlayerBox = styled.div`
  height: 40vh;
`;

const Player = styled.video`
  width: 100%;
  height: 25.3vw;
  max-height: 55vh;
`;

export interface TutorialPageProps {
  device: ConnectedDevice | null;
  header: string;
  tutorials: readonly Tutorial[];
  nextView: string;
  previousView: string;
  stepIndex: number;
}

export function TutorialPage({
  device,
  header,
  tutorials,
  nextView,
  previousView,
  stepIndex,
}: TutorialPageProps) {
  const goTo = useGoToStep();
  const [selected, setSelected] = useState(0);
  const tutorial = tutorials[selected];
  const previous = goTo(previousView);
  const next = goTo(nextView);
  const skip = goTo(OnboardingRoute.GenericYoureAllSet);
  return (
    <WizardStep
      device={device}
      image={WizardDisplayImage.intermediateSkip}
      stepIndex={stepIndex}
      console={{ previous, next, skip }}
      navigation={{ skip, previous, next }}
    >
      <Grid>
        <div />
        <HeaderCell>
          <WizardHeader>{header}</WizardHeader>
        </HeaderCell>
        <ListColumn>
          {/* A list box: one Tab stop, the arrows choose the tutorial the player shows. */}
          <List
            role="listbox"
            aria-label={header}
            onKeyDown={(event) => {
              const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
              const to =
                event.key === 'Home'
                  ? 0
                  : event.key === 'End'
                    ? tutorials.length - 1
                    : step === undefined
                      ? undefined
                      : Math.min(tutorials.length - 1, Math.max(0, selected + step));
              if (to === undefined) return;
              event.preventDefault();
              setSelected(to);
              const options = event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]');
              options[to]?.focus();
            }}
          >
            {tutorials.map((entry, index) => (
              <Item
                key={entry.url}
                role="option"
                aria-selected={index === selected}
                tabIndex={index === selected ? 0 : -1}
                $selected={index === selected}
                onClick={() => setSelected(index)}
              >
                {entry.title}
                <ChevronGlyph />
              </Item>
            ))}
          </List>
          <Wordmark />
        </ListColumn>
        <PlayerBox>
          {tutorial && (
            <Player
              key={tutorial.url}
              src={tutorial.url}
              controls
              muted
              loop
              autoPlay
              data-qe-id="wizard-tutorial-video"
            >
              <track
                kind="subtitles"
                src={tutorial.subtitles}
                srcLang="en"
                label="English"
                default
              />
            </Player>
          )}
        </PlayerBox>
      </Grid>
    </WizardStep>
  );
}
