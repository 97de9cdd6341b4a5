/*
 * Checks that rows and cards behave as buttons only when tappable, and that their sizes follow the
 * window. Sizes are computed while rendering from a scale set beforehand, so each test must resize
 * the window, refresh the scale and only then render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initScreenUtil } from '../page/base/screen_util';
import { ListRow } from './list_row';
import { SectionCard } from './section_card';

/**
 * Read at load time, before a test resizes the window.
 */
const designWindow = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

// The scale is shared between tests, so restoring the window alone is not enough; it has to be
// recomputed afterwards.
afterEach(() => {
  Object.assign(window, designWindow);
  initScreenUtil();
});

describe('ListRow', () => {
  it('is a button named by its text when it opens something, tapped by click and Enter', () => {
    const open = vi.fn();
    render(
      <>
        <ListRow label="设置车队长" onClick={open} />
        <ListRow label="车主" value="王建国" />
      </>,
    );
    const row = screen.getByRole('button', { name: '设置车队长' });
    fireEvent.click(row);
    // A div gets no click from Enter by itself, so the second call proves the row's own key
    // handling.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('王建国')).toBeTruthy();
  });
});

describe('cards and rows follow the design units of the page around them', () => {
  // Doubling the window from 375 to 750 doubles the inset from 15 to 30 and the row height from 50
  // to 100.
  it.each([
    [375, 667, '15px', '50px'],
    [750, 1334, '30px', '100px'],
  ])('on a %i × %i window', (innerWidth, innerHeight, inset, rowHeight) => {
    Object.assign(window, { innerWidth, innerHeight });
    initScreenUtil();
    render(
      <>
        <SectionCard title="车辆行驶证">
          <span>行驶证主副页</span>
        </SectionCard>
        <SectionCard flush>
          <ListRow label="电话" value="13800000000" />
        </SectionCard>
      </>,
    );
    const [titled, flush] = document.querySelectorAll('section');
    expect(titled.style.padding).toBe(inset);
    expect(screen.getByRole('heading', { name: '车辆行驶证' }).parentElement).toBe(titled);
    expect(flush.style.padding).toBe('0px');
    // The text sits in the label span; its parent is the row that carries the height.
    expect(screen.getByText('电话').parentElement?.style.minHeight).toBe(rowHeight);
  });
});
