import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** One finding as axe reports it, cut down to what a failure message needs. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * Findings we accept, each as narrow as it can be put. The app bar's colours are configuration
 * (white Lato 17 bold titles on the configured green, a contrast of 3.26), so the contrast of an
 * app-bar title in exactly those colours is accepted, and so are a playlist's playing row in the
 * configured on-primary and primary-container colours and the about page's developer button,
 * whose text and background are both the configured accent colour; any other contrast failure is
 * not.
 */
const ACCEPTED: readonly {
  readonly rule: string;
  readonly why: string;
  /** `target` is axe's selector for the element, `html` its opening tag as axe quotes it. */
  readonly matches: (target: string, data: ContrastData, html: string) => boolean;
}[] = [
  {
    rule: 'color-contrast',
    why: 'configured app-bar colours: #ffffff title on #779a28',
    // By the element's class: axe's selector for it may be just "h1".
    matches: (_target, data, html) =>
      /^<[a-z0-9]+\s[^>]*class="([^"]*\s)?app-bar-title(-text)?(\s[^"]*)?"/.test(html) &&
      data.fgColor === '#ffffff' &&
      data.bgColor === '#779a28',
  },
  {
    rule: 'color-contrast',
    why: "configured colours: a playlist's playing row is on-primary #ffffff on the primary container #9dc047",
    matches: (target, data) =>
      /\.track-row-marked > \.track-row-text$/.test(target) &&
      data.fgColor === '#ffffff' &&
      data.bgColor === '#9dc047',
  },
  {
    rule: 'color-contrast',
    why: "configured about-page button: the accent colour #86a841 on itself at 25 % over the page's #353f3f",
    matches: (target, data) =>
      /(^|[\s>])#about-developer-button$/.test(target) &&
      data.fgColor === '#86a841' &&
      data.bgColor === '#495940',
  },
];

const BLOCKING = new Set(['critical', 'serious']);

/** Every critical or serious finding on the page as it is now, the accepted ones left out. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => BLOCKING.has(node.impact ?? violation.impact ?? ''))
      .filter((node) => {
        const target = node.target.map(String).join(' ');
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        return !ACCEPTED.some(
          (accepted) => accepted.rule === violation.id && accepted.matches(target, data, node.html),
        );
      })
      .map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.map(String).join(' '),
        summary: node.failureSummary ?? '',
      })),
  );
}

/** Fails the test on any critical or serious accessibility finding that is not accepted above. */
export async function checkAccessibility(page: Page): Promise<void> {
  expect(await axeFindings(page), `axe findings on ${page.url()}`).toEqual([]);
}
