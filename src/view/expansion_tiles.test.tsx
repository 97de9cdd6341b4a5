/*
 * Clicks the two expansion tiles and checks when their body and footer are present, finding them
 * by test id. Fake timers stand in for the clock, so an animation moves on only when a test
 * advances the time. The durations are chosen on either side of the 200 ms run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStorage } from './page_storage';
import { QorAccountingExpansionTile } from './qor_accounting_expansion_tile';
import { QorExpansionTile } from './qor_expansion_tile';

/**
 * act lets React apply the state changes made by the timers before the next check reads the page.
 */
const ms = (n: number) => act(() => vi.advanceTimersByTime(n));
const header = () => screen.getByTestId('expansion-header');
/**
 * queryByTestId gives null for an absent element, where the getByTestId used for the header would
 * throw; the body and footer may be absent.
 */
const body = () => screen.queryByTestId('expansion-body');
const shrink = () => screen.queryByTestId('expansion-shrink');
const rows = () => [<p key="1">一月</p>, <p key="2">二月</p>];

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock after each test so the fake one does not leak further.
afterEach(() => {
  vi.useRealTimers();
});

describe('QorExpansionTile', () => {
  it('not enabled and open: stays open, ignores taps and gets no footer', () => {
    render(
      <QorExpansionTile title="2023年" initiallyExpanded enabled={false} showShrink>
        {rows()}
      </QorExpansionTile>,
    );
    fireEvent.click(header());
    // Longer than a full run, so a close wrongly started by the tap would have removed the body by
    // now.
    ms(300);
    expect(body()).not.toBeNull();
    expect(shrink()).toBeNull();
  });

  it('gets no footer for an empty body', () => {
    render(
      <QorExpansionTile title="2023年" initiallyExpanded showShrink>
        {[]}
      </QorExpansionTile>,
    );
    expect(shrink()).toBeNull();
  });

  it('opens from the header and closes from the footer in 200 ms; the page list stays as given', () => {
    const list = rows();
    render(
      <QorExpansionTile title="2022年" showShrink>
        {list}
      </QorExpansionTile>,
    );
    expect(body()).toBeNull();
    fireEvent.click(header());
    ms(250);
    expect(screen.getByTestId('qor-expansion-tile').dataset.expanded).toBe('true');
    // The footer's text follows the two rows, so the footer is drawn inside the body.
    expect(body()?.textContent).toBe('一月二月收起');
    fireEvent.click(shrink()!);
    // At 120 ms the closing run is still under way; after another 120 ms it is past 200 and the
    // body is gone.
    ms(120);
    expect(body()).not.toBeNull();
    ms(120);
    expect(body()).toBeNull();
    // The footer must not be added to the caller's own array.
    expect(list).toHaveLength(2);
  });

  it('a toggle while opening runs back from where it stood', () => {
    render(<QorExpansionTile title="2021年">{rows()}</QorExpansionTile>);
    fireEvent.click(header());
    ms(100);
    fireEvent.click(header());
    // Opened about half way in 100 ms, the tile needs about 100 ms to close: still there at 50,
    // gone at 130. A run from fully open would still show the body at 130.
    ms(50);
    expect(body()).not.toBeNull();
    ms(80);
    expect(body()).toBeNull();
  });

  it('comes back as it was left when remade at the same place of the page', () => {
    // PageStorage stays mounted while the tile is removed, so the saved flag is what can reopen
    // it; initiallyExpanded is not set.
    const page = (shown: boolean) => (
      <PageStorage>
        {shown ? (
          <QorExpansionTile title="2020年" storageKey="2020">
            {rows()}
          </QorExpansionTile>
        ) : null}
      </PageStorage>
    );
    const { rerender } = render(page(true));
    fireEvent.click(header());
    ms(250);
    rerender(page(false));
    rerender(page(true));
    expect(body()).not.toBeNull();
  });
});

describe('QorAccountingExpansionTile', () => {
  it('reports each toggle with its index', () => {
    const onSelect = vi.fn();
    render(
      <QorAccountingExpansionTile titleView="京A12345" rightView="3单" index={4} onSelect={onSelect}>
        {rows()}
      </QorAccountingExpansionTile>,
    );
    // Each wait outlasts a run, so every click meets a settled tile; three toggles from closed
    // leave it open.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(header());
      ms(250);
    }
    expect(onSelect.mock.calls).toEqual([
      [{ select: true, index: 4 }],
      [{ select: false, index: 4 }],
      [{ select: true, index: 4 }],
    ]);
    expect(body()).not.toBeNull();
  });
});
