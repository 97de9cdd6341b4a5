/*
 * Renders the shared empty view once and checks its text, that hasAsset knows its picture, and the
 * picture's width.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { hasAsset } from '../assets';
import { Utils } from './utils';

it('getNoData shows our own empty-state picture above "暂无数据"', () => {
  render(Utils.getNoData());
  const view = screen.getByTestId('no-data');
  expect(view.textContent).toBe('暂无数据');
  expect(hasAsset('assets/no_data.png')).toBe(true);
  const picture = view.querySelector('[data-asset="assets/no_data.png"]') as HTMLElement;
  // The width may stand in the attribute or in the inline style, and "200" and "200px" both pass.
  expect(picture.getAttribute('width') ?? picture.style.width).toMatch(/^200/);
});
