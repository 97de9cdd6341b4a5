/*
 * Checks that image names resolve to bundled URLs by stem and that unknown names share the
 * placeholder.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, hasAsset } from './index';

describe('assetUrl', () => {
  it('resolves a view\'s ".png" name to our own image of the same stem', () => {
    const names = ['assets/ic_bell_red.png', 'assets/icon_shut_down.png', 'assets/topng_xuzhi.png'];
    const urls = names.map(assetUrl);
    for (const name of names) expect(hasAsset(name)).toBe(true);
    // Unknown names all get one URL, so three distinct URLs, none the placeholder, show that each
    // name found its own image.
    expect(new Set(urls).size).toBe(names.length);
    expect(urls).not.toContain(assetUrl('assets/placeholder.png'));
  });

  it('gives the placeholder for a name it does not know, never an empty URL', () => {
    expect(hasAsset('assets/no_such_picture.png')).toBe(false);
    expect(assetUrl('assets/no_such_picture.png')).toBe(assetUrl('assets/placeholder.png'));
    expect(assetUrl('assets/no_such_picture.png')).not.toBe('');
  });
});
