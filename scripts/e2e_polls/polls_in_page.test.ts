/*
 * Runs the poll scan over the TypeScript files under e2e and expects no findings, then checks the
 * scan itself on small code samples. The samples show that an empty result is not just a scan that
 * finds nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { untolerantPolls } from './polls_in_page';

/**
 * The trailing slash matters: without it, names would resolve beside the folder instead of inside
 * it.
 */
const e2e = new URL('../../e2e/', import.meta.url);
const journeys = readdirSync(e2e, { recursive: true, encoding: 'utf8' }).filter((name) =>
  name.endsWith('.ts'),
);

describe('polls in the journeys', () => {
  it('every poll that evaluates in a page tolerates a navigation (acrossNavigation)', () => {
    const found = journeys.flatMap((name) =>
      untolerantPolls(readFileSync(new URL(name, e2e), 'utf8')).map(
        (poll) => `${name}:${poll.line} ${poll.probe}`,
      ),
    );
    expect(found).toEqual([]);
  });

  // Samples with helpers need the blank line, since a helper's text runs up to the next one and
  // would otherwise take in the poll.
  it.each([
    ['a locator evaluation', 'await expect.poll(() => frame.locator("b").evaluate(() => 1)).toBe(1);', 1],
    [
      'a helper that evaluates',
      'const read = (page) =>\n  page.evaluate(() => 1);\n\nawait expect.poll(() => read(page)).toBe(1);',
      1,
    ],
    [
      'a helper passed as it is',
      'const read = () => page.evaluate(() => 1);\n\nawait expect.poll(read).toBe(1);',
      1,
    ],
    ['a wrapped probe', 'await expect.poll(acrossNavigation(() => page.evaluate(() => 1))).toBe(1);', 0],
    [
      'a wrapped helper',
      'const read = acrossNavigation(() => page.evaluate(() => 1));\n\nawait expect.poll(read).toBe(1);',
      0,
    ],
    ['a value kept in the test', 'await expect.poll(() => lines.length).toBe(1);', 0],
  ])('finds %s', (_, code, count) => {
    expect(untolerantPolls(code)).toHaveLength(count);
  });
});
