// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { prepareNotesHtml, timestampSeconds } from '@/podcast_activity/widgets/notes_html';
import { onNotesLinkTap } from '@/podcast_activity/widgets/notes_link_tap';

/** A timestamp link as the notes show it, serialised as the browser writes it back. */
const link = (seconds: number, text: string) => `<a style="color: black" href="${seconds}">${text}</a>`;

/**
 * Joined into the pattern of the style test below, which matches only the start of a declaration,
 * so margin also covers margin-top.
 */
const NO_STYLE =
  'position|top|left|right|bottom|inset|width|height|z-index|transform|translate|margin|display|background-image';

describe('prepareNotesHtml: timestamps', () => {
  // The pattern wants two digits after each colon, so 1:2:3 finds no match. In 9:01:02:03 the
  // whole text is linked, but only the last three parts count: 3 + 2 * 60 + 1 * 3600 = 3723. The
  // &lt;b&gt; row shows that text around a timestamp goes back as text nodes and is escaped again,
  // never parsed as markup.
  it.each([
    ['At 1:02:03 and 12:34.', `At ${link(3723, '1:02:03')} and ${link(754, '12:34')}.`],
    ['0:45, 0:45 again', `${link(45, '0:45')}, ${link(45, '0:45')} again`],
    ['single digits 1:2:3 stay', 'single digits 1:2:3 stay'],
    ['parts beyond hours ignored: 9:01:02:03', `parts beyond hours ignored: ${link(3723, '9:01:02:03')}`],
    ['<p><b>Chapters</b> at 2:15</p>', `<p><b>Chapters</b> at ${link(135, '2:15')}</p>`],
    // An address with a port, a time in a query: attribute values are never touched.
    ['<a href="http://10.0.0.1:8080/x">port</a>', '<a href="http://10.0.0.1:8080/x">port</a>'],
    [
      "<a href='https://x.invalid/a?t=12:34'>at the mark</a> 12:34",
      `<a href="https://x.invalid/a?t=12:34">at the mark</a> ${link(754, '12:34')}`,
    ],
    [
      '<img src="https://a.example/p.png" alt="at 1:05">',
      '<img src="https://a.example/p.png" alt="at 1:05">',
    ],
    // A link's own text stays one link, not a link inside a link.
    [
      '<a href="https://a.example/toad">a common toad at 01:45</a>',
      '<a href="https://a.example/toad">a common toad at 01:45</a>',
    ],
    [
      '<a href="https://a.example"><b>from 3:00</b></a> to 4:00',
      `<a href="https://a.example"><b>from 3:00</b></a> to ${link(240, '4:00')}`,
    ],
    ['1:00 &lt;b&gt; 2:00', `${link(60, '1:00')} &lt;b&gt; ${link(120, '2:00')}`],
  ])('%j', (source, prepared) => {
    // Whole strings are compared, so the order in which the link's attributes are set (style, then
    // href) and the double quotes written by innerHTML both matter.
    expect(prepareNotesHtml(source)).toBe(prepared);
  });

  it('reads seconds from the right', () => {
    // Minutes are not limited to 59: 62:00 is 62 * 60 = 3720.
    expect([timestampSeconds('62:00'), timestampSeconds('1:00:00'), timestampSeconds('0:07')]).toEqual([
      3720, 3600, 7,
    ]);
  });
});

describe('prepareNotesHtml: what survives', () => {
  // Parses the prepared HTML again, so the tests below can ask about elements and attributes
  // rather than compare strings.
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
    // Document order: 2:15 became 2 * 60 + 15 = 135, ahead of the link the notes brought
    // themselves.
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
    // Attribute names are gathered from every element left, so a handler is caught wherever it
    // survives, not just on the tags that carried one in the source.
    const attributes = [...div.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on') || name === 'target')).toEqual([]);
    // The javascript: link loses its href but stays as an element, hence the null; the second link
    // keeps its address while its target and onclick go.
    expect([...div.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://a.example',
    ]);
  });

  // Styles and names that would let notes draw over the app, and what is left of them.
  it.each([
    [
      '<a href="https://evil.invalid/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:transparent">x</a>',
      'background-color: transparent',
    ],
    ['<div style="position: absolute; inset: 0; color: red">x</div>', 'color: red'],
    [
      '<p style="transform: translateY(-100vh); margin-top: -2000px; font-weight: bold">x</p>',
      'font-weight: bold',
    ],
    [
      '<span style="background-color: yellow; background-image: url(https://t.invalid/p.png)">x</span>',
      'background-color: yellow',
    ],
    ['<span style="POSITION:STICKY;top:0 !important">x</span>', null],
    ['<span style="color: var(--page-colour)">x</span>', null],
    ['<p style="font-style: italic; color: green">x</p>', 'font-style: italic; color: green'],
  ])('%s keeps the style %j', (source, style) => {
    // The text check shows that the element itself survives and only its style is cut. In the
    // first row the background shorthand comes back as background-color, because keptStyle goes
    // through the single properties the style parser lists.
    const element = container(source).firstElementChild;
    expect(element?.textContent).toBe('x');
    // A style with nothing left to keep must lose the whole attribute, which reads as null, rather
    // than stay as an empty one.
    expect(element?.getAttribute('style') ?? null).toBe(style);
    // Checked apart from the expected value, so a row whose expectation itself named a placing
    // property would still fail.
    expect(element?.getAttribute('style') ?? '').not.toMatch(new RegExp(`(^|[ ;])(${NO_STYLE})`, 'i'));
  });

  it("drops the names that would borrow the page's own rules or its top layer", () => {
    const div = container(
      '<div class="nav-page MuiBackdrop-root" id="root" popover="manual" style="color: red">x</div><dialog open>y</dialog>',
    );
    // Only style is left of the four attributes, and the dialog element goes even though it was
    // already open.
    expect(div.firstElementChild?.getAttributeNames()).toEqual(['style']);
    expect(div.querySelector('dialog')).toBeNull();
  });
});

describe('onNotesLinkTap', () => {
  // A launcher that gives one fixed answer to canOpen and records each address handed to
  // openExternal, so a test can tell opening from merely asking.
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
    // One list takes the seeks of all three taps, so a seek caused by either address would show up
    // as well.
    const seeks: number[] = [];
    // The developer log is expected to arrive at console.info; the spy records it and keeps it out
    // of the test output.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const yes = launcher(true);
    await onNotesLinkTap('62', { seekSeconds: (s) => seeks.push(s), launcher: yes.fake });
    await onNotesLinkTap('mailto:host@a.example', { seekSeconds: (s) => seeks.push(s), launcher: yes.fake });
    const no = launcher(false);
    // No notify is passed in these calls, so the tap that cannot be opened has to end quietly
    // after its log entry.
    await onNotesLinkTap('chapter.html', { seekSeconds: (s) => seeks.push(s), launcher: no.fake });
    // The target arrives as the text 62 and is handed on as the number 62; yes.opened below shows
    // it never went to the launcher.
    expect(seeks).toEqual([62]);
    expect(yes.opened).toEqual(['mailto:host@a.example']);
    expect(no.opened).toEqual([]);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      "It's not possible to use a chapter.html in podcast episode notes.",
    ]);
    // Restored last, since restoring also clears the recorded calls read above.
    log.mockRestore();
  });
});
