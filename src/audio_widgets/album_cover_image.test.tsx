// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumCoverImage } from './album_cover_image';

afterEach(() => {
  // Cleanup runs first because unmounting a picture revokes its address, and that call must still
  // reach the stub.
  cleanup();
  vi.unstubAllGlobals();
});

/** Object URLs as the browser hands them out, with those released written down. */
function objectUrls() {
  const made: string[] = [];
  const released = new Set<string>();
  vi.stubGlobal('URL', {
    ...URL,
    // Numbers each address by its position, such as blob:cover-0 then blob:cover-1, so two runs of
    // the effect can be told apart.
    createObjectURL: () => {
      made.push(`blob:cover-${made.length}`);
      return made[made.length - 1];
    },
    revokeObjectURL: (url: string) => released.add(url),
  });
  return { made, released };
}

describe('AlbumCoverImage', () => {
  it.each([
    ['as it is', false],
    ['under StrictMode', true],
  ])(
    '%s, shows the picture at an address still in use, and releases every address on removal',
    (_, strict) => {
      const { made, released } = objectUrls();
      const cover = <AlbumCoverImage image={new Uint8Array([1, 2, 3])} size={100} />;
      const { unmount } = render(strict ? <StrictMode>{cover}</StrictMode> : cover);
      const src = screen.getByRole('img', { name: 'Cover' }).getAttribute('src') ?? '';
      expect(made).toContain(src);
      // StrictMode runs the effect, its cleanup and the effect again, so the first address is
      // already revoked here and the picture must use the second.
      expect(released.has(src)).toBe(false);
      unmount();
      // Sorted because only the set of addresses matters, not the order of release.
      expect([...released].sort()).toEqual([...made].sort());
      vi.unstubAllGlobals();
    },
  );
});
