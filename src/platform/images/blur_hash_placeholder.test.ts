/*
 * Checks that decodeBlurHash returns correctly sized, cached pixels and turns an invalid hash into
 * null.
 */
import { describe, expect, it } from 'vitest';
import { decodeBlurHash } from './blur_hash_placeholder';

describe('decodeBlurHash', () => {
  it('decodes a hash once per size and gives RGBA pixels', () => {
    const pixels = decodeBlurHash('LEHV6nWB2yk8pyo0adR*.7kCMdnj', 32, 32);
    expect(pixels).toHaveLength(32 * 32 * 4);
    // toBe compares identity, so this passes only if the cached array itself comes back.
    expect(decodeBlurHash('LEHV6nWB2yk8pyo0adR*.7kCMdnj', 32, 32)).toBe(pixels);
  });

  it('gives nothing for a damaged hash instead of throwing', () => {
    expect(decodeBlurHash('not a hash', 32, 32)).toBeNull();
  });
});
