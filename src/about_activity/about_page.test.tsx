// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAppModel, renderPage } from '@/test/page_chrome_harness';
import { AboutModel } from './about_model';
import AboutPage from './about_page';

/**
 * Takes the about model from the demo configuration. The second instanceof check narrows the type
 * and turns a demo without such a page into a clear error.
 */
function demoAbout(): AboutModel {
  const model = demoAppModel().activityList.find((a) => a.model instanceof AboutModel)?.model;
  if (!(model instanceof AboutModel)) throw new Error('no about page in the demo');
  return model;
}

describe('AboutPage', () => {
  it('reads the versions from the application model and shows the texts in order', () => {
    const { container } = renderPage(() => <AboutPage model={demoAbout()} />);
    const texts = Array.from(container.querySelectorAll('.about-content > *'))
      .map((element) => element.textContent?.trim())
      .filter(Boolean);
    // The gap elements have no text and were filtered out, so the first four entries are version,
    // app name, developer and button.
    expect(texts.slice(0, 4)).toEqual([
      'VERSION 2.79.1 / 1.0.1',
      'Fernhill Audio',
      'Fernhill Audio Studio',
      "DEVELOPER'S PAGE (AD)",
    ]);
    expect(texts.at(-1)).toBe('Terms & Conditions');
  });

  it.each([
    ['with a background image', 'downloaded_assets/about/back.jpg', 'rgba(0, 0, 0, 0.45)'],
    ['without one', undefined, ''],
  ])('tints the body %s', (_, backgroundImage, tint) => {
    // backgroundImage comes after the spread, so even undefined overrides a picture the demo model
    // may have.
    const model = new AboutModel({ ...demoAbout(), backgroundImage });
    const { container } = renderPage(() => <AboutPage model={model} />);
    expect((container.querySelector('.about-body') as HTMLElement).style.background).toBe(tint);
  });

  it('names the privacy page for what it shows, to assistive technology as in its app bar', async () => {
    const { container } = renderPage(() => <AboutPage model={demoAbout()} />);
    // The click pushes a page, so act lets the updates it causes finish first; findByRole then
    // waits in case the region appears later.
    await act(async () => {
      fireEvent.click(container.querySelector('.about-privacy-link') as HTMLElement);
    });
    const privacy = await screen.findByRole('region', { name: 'Terms & Conditions page' });
    expect(privacy.querySelector('header h1')?.textContent).toBe('Terms & Conditions');
  });
});
