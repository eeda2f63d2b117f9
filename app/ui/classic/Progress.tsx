// The classic progress bar: purple while running, green when complete.
import styled from 'styled-components';
import classes from './Progress.module.css';

/** A percentage held to the bar's range, so a stray value never overdraws or inverts the bar. */
export function clampPercentage(percentage: number | undefined): number {
  if (percentage === undefined || Number.isNaN(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

const Bar = styled.div<{ $percentage: number }>`
  height: 100%;
  width: ${({ $percentage }) => $percentage}%;
  border-radius: 0.5vh 0 0 0.5vh;
  transition: width 0.2s ease-in;
  background: ${({ $percentage }) => ($percentage === 100 ? 'var(--green)' : 'var(--purple)')};
`;

export function Progress({ percentage }: { percentage?: number }) {
  const shown = clampPercentage(percentage);
  return (
    <div className={classes.main}>
      <div
        className={classes.progress}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <Bar $percentage={shown} />
      </div>
      <div className={classes.text}>
        <p className={classes.value} data-qe-id="progress_value_autoid">
          {shown}%
        </p>
      </div>
    </div>
  );
}
