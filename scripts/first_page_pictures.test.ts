/*
 * Checks that two pictures named by the demo content exist under public/ and that pictureLinks
 * puts a single slash before their paths, keeping the order.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGES } from '@/builder/config/demo_content';
import { pictureLinks } from './first_page_pictures';

const root = join(import.meta.dirname, '..');

describe('pictureLinks', () => {
  it('preloads packaged pictures that exist, at their served address', () => {
    const paths = [IMAGES.dashboardBackground, IMAGES.pictureCard];
    // The path is passed as the assertion's message so that a failure names the picture.
    for (const path of paths) expect(existsSync(join(root, 'public', path)), path).toBe(true);
    expect(pictureLinks(paths).map((tag) => tag.attrs?.href)).toEqual(paths.map((path) => `/${path}`));
  });
});
