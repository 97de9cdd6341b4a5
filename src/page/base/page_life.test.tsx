/*
 * Checks when a page's lifetime ends and what its end sets off. Pages rendered from a real
 * `StackModel` or `ContainerStack` put their lifetime into `seen` under their label, so a test can
 * pop, close or unmount and then read `gone` from outside the component. The second group renders
 * nothing and drives `PageLifetime` directly through `onGone`, `child` and `end`.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerStack, StackModel } from '../../host/navigator';
import { ContainerHostView, NavigatorShell, StackView } from '../../host/navigator_view';
import { BaseState } from './base_state';
import { lifetimeOf, PageLifetime, usePageLifetime } from './page_life';

/**
 * Shared by both page kinds and by the tests of the first group, which clear it before rendering
 * so that no lifetime of an earlier test is read.
 */
const seen = new Map<string, PageLifetime>();

class ClassPage extends BaseState<{ label: string }> {
  override initData(): void {
    seen.set(this.props.label, this.lifetime);
  }
  getBuild(): ReactNode {
    return <div>{this.props.label}</div>;
  }
}

function HookPage({ label }: { label: string }) {
  // Runs at each render yet stores the same object, as the hook keeps its lifetime in state.
  seen.set(label, usePageLifetime());
  return <div>{label}</div>;
}

describe('a page lifetime', () => {
  it('ends when the page is popped, while it still slides out', () => {
    seen.clear();
    const stack = new StackModel(<ClassPage label="首页" />, 'first', () => {});
    render(<StackView stack={stack} />);
    // `void` keeps the promise of `push` from `act`, which would turn asynchronous if its callback
    // returned one.
    act(() => void stack.push(<ClassPage label="运单" />));
    act(() => void stack.push(<HookPage label="消息" />));
    const [first, waybill, message] = ['首页', '运单', '消息'].map((l) => seen.get(l)!);
    const aborted = vi.fn();
    waybill.signal.addEventListener('abort', aborted);

    act(() => stack.pop());
    expect(message.gone).toBe(true);
    // The text is still in the document although `gone` is true: the pop itself ended the
    // lifetime, not the unmount that follows the slide.
    expect(screen.getByText('消息')).toBeTruthy();
    expect(waybill.gone).toBe(false);

    act(() => stack.pop());
    expect(waybill.gone).toBe(true);
    expect(aborted).toHaveBeenCalledTimes(1);
    expect(first.gone).toBe(false);
  });

  it('ends for every page of a host page that closes, nested navigators included', () => {
    seen.clear();
    const containers = new ContainerStack((settings) => ({
      settings,
      builder: () => <NavigatorShell home={<ClassPage label="车队" />} />,
    }));
    render(<ContainerHostView containers={containers} />);
    act(() => containers.push('h1', 'carteam', null));
    const stack = containers.top!.stack;
    act(() => void stack.push(<HookPage label="司机" />));
    const [team, driver] = ['车队', '司机'].map((l) => seen.get(l)!);

    act(() => containers.closeCurrent(null));
    expect(driver.gone).toBe(true);
    expect(team.gone).toBe(true);
  });

  it('ends when the component unmounts inside a page that stays, or outside any navigator', () => {
    seen.clear();
    const stack = new StackModel(<div>页</div>, 'first', () => {});
    const view = render(<StackView stack={stack} />);
    // A separate `render` makes a React root of its own, so unmounting it leaves the stack's page
    // mounted.
    const widget = render(<HookPage label="部件" />);
    const alone = render(<ClassPage label="单独" />);
    expect(seen.get('部件')!.gone).toBe(false);
    widget.unmount();
    alone.unmount();
    expect(seen.get('部件')!.gone).toBe(true);
    expect(seen.get('单独')!.gone).toBe(true);
    view.unmount();
  });

  it('knows its page key, and a page object stands for it', () => {
    seen.clear();
    const stack = new StackModel(<ClassPage label="首页" />, 'first', () => {});
    render(<StackView stack={stack} />);
    const lifetime = seen.get('首页')!;
    expect(lifetime.pageKey).toBe(stack.visiblePageKey());
    expect(lifetimeOf(lifetime)).toBe(lifetime);
    // An object bound to no lifetime gives null, which is why `askHost` reads `life?.gone` and
    // still asks for such a page.
    expect(lifetimeOf({})).toBeNull();
    expect(lifetimeOf(null)).toBeNull();
  });
});

describe('what ends with a page', () => {
  it('runs newest first, once; a removed one never; one that throws keeps the others running', () => {
    const lifetime = new PageLifetime();
    const order: string[] = [];
    lifetime.onGone(() => order.push('timer'));
    const remove = lifetime.onGone(() => order.push('removed'));
    // Registered between the other two, so it throws after 'subscription' ran and before 'timer'
    // does; 'timer' in the result shows that the run went on.
    lifetime.onGone(() => {
      throw new Error('broken');
    });
    lifetime.onGone(() => order.push('subscription'));
    remove();
    lifetime.end();
    lifetime.end();
    expect(order).toEqual(['subscription', 'timer']);
    // Registered after the end: runs at once.
    lifetime.onGone(() => order.push('late'));
    expect(order.at(-1)).toBe('late');
  });

  it('a child ending on its own leaves its parent, which ends it later no more', () => {
    const page = new PageLifetime('p1');
    const load = page.child();
    const ended = vi.fn();
    load.onGone(ended);
    expect(load.pageKey).toBe('p1');
    load.end();
    // The parent ends after its child; a child still registered there could be ended a second
    // time.
    page.end();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
