/*
 * Renders page stacks in a `StackView` and drives them by clicks and direct calls, checking nested
 * back handling, covered pages and fades. A click pushes through the navigator context, so it
 * reaches the stack nearest the clicked page. Stack changes run inside `act`, so the view has
 * caught up before it is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FadeRoute } from '../util/fade_route';
import { StackModel } from './navigator';
import { NavigatorContext } from './navigator_context';
import { NavigatorShell, StackView } from './navigator_view';

function Probe({ label }: { label: string }) {
  const nav = useContext(NavigatorContext);
  return (
    <button type="button" onClick={() => void nav?.push(<Probe label={`${label}+`} />)}>
      {label}
    </button>
  );
}

describe('nested navigator shell', () => {
  it('pushes inside itself; the back key pops it first, then the page holding it', () => {
    const rootPop = vi.fn();
    const outer = new StackModel(<NavigatorShell home={<Probe label="inner" />} />, 'shell', rootPop);
    render(<StackView stack={outer} />);
    act(() => screen.getByText('inner').click());
    expect(screen.getByText('inner+')).toBeTruthy();
    // Still 1: the push went to the shell's own stack, which now holds two pages.
    expect(outer.depth).toBe(1);

    act(() => outer.handleBack());
    expect(outer.depth).toBe(1);
    expect(rootPop).not.toHaveBeenCalled();

    // The shell's first page pops the page that holds it: here the root, which closes the host page.
    act(() => outer.handleBack());
    expect(rootPop).toHaveBeenCalledTimes(1);
  });

  it('keeps a covered page mounted with its state', () => {
    const outer = new StackModel(<Probe label="first" />, 'first', () => {});
    render(<StackView stack={outer} />);
    act(() => screen.getByText('first').click());
    // A string passed to `getByText` must match the whole text, so "first" does not also find
    // "first+".
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('first+')).toBeTruthy();
  });

  it('a fade route fades over the page without moving it aside, and hands back its result', async () => {
    const outer = new StackModel(<Probe label="under" />, 'under', () => {});
    const { container } = render(<StackView stack={outer} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new FadeRoute(<div>gallery</div>).push(outer);
    });
    // Slots are drawn bottom to top, so the covered page comes first.
    const [under, over] = [...container.querySelectorAll('[data-page]')];
    expect(over.className).toContain('fadingIn');
    expect(under.className).not.toContain('covered');
    // `pop` resolves the push promise at once; the 350 ms leave timer only delays unmounting, so
    // no waiting is needed.
    act(() => outer.pop('closed'));
    await expect(result).resolves.toBe('closed');
  });
});
