import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { afterPagesPainted } from '../../test/paint';
import { BaseState, prefetchPage, settleLoad } from './base_state';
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
    expect(steps).toEqual(['initData', 'getBuild', 'dispose']);
  });
});

describe('design units', () => {
  it('scale width, height and fonts to the window', () => {
    Object.assign(window, { innerWidth: 750, innerHeight: 1334 / 1.5 });
    render(<OrderPage />);
    expect(w(375)).toBe(750);
    expect(h(667)).toBeCloseTo(1334 / 1.5);
    expect(sp(10)).toBeCloseTo(10 * Math.min(2, 1334 / 1.5 / 667));
    expect(QORScreen.width).toBe(750);
    expect(QORScreen.navigationBarHeight).toBe(56);
  });
});

describe('requests a route started', () => {
  it('reach the page once; a later load sends its own', async () => {
    const args = { id: '51230' };
    prefetchPage(args, () => Promise.resolve([Promise.resolve('货源'), Promise.resolve('司机')]));
    const send = vi.fn(() => [Promise.resolve('新货源'), Promise.resolve('新司机')] as const);
    const first = await settleLoad(args, send);
    expect(first.map((r) => r.status === 'fulfilled' && r.value)).toEqual(['货源', '司机']);
    expect(send).not.toHaveBeenCalled();
    const second = await settleLoad(args, send);
    expect(second.map((r) => r.status === 'fulfilled' && r.value)).toEqual(['新货源', '新司机']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failure before the page takes it is not unhandled, and reaches the page as a failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const args = {};
      prefetchPage(args, () => Promise.resolve([Promise.reject(new Error('连接异常'))]));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const [source] = await settleLoad(args, () => [Promise.resolve('不应发送')]);
      expect(source.status === 'rejected' && (source.reason as Error).message).toBe('连接异常');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('the page sends them itself when none were started, or their code failed to load', async () => {
    const send = vi.fn(() => [Promise.resolve('货源')] as const);
    // Without a started load the requests leave inside the call, as a page's own do.
    void settleLoad(null, send);
    expect(send).toHaveBeenCalledTimes(1);
    const args = {};
    prefetchPage(args, () => Promise.reject(new Error('chunk failed')));
    const [source] = await settleLoad(args, send);
    expect(source.status === 'fulfilled' && source.value).toBe('货源');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
