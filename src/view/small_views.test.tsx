/*
 * Renders small views into a test DOM and checks what a user would see and what a tap does: the
 * app bar, dashed line, asset icons, network image and plate. Most checks read inline styles,
 * attributes and test ids, because the visible result is carried there. The address test is the
 * odd one: it patches browser prototypes to record writes of an image's address and has to put
 * them back itself. Image loading is driven by hand with load and error events, so no picture has
 * to arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DottedLine, dottedLineDashCount } from './dotted_line';
import { IconResView as PaddedIcon } from './icon_img';
import { IconResView } from './icon_res_view';
import { NetWorkImageWidget } from './net_work_image_widget';
import { PlateWidget } from './plate_widget';
import { QorAppbar } from './qor_appbar';

describe('QorAppbar.getAppbar', () => {
  it('shows the title and runs the back action; without one the arrow does nothing', () => {
    const back = vi.fn();
    const { unmount } = render(<>{QorAppbar.getAppbar('更换手机号', back)}</>);
    expect(screen.getByText('更换手机号')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // The first bar has to go before the second is drawn: with two arrows in the document, the
    // lookup by label would throw for finding more than one.
    unmount();
    render(<>{QorAppbar.getAppbar('', undefined, { titleBgColor: '#F7F7F7' })}</>);
    expect(() => fireEvent.click(screen.getByLabelText('返回'))).not.toThrow();
  });
});

it.each([
  [99, 9],
  [100, 10],
  [9.9, 0],
  [0, 0],
])('a dashed line %f wide has %i dashes', (width, count) => {
  expect(dottedLineDashCount(width)).toBe(count);
});

// The dashes take 5 px each and the leftover is shared by the gaps between them. For 50 that is 5
// dashes, 25 px left over 4 gaps of 6.25, so a dash starts every 11.25 px. For 32 it is 3 dashes
// and 2 gaps of 8.5, a period of 13.5. A single dash stands at the left edge.
it.each([
  [50, ['0px', '11.25px', '22.5px', '33.75px', '45px']],
  [32, ['0px', '13.5px', '27px']],
  [15, ['0px']],
  [9.9, []],
])('a dashed line %f wide puts its dashes where spaced-out boxes would stand', (width, lefts) => {
  render(<DottedLine width={width} height={2} color="#D8D8D8" />);
  const line = screen.getByTestId('dotted-line');
  // One 5 px dash at the start of each period of the gradient, as far as the painted size reaches.
  const gradient = /repeating-linear-gradient\(to right, (.+) 0 5px, transparent 5px ([\d.]+)px\)/.exec(
    line.style.backgroundImage,
  );
  const [painted, tall] = line.style.backgroundSize.split(' ').map((v) => Number.parseFloat(v));
  const period = Number(gradient?.[2] ?? 0);
  // A period that is only partly painted still shows its dash, hence the rounding up: 50 / 11.25
  // is 4.44, which makes 5 starts.
  const starts = gradient
    ? Array.from({ length: Math.ceil(painted / period) }, (_, i) => `${i * period}px`)
    : [];
  expect(starts).toEqual(lefts);
  if (gradient)
    expect({ color: gradient[1], tall, end: painted }).toEqual({
      color: 'rgb(216, 216, 216)',
      tall: 2,
      end: lefts.length ? Number.parseFloat(lefts[lefts.length - 1]) + 5 : 0,
    });
  else expect(line.style.backgroundImage).toBe('none');
  // The element keeps the full width asked for even when less of it is painted, so the layout
  // around it does not shift.
  expect(line.style.width).toBe(`${width}px`);
});

describe('asset images', () => {
  it('without a tap action leaves taps to the enclosing view', () => {
    const outer = vi.fn();
    render(
      <button type="button" onClick={outer}>
        <IconResView path="assets/ic_star_gray.png" width={20} />
      </button>,
    );
    const img = document.querySelector('[data-asset="assets/ic_star_gray.png"]')!;
    // No role means the image does not present itself as a button inside the real button around
    // it; the click then bubbles up to that one.
    expect(img.getAttribute('role')).toBeNull();
    fireEvent.click(img);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('the padded icon reacts to its image, not to its padding', () => {
    const tap = vi.fn();
    render(<PaddedIcon path="assets/icon_shut_down.png" width={16} onTap={tap} />);
    // A click on the wrapper bubbles upwards and never down to the image inside, so this stands
    // for a tap on the padding.
    fireEvent.click(screen.getByTestId('padded-icon'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

// Each set of an image's address runs the browser's load of it anew: a list drawing rows as it
// scrolls would pay it twice for each picture of each row.
it('a picture gets its address once as it is drawn, an asset and a network image alike', async () => {
  // Asset files that cannot be drawn inline are images.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  // Taken before the spy replaces the setter; the replacement needs the real one to call.
  const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  const sets: string[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    v: string,
  ) {
    sets.push(v);
    // Passing the value on keeps the images real, and the lookups by address further down depend
    // on it.
    property.set!.call(this, v);
  });
  // An address can be written through the property or as an attribute, so both ways are recorded
  // into the same list.
  const setAttribute = Element.prototype.setAttribute;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
    this: Element,
    name: string,
    v: string,
  ) {
    if (this instanceof HTMLImageElement && name === 'src') sets.push(v);
    setAttribute.call(this, name, v);
  });
  const { rerender } = render(
    <>
      <IconResView path="assets/ic_star_gray.png" width={20} />
      <NetWorkImageWidget url="https://img.example/a.png" width={45} height={45} radius={8} />
    </>,
  );
  // The star becomes an image only after the stubbed fetch has answered 404, so the count is
  // reached asynchronously.
  await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(3));
  // The same props again: this second drawing must add no further write to the list.
  rerender(
    <>
      <IconResView path="assets/ic_star_gray.png" width={20} />
      <NetWorkImageWidget url="https://img.example/a.png" width={45} height={45} radius={8} />
    </>,
  );
  // The prototypes are restored before the checks, so a failing check cannot leave them patched
  // for the tests that follow.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The star, the photo and the placeholder under it, each once.
  expect(sets).toHaveLength(3);
  expect(sets).toContain('https://img.example/a.png');
  expect(document.querySelector('img[src="https://img.example/a.png"]')).not.toBeNull();
});

describe('NetWorkImageWidget', () => {
  it('shows the default avatar until the image loads, and again when it fails', () => {
    const { container, rerender } = render(
      <NetWorkImageWidget url="https://img.example/a.png" height={45} radius={8} />,
    );
    const placeholder = screen.getByTestId('network-image-placeholder');
    expect(placeholder.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/ic_motorcade_default_touxiang.png',
    );
    const photo = container.querySelector('img[src="https://img.example/a.png"]') as HTMLImageElement;
    // 50 wide by default once loaded; the placeholder keeps the asset's own width.
    expect(placeholder.querySelector<HTMLElement>('[data-asset]')!.style.width).toBe('');
    act(() => fireEvent.load(photo));
    // After loading, the placeholder stays in the document and is only hidden from assistive
    // technology.
    expect(placeholder.getAttribute('aria-hidden')).toBe('true');
    expect((container.firstChild as HTMLElement).style.width).toBe('50px');

    // A new address starts over from the waiting state, although the previous picture had loaded.
    rerender(<NetWorkImageWidget url="https://img.example/b.png" height={45} radius={8} />);
    const next = container.querySelector('img[src="https://img.example/b.png"]')!;
    act(() => fireEvent.error(next));
    // A failed picture is taken out of the document, which leaves the placeholder as the one thing
    // to show.
    expect(container.querySelector('img[src="https://img.example/b.png"]')).toBeNull();
    expect(screen.getByTestId('network-image-placeholder').getAttribute('aria-hidden')).toBeNull();
  });
});

it('PlateWidget with only a plate shows dark bold text on yellow with a dark border', () => {
  render(<PlateWidget plate="鲁A12345" />);
  const plate = screen.getByTestId('plate');
  expect(plate.textContent).toBe('鲁A12345');
  // The style object reports colours in rgb form, so the expected values are written that way.
  expect([plate.style.background, plate.style.color, plate.style.borderColor]).toEqual([
    'rgb(255, 206, 109)',
    'rgb(32, 32, 32)',
    'rgb(39, 39, 39)',
  ]);
});
