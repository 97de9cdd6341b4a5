/*
 * Checks which SVG files may be drawn inline and how the icon component shows them, or falls back
 * to an `<img>`. The parser is tested on strings; the component is rendered against a stubbed
 * `fetch` that serves files by asset name. Loaded markup is cached at module level and outlives a
 * test, failures included, so each component case uses a path of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../assets';
import { iconMarkupOf } from './icon_markup';
import { IconResView } from './icon_res_view';

const PLAIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 20 10"><path d="M1 1h18" fill="none" stroke="#A1AAB1"/></svg>';

describe('iconMarkupOf', () => {
  it('sizes a plain drawing to its box and hides it from readers, keeping its own size', () => {
    const m = iconMarkupOf(PLAIN)!;
    // The size comes from the `width` and `height` attributes, 40 by 20, and not from the 20 by 10
    // view box, which only stands in when they are absent.
    expect(m).toMatchObject({ width: 40, height: 20 });
    const svg = new DOMParser().parseFromString(m.html, 'image/svg+xml').documentElement;
    expect(['width', 'height', 'viewBox', 'aria-hidden'].map((a) => svg.getAttribute(a))).toEqual([
      '100%',
      '100%',
      '0 0 20 10',
      'true',
    ]);
    expect(svg.querySelector('path')?.getAttribute('stroke')).toBe('#A1AAB1');
  });

  // The first five start from the valid drawing and change one thing, so each refusal has a single
  // cause; the last has no `<svg>` root.
  it.each([
    ['ids that would clash between icons', PLAIN.replace('<path', '<linearGradient id="a"/><path')],
    ['no view box to scale by', PLAIN.replace(' viewBox="0 0 20 10"', '')],
    ['a script', PLAIN.replace('<path', '<script>alert(1)</script><path')],
    ['an event handler', PLAIN.replace('<path', '<path onclick="alert(1)"')],
    ['an image of its own', PLAIN.replace('<path', '<image href="x.png"/><path')],
    ['no drawing at all', '<html>not found</html>'],
  ])('leaves to an image a file with %s', (_, text) => {
    expect(iconMarkupOf(text)).toBeNull();
  });
});

describe('IconResView', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Returns the list that the stub goes on filling, so a test can read it after rendering. A name
  // not in `files` gets a 404, which the loader turns into null markup.
  function serve(files: Record<string, string>) {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        const text = Object.entries(files).find(([name]) => url === assetUrl(name))?.[1];
        return new Response(text ?? 'missing', { status: text ? 200 : 404 });
      }),
    );
    return fetched;
  }

  it('draws an SVG icon in the page, its missing side in proportion, its file fetched once', async () => {
    const path = 'assets/ic_arrow_right_gray.png';
    const fetched = serve({ [path]: PLAIN });
    const tap = vi.fn();
    render(<IconResView path={path} width={30} onTap={tap} label="下一步" />);
    const icon = screen.getByRole('button', { name: '下一步' });
    // Its box is there before the drawing arrives, and takes taps.
    expect(icon.getAttribute('data-asset')).toBe(path);
    expect(icon.querySelector('svg')).toBeNull();
    await vi.waitFor(() => expect(icon.querySelector('svg')).not.toBeNull());
    // Only the width was given, so the height follows from the file's 40 by 20: 30 × 20 / 40 = 15.
    expect([icon.style.width, icon.style.height]).toEqual(['30px', '15px']);
    expect(icon.querySelector('img')).toBeNull();
    fireEvent.click(icon);
    expect(tap).toHaveBeenCalledTimes(1);

    // Known now: drawn at once, not fetched again.
    render(<IconResView path={path} height={10} color="#FFFFFF" />);
    const again = document.querySelectorAll(`[data-asset="${path}"]`)[1] as HTMLElement;
    // No wait here: the cached markup is used in the very first render. With only the height
    // given, the width is 10 × 40 / 20 = 20.
    expect(again.querySelector('svg')).not.toBeNull();
    expect([again.style.width, again.style.height, again.style.color]).toEqual([
      '20px',
      '10px',
      'rgb(255, 255, 255)',
    ]);
    expect(fetched).toEqual([assetUrl(path)]);
    // Each icon holds a drawing of its own.
    expect(icon.querySelector('svg')).not.toBeNull();
    // One DOM node can have only one parent, so sharing it would empty the first icon.
    expect(again.querySelector('svg')).not.toBe(icon.querySelector('svg'));
  });

  it.each([
    ['a file that did not load', 'assets/ic_close_thick_gray.png', null],
    ['a drawing with ids', 'assets/ic_star_gray.png', PLAIN.replace('<path', '<g id="a"/><path')],
  ])('draws %s as an image', async (_, path, text) => {
    serve(text ? { [path]: text } : {});
    render(<IconResView path={path} width={20} />);
    const img = await vi.waitFor(() => {
      const el = document.querySelector(`img[data-asset="${path}"]`);
      // Throwing makes `waitFor` try again; returning null would end the wait at once.
      if (!el) throw new Error('no image yet');
      return el as HTMLImageElement;
    });
    expect([img.getAttribute('src'), img.style.width]).toEqual([assetUrl(path), '20px']);
  });
});
