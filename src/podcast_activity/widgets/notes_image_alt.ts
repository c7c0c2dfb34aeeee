/**
 * Gives every picture in notes HTML that brought no alternative text an empty one: the feed
 * said nothing about it, so it is decoration to a screen reader rather than an unnamed image.
 * Pictures with alternative text keep it.
 */
export function withImageAlts(html: string): string {
  if (!html.includes('<img')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const bare = template.content.querySelectorAll('img:not([alt])');
  if (bare.length === 0) return html;
  for (const image of bare) image.setAttribute('alt', '');
  return template.innerHTML;
}
