// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parsedTextOfHtml, plainTextOfHtml } from './episode_summary';
import { simpleMarkupText } from './simple_markup_text';

// Two promises are held here: a text that simpleMarkupText gives equals the parser's, and markup
// it refuses still gets the parser's text through plainTextOfHtml.
describe('simpleMarkupText', () => {
  it.each([
    ['paragraphs and a bare ampersand', '<p>Rain &amp; wind</p> & more'],
    [
      'a link with quoted, bare and empty attributes',
      '<a href="https://x.org/?a=1&b=2>" rel=noopener download>go</a>',
    ],
    ['line breaks, self-closing or not', 'one<br>two<br/>three<BR />four'],
    ['a list and emphasis', '<ul><li><b>A</b> walk</li><li><em>B</em></li></ul>'],
    ['misnested emphasis', '<b>1<p>2</b>3</p><i>4<a>5<a>6</i>7'],
    ['numeric and named references', 'It&#8217;s &#x1F426; &hellip; &nbsp;&quot;&apos;&lt;&gt;'],
    ['a less-than sign before a space and at the end', 'a < b <'],
    ['leading white space', '\n  <p>A walk.</p>'],
  ])('reads %s as the parser does', (_, html) => {
    // Checked separately, because the comparison below would also pass if the markup had merely
    // been handed to the parser.
    expect(simpleMarkupText(html)).toBeDefined();
    expect(plainTextOfHtml(html)).toBe(parsedTextOfHtml(html));
  });

  // The cases leave by different exits: a table is not in the element set, "&notin;" matches the
  // reference pattern but has no entry in the map, "&#x80;" is turned down by its code point, and
  // a carriage return reaches the final return.
  it.each([
    ['a table, whose stray text moves', '<table>a<tr><td>b</td></tr></table>'],
    ['pre, which drops its first line break', '<pre>\ncode</pre>'],
    ['script and style', '<script>x<p>y</p></script><style>p{}</style>'],
    ['a comment', 'a<!-- b -->c'],
    ['a reference without its semicolon', '&amp fish'],
    ['an unlisted named reference', '&notin;'],
    ['a numeric reference the parser maps', '&#x80;&#0;'],
    ['a carriage return', 'a\r\nb'],
    ['an unterminated tag', 'a <p class="x'],
    ['a prefixed element', '<o:p>x</o:p>'],
    ['an end tag with attributes', '<p>x</p class="y">'],
    ['a template', '<template>hidden</template>'],
  ])('leaves %s to the parser', (_, html) => {
    // Undefined is the one signal for refusal; an empty string is a real result, as for a
    // paragraph without text.
    expect(simpleMarkupText(html)).toBeUndefined();
    expect(plainTextOfHtml(html)).toBe(parsedTextOfHtml(html));
  });

  it('gives the parser text for any mix of markup it is offered', () => {
    // Fragments take their meaning from what follows: "&" before a space stays text, but before
    // "text" it looks like a reference without a semicolon and is refused.
    const pieces = [
      'text',
      ' ',
      '\n',
      'é',
      '<',
      '&',
      '&amp;',
      '&nbsp;',
      '&#65;',
      '&#x2019;',
      '&#x80;',
      '&ampx;',
      '&#',
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<i>',
      '</i>',
      '<a href="u">',
      "<a title='>'>",
      '</a>',
      '<br>',
      '</br>',
      '<li>',
      '<div class=c>',
      '</div>',
      '<h1>',
      '</h2>',
      '<table>',
      '<tr>',
      '<td>',
      '<pre>',
      '<textarea>',
      '<script>',
      '</script>',
      '<svg>',
      '<!--',
      '-->',
      '<!',
      '</',
      '<3',
      '<p/>',
      '<img src=x>',
      '<select>',
      '<option>',
      '\r',
    ];
    // A fixed seed gives the same 3000 strings on each run, so a failure can be repeated. The
    // first step yields about 0.597, which makes the first string 8 pieces long.
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    let read = 0;
    for (let i = 0; i < 3000; i++) {
      const length = 1 + Math.floor(random() * 12);
      const html = Array.from({ length }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      const simple = simpleMarkupText(html);
      if (simple === undefined) continue;
      read++;
      // The parser's text loses its leading white space; the row's does too.
      expect(simple.replace(/^[\t\n\f\r ]+/, ''), JSON.stringify(html)).toBe(parsedTextOfHtml(html));
    }
    // The mix reaches both paths.
    expect(read).toBeGreaterThan(300);
    // Together the bounds put at least 301 of the 3000 strings on either side, so neither reading
    // nor refusing can quietly fade out of the test.
    expect(read).toBeLessThan(2700);
  });
});
