import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  /** The start of each offending element's markup, to find it by. */
  html: string[];
}

/**
 * The axe-core violations of the page as it is drawn now, by the WCAG 2.1 A and AA rules (text
 * contrast included). The checker is
 * put into the page through the debugging protocol, which the page's script policy does not see.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface Violation {
      id: string;
      impact?: string | null;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    }
    const { axe } = window as unknown as {
      axe: {
        run(
          context: Document,
          options: { runOnly: { type: 'tag'; values: string[] } },
        ): Promise<{ violations: Violation[] }>;
      };
    };
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'none',
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      html: violation.nodes.map(
        (node) => `${node.html.slice(0, 160)} ${(node.failureSummary ?? '').slice(0, 400)}`,
      ),
    }));
  });
}

/** Each impact with the number of offending elements. */
export function countByImpact(findings: AxeFinding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { impact, targets } of findings)
    counts[impact] = (counts[impact] ?? 0) + targets.length;
  return counts;
}

/** The findings that fail a screen: critical and serious ones. */
export const blocking = (findings: AxeFinding[]): AxeFinding[] =>
  findings.filter(({ impact }) => impact === 'critical' || impact === 'serious');
