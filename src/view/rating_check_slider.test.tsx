/*
 * Checks three small input widgets through their rendered output: star rating, check box and
 * confirm slider. Each block has a helper that renders its widget or finds its elements, and the
 * tests then fire clicks or pointer events. Results are read from data attributes, ARIA state,
 * inline styles and the calls made to spied callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomCheckBox, type CustomCheckBoxHandle } from './custom_check_box';
import { SliderBlockVerify } from './slider_block_verify';
import { StarRatingWidget } from './star_rating_widget';

describe('StarRatingWidget', () => {
  const stars = (rating: number, onClick?: (i: number) => void) => {
    const { container } = render(
      <StarRatingWidget
        unselectedImage={<i />}
        halfImage={<i />}
        selectedImage={<i />}
        rating={rating}
        spacing={6}
        size={20}
        onClick={onClick}
      />,
    );
    // Stars are counted by their `data-star` mark, so the three placeholder images can be
    // identical.
    const count = (kind: string) => container.querySelectorAll(`[data-star="${kind}"]`).length;
    return { full: count('full'), half: count('half'), empty: count('empty'), container };
  };

  // The five empty stars are there at every rating, beneath the filled ones. A fraction as small
  // as that of 3.1 already gives a half star, and 7 is capped at five full ones.
  it.each([
    [0, 0, 0],
    [3.5, 3, 1],
    [3.1, 3, 1],
    [4.5, 4, 1],
    [5, 5, 0],
    [7, 5, 0],
  ])('rating %d: %i filled, %i half, over five empty', (rating, full, half) => {
    expect(stars(rating)).toMatchObject({ full, half, empty: 5 });
  });

  it('a tap on a star reports its index, filled or empty', () => {
    const onClick = vi.fn();
    const { container } = stars(2.5, onClick);
    // Positions within each kind match star indexes: the third empty star reports 2. At 2.5 there
    // are two full stars, so the second one exists and reports 1.
    fireEvent.click(container.querySelectorAll('[data-star="empty"]')[2]);
    fireEvent.click(container.querySelectorAll('[data-star="full"]')[1]);
    expect(onClick.mock.calls).toEqual([[2], [1]]);
  });
});

describe('CustomCheckBox', () => {
  const box = () => screen.getByTestId('custom-check-box');

  it('an absent value shows not ticked; a tap ticks it and reports true, another untick', () => {
    const onChanged = vi.fn();
    // No `isCheckAgreement` is passed, so the box starts from an absent value and has to keep the
    // tick itself.
    render(<CustomCheckBox size={16} enabled activeColor="#3AAB71" inset={4} onChanged={onChanged} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('a disabled box ignores taps, also on its margin', () => {
    const onChanged = vi.fn();
    render(
      <CustomCheckBox size={16} enabled={false} activeColor="#D85047" inset={10} onChanged={onChanged} />,
    );
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('writes the flipped value into its own value; the page replaces it with a new configuration', () => {
    const ref = createRef<CustomCheckBoxHandle>();
    const page = (value: boolean) => (
      <CustomCheckBox ref={ref} size={16} isCheckAgreement={value} enabled activeColor="#D85047" inset={0} />
    );
    const { rerender } = render(page(false));
    fireEvent.click(box());
    expect(ref.current?.isCheckAgreement).toBe(true);
    // The page passes the same `false` as before, yet the tick is lost: a new draw by the page
    // overrides the box's own value even when the prop has not changed.
    rerender(page(false));
    expect(ref.current?.isCheckAgreement).toBe(false);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });
});

describe('SliderBlockVerify', () => {
  // Bar 300 wide, block 69: the end is at 231, a release from 201 on completes.
  const bar = (onSuccess = vi.fn()) => {
    render(<SliderBlockVerify width={300} height={55} blockWidth={69} radius={10} onSuccess={onSuccess} />);
    return onSuccess;
  };
  const el = () => screen.getByTestId('slider-block-verify');
  const block = () => screen.getByTestId('slider-block');
  // With `release` false the pointer stays down, so a test can look at the block in mid-drag and
  // go on moving it.
  const drag = (from: number, to: number, release = true) => {
    fireEvent.pointerDown(el(), { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(el(), { clientX: to, pointerId: 1 });
    if (release) fireEvent.pointerUp(el(), { clientX: to, pointerId: 1 });
  };

  // The two distances sit on either side of the limit, 30 short of the end at 300 - 69 = 231.
  // Success moves the position to the full width of 300; a release one pixel earlier sends it back
  // to 0.
  it.each([
    [201, true, '300'],
    [200, false, '0'],
  ])('released after %i: success %s', (distance, success, position) => {
    const onSuccess = bar();
    drag(40, 40 + distance);
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(el().dataset.position).toBe(position);
  });

  it('keeps the block inside the bar while dragging', () => {
    bar();
    // From 100 to 50 is a drag of -50, held at 0, where no fill is drawn. The move to 500 makes it
    // 400, held at 231, with the fill reaching 20 further than the block's left edge.
    drag(100, 50, false);
    expect(block().style.left).toBe('0px');
    expect(screen.queryByTestId('slider-fill')).toBeNull();
    fireEvent.pointerMove(el(), { clientX: 500, pointerId: 1 });
    expect(block().style.left).toBe('231px');
    expect(screen.getByTestId('slider-fill').style.width).toBe('251px');
  });

  it('confirms once: after a success further slides do nothing', () => {
    const onSuccess = bar();
    drag(0, 250);
    drag(0, 250);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(block().style.left).toBe('231px');
  });

  it('shows its own caption on its own colour, whatever it is given', () => {
    // Both props are given and neither shows: the caption is the fixed one, and the empty inline
    // background means `trackColor` was not applied to the element.
    render(
      <SliderBlockVerify width={300} height={55} blockWidth={69} radius={10} text="别的" trackColor="#000" />,
    );
    expect(el().textContent).toBe('右滑确认到达始发地');
    expect(el().style.background).toBe('');
  });
});
