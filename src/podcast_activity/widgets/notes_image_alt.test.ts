// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { prepareNotesHtml } from './notes_html';
import { withImageAlts } from './notes_image_alt';

describe('withImageAlts', () => {
  it('gives pictures without alt text an empty one and keeps the text of those that have it', () => {
    // The same two steps in the same order as the notes widget takes: sanitise and link first,
    // then fill in the missing alt texts.
    const html = withImageAlts(
      prepareNotesHtml(
        '<p>At 0:05 <img src="https://a.example/heron.jpg"></p><img src="b.png" alt="A heron">',
      ),
    );
    // A template's content is inert, so parsing the result here loads no picture.
    const template = document.createElement('template');
    template.innerHTML = html;
    const images = [...template.content.querySelectorAll('img')];
    expect(images.map((image) => image.getAttribute('alt'))).toEqual(['', 'A heron']);
    // The rest of the notes is as prepared.
    expect(template.content.querySelector('a')?.getAttribute('href')).toBe('5');
  });

  it('leaves notes without pictures as they are', () => {
    const notes = '<p>Chapters: <b>0:30</b> the reeds &amp; the pond</p>';
    // Without an img tag the string is returned unparsed, and 0:30 stays plain text because
    // linking is not this function's job.
    expect(withImageAlts(notes)).toBe(notes);
  });
});
