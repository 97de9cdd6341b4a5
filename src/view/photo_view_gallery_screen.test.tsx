/*
 * Mounts the gallery under a stub navigator and checks the resulting DOM: the counter text, the
 * page images with their hero tags, and the pop after a press on the close button. `renderGallery`
 * hands the stub back so that a test can inspect its `pop` calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ModuleNavigator } from '../host/navigator';
import { NavigatorContext } from '../host/navigator_context';
import { PhotoViewGalleryScreen } from './photo_view_gallery_screen';

const IMAGES = [1, 2, 3, 4, 5].map((i) => `https://img.example.cn/raise/${i}.jpg`);

function renderGallery(heroTag: string, startIndex: number) {
  // The cast lets two members stand in for the whole navigator; any other member read during a
  // test would be undefined.
  const nav = { pop: vi.fn(), canPop: () => true } as unknown as ModuleNavigator;
  render(
    <NavigatorContext.Provider value={nav}>
      <PhotoViewGalleryScreen heroTag={heroTag} imageList={IMAGES} startIndex={startIndex} />
    </NavigatorContext.Provider>,
  );
  return nav;
}

describe('PhotoViewGalleryScreen', () => {
  it('opens on the start page with its counter, one page per picture', () => {
    renderGallery(IMAGES[2], 2);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('3/5');
    const pages = [...screen.getByTestId('photo-gallery').querySelectorAll('img')];
    expect(pages.map((img) => img.getAttribute('src'))).toEqual(IMAGES);
    expect(pages.every((img) => img.dataset.heroTag === IMAGES[2])).toBe(true);
  });

  it('an empty hero tag gives the pages none; the close button pops the gallery', () => {
    const nav = renderGallery('', 0);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1/5');
    // The selector matches the attribute's mere presence, so a page with an empty `data-hero-tag`
    // would fail here too.
    expect([...screen.getByTestId('photo-gallery').querySelectorAll('img[data-hero-tag]')]).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
