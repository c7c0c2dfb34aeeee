// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { demoAppModel, renderPage } from '@/test/page_chrome_harness';
import { CardListTile, imageCornerRadius } from './card_list_tile';

// Unmounts the page after each test; a row left behind would make getByRole('button') find two and
// throw.
afterEach(cleanup);

/**
 * Builds new theme and card theme objects instead of changing the demo model's. An undefined
 * radius still overrides the demo's own value, which is how the last case below reaches the
 * default.
 */
const withCard = (cornerRadius: number | undefined): AppTheme => {
  const theme = demoAppModel().globalTheme;
  return { ...theme, cardTheme: { ...theme.cardTheme, cornerRadius } };
};

describe('CardListTile', () => {
  // The radius less 5, never below 0: 12 gives 7, 5 gives exactly 0, and 2 would give -3 but is
  // held at 0. With no radius set the result is 4, not a subtraction.
  it.each([
    { radius: 5, expected: 0 },
    { radius: 12, expected: 7 },
    { radius: 2, expected: 0 },
    { radius: undefined, expected: 4 },
  ])('rounds the picture by $expected on a card of radius $radius', ({ radius, expected }) => {
    expect(imageCornerRadius(withCard(radius))).toBe(expected);
  });

  it('without a picture shows only its content row, and calls back when tapped', () => {
    const onTap = vi.fn();
    const { container } = renderPage(() => (
      <CardListTile content={<span>Episode 1</span>} onTap={onTap} color={0xff5e6e3f} />
    ));
    expect(container.querySelector('.card-list-tile-image')).toBeNull();
    const content = container.querySelector('.card-list-tile-content');
    expect(content?.textContent).toBe('Episode 1');
    // The picture box comes before the content when there is one, so no previous sibling means no
    // empty box was left in its place.
    expect(content?.previousElementSibling).toBeNull();
    fireEvent.click(screen.getByText('Episode 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { how: 'Enter', press: (row: Element) => fireEvent.keyDown(row, { key: 'Enter' }) },
    {
      how: 'Space (on release)',
      // The row cancels the default on key down and clicks on key up, so both events are needed.
      // The single-call check below would fail if each of them clicked.
      press: (row: Element) => {
        fireEvent.keyDown(row, { key: ' ' });
        fireEvent.keyUp(row, { key: ' ' });
      },
    },
  ])('is a focusable button that a keyboard opens with $how', ({ press }) => {
    const onTap = vi.fn();
    renderPage(() => <CardListTile content={<span>Episode 1</span>} onTap={onTap} color={0} />);
    // Throws unless exactly one element has the role, so this also checks that the row holds no
    // second button.
    const row = screen.getByRole('button');
    // The row is a div, which takes keyboard focus only through its explicit tabIndex.
    expect(row.tabIndex).toBe(0);
    // The key events are fired on the row itself, since its handlers ignore those that come from
    // elements inside it.
    press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the blur-hash preview while the picture loads, and the "image not supported" icon when it fails', () => {
    const { container } = renderPage(() => (
      <CardListTile
        imageUrl="https://example.org/cover.jpg"
        content={<span>Episode 2</span>}
        onTap={() => {}}
        color={0xff5e6e3f}
      />
    ));
    expect(container.querySelector('.card-list-tile-image canvas.blur-hash')).not.toBeNull();
    const image = container.querySelector('.card-list-tile-image img');
    expect(image?.getAttribute('src')).toBe('https://example.org/cover.jpg');
    // The failure is fired by hand, so the test does not depend on a network request.
    fireEvent.error(image as Element);
    expect(container.querySelector('.card-list-tile-image img')).toBeNull();
    // The name belongs to the box around the icon, which carries the img role and label; the SVG
    // inside is hidden from assistive technology.
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeTruthy();
  });

  it('drops the preview once the picture has loaded', () => {
    const { container } = renderPage(() => (
      <CardListTile imageUrl="https://example.org/a.jpg" content="x" onTap={() => {}} color={0} />
    ));
    // Fired by hand as well: the load event is what takes the preview canvas away.
    fireEvent.load(container.querySelector('.card-list-tile-image img') as Element);
    expect(container.querySelector('canvas.blur-hash')).toBeNull();
  });
});
