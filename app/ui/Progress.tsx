import styled from 'styled-components';

/** A percentage held to the bar's range, so a stray value never overdraws or inverts the bar. */
export function clampPercentage(percentage: number | undefined): number {
  if (percentage === undefined || Number.isNaN(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

const Main = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  width: 100%;
`;

const Track = styled.div`
  height: 3vh;
  width: 90%;
  border-radius: 0.5vh;
  border: 0.1vh solid var(--white, #ffffff);
  background: var(--white25, #404040);
  overflow: hidden;
`;

const Bar = styled.div<{ $percentage: number }>`
  height: 100%;
  width: ${({ $percentage }) => $percentage}%;
  border-radius: 0.5vh 0 0 0.5vh;
  transition: width 0.2s ease-in;
  background: ${({ $percentage }) =>
    $percentage === 100 ? 'var(--green, #03c467)' : 'var(--purple, #a65beb)'};
`;

const TextBox = styled.div`
  width: 10%;
`;

const Value = styled.p`
  margin: 0 0 0 1vh;
  color: var(--white, #ffffff);
`;

/** The classic progress bar: purple while running, green when complete. */
export function Progress({ percentage }: { percentage?: number }) {
  const shown = clampPercentage(percentage);
  return (
    <Main className="main">
      <Track
        className="progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <Bar $percentage={shown} />
      </Track>
      <TextBox className="text">
        <Value className="value" data-qe-id="progress_value_autoid">
          {shown}%
        </Value>
      </TextBox>
    </Main>
  );
}
