// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { linkTimestamps, prepareNotesHtml, timestampSeconds } from '@/podcast_activity/widgets/notes_html';
import { onNotesLinkTap } from '@/podcast_activity/widgets/notes_link_tap';

/**
 * The expected link markup. It is compared as a string, so quotes, spacing and attribute order
 * must match what `linkTimestamps` writes.
 */
const link = (seconds: number, text: string) => `<a style='color: black' href='${seconds}'>${text}</a>`;

describe('linkTimestamps', () => {
  // The numbers are seconds: 1:02:03 is 3600 + 120 + 3 = 3723, and 12:34 is 720 + 34 = 754. In
  // 9:01:02:03 the leading 9 lies beyond the hours and adds nothing, so it also gives 3723.
  it.each([
    ['At 1:02:03 and 12:34.', `At ${link(3723, '1:02:03')} and ${link(754, '12:34')}.`],
    ['0:45, 0:45 again', `${link(45, '0:45')}, ${link(45, '0:45')} again`],
    ['single digits 1:2:3 stay', 'single digits 1:2:3 stay'],
    ['parts beyond hours ignored: 9:01:02:03', `parts beyond hours ignored: ${link(3723, '9:01:02:03')}`],
    [
      '<a href="http://10.0.0.1:8080/x">port</a>',
      `<a href="http://10.0.0.${link(60 + 80, '1:80')}80/x">port</a>`,
    ],
  ])('links %j', (source, linked) => {
    expect(linkTimestamps(source)).toBe(linked);
  });

  // The last part is seconds, the one before it minutes, then hours. Minutes may exceed 59: 62:00
  // is 62 × 60 = 3720.
  it('reads seconds from the right', () => {
    expect([timestampSeconds('62:00'), timestampSeconds('1:00:00'), timestampSeconds('0:07')]).toEqual([
      3720, 3600, 7,
    ]);
  });
});

describe('prepareNotesHtml', () => {
  // Parses the prepared markup into elements, so the tests below check what a page would hold and
  // not how the string is written.
  const container = (html: string) => {
    const div = document.createElement('div');
    div.innerHTML = prepareNotesHtml(html);
    return div;
  };

  it('keeps pictures, formatting, links and the timestamp links', () => {
    const div = container(
      '<p><b>Chapters</b> at 2:15</p><img src="https://a.example/p.png"><a href="https://a.example">site</a>',
    );
    expect(div.querySelector('b')?.textContent).toBe('Chapters');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('https://a.example/p.png');
    // Links come in document order: the one made from 2:15 (2 × 60 + 15 = 135) precedes the one
    // already in the notes.
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '135',
      'https://a.example',
    ]);
  });

  it('leaves nothing that runs or submits', () => {
    const div = container(
      `<script>alert(1)</script><img src=x onerror="alert(1)"><a href="javascript:alert(1)">x</a>
       <iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="p"><button>go</button></form>
       <a href="https://a.example" target="_top" onclick="alert(1)">ok</a><svg><script>alert(1)</script></svg>`,
    );
    expect(div.querySelectorAll('script, iframe, form, input, button')).toHaveLength(0);
    const attributes = [...div.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    // Looks at the attributes of every remaining element, so an event handler or `target` is
    // caught wherever it sits.
    expect(attributes.filter((name) => name.startsWith('on') || name === 'target')).toEqual([]);
    // The `javascript:` link stays as an element but loses its `href`, hence the `null`.
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://a.example',
    ]);
  });
});

describe('onNotesLinkTap', () => {
  const launcher = (openable: boolean) => {
    const opened: string[] = [];
    const fake: AddressLauncher = {
      canOpen: async () => openable,
      openExternal: async (url) => {
        opened.push(url);
      },
    };
    return { fake, opened };
  };

  it('seeks for a whole number, opens what can be opened, logs the rest', async () => {
    const seeks: number[] = [];
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const yes = launcher(true);
    await onNotesLinkTap('62', { seekSeconds: (s) => seeks.push(s), launcher: yes.fake });
    await onNotesLinkTap('mailto:host@a.example', { seekSeconds: (s) => seeks.push(s), launcher: yes.fake });
    const no = launcher(false);
    await onNotesLinkTap('chapter.html', { seekSeconds: (s) => seeks.push(s), launcher: no.fake });
    // Only "62" is a whole number, so it alone seeks, and it does not reach the launcher, as the
    // next check shows.
    expect(seeks).toEqual([62]);
    expect(yes.opened).toEqual(['mailto:host@a.example']);
    expect(no.opened).toEqual([]);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      "It's not possible to use a chapter.html in podcast episode notes.",
    ]);
    // Puts the real `console.info` back for whatever runs after this test.
    log.mockRestore();
  });
});
