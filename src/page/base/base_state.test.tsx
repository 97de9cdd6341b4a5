/*
 * Checks the order in which `BaseState` runs a page's hooks, and the scaling of design units that
 * each render sets up. A small page logs its hook names into one shared array, which each
 * lifecycle test empties before rendering.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { afterPagesPainted } from '../../test/paint';
import { BaseState } from './base_state';
import { QORScreen } from './qor_screen';
import { h, sp, w } from './screen_util';

const steps: string[] = [];

class OrderPage extends BaseState {
  override initData(): void {
    steps.push('initData');
  }
  override loadData(): void {
    steps.push('loadData');
  }
  override initEvent(): void {
    steps.push('initEvent');
  }
  override dispose(): void {
    steps.push('dispose');
  }
  getBuild(): ReactNode {
    steps.push('getBuild');
    return <div>page</div>;
  }
}

describe('BaseState', () => {
  it('prepares data before the first build and loads after the first paint', async () => {
    steps.length = 0;
    const view = render(<OrderPage />);
    // The load hooks wait for a frame and a timer, so they are still absent right after rendering.
    expect(steps).toEqual(['initData', 'getBuild']);
    await afterPagesPainted();
    expect(steps).toEqual(['initData', 'getBuild', 'loadData', 'initEvent']);
    view.unmount();
    expect(steps.at(-1)).toBe('dispose');
  });

  it('never loads a page that went before its first paint', async () => {
    steps.length = 0;
    render(<OrderPage />).unmount();
    await afterPagesPainted();
    // Unmounting cancels the pending callback; waiting past the paint proves that it does not run
    // late.
    expect(steps).toEqual(['initData', 'getBuild', 'dispose']);
  });
});

describe('design units', () => {
  it('scale width, height and fonts to the window', () => {
    // Against the 375 by 667 design, width scales by 2 and height by about 1.33. Fonts take the
    // smaller factor, so `sp(10)` is about 13.33.
    Object.assign(window, { innerWidth: 750, innerHeight: 1334 / 1.5 });
    render(<OrderPage />);
    expect(w(375)).toBe(750);
    expect(h(667)).toBeCloseTo(1334 / 1.5);
    expect(sp(10)).toBeCloseTo(10 * Math.min(2, 1334 / 1.5 / 667));
    expect(QORScreen.width).toBe(750);
    expect(QORScreen.navigationBarHeight).toBe(56);
  });
});
