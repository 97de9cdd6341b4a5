// What only a drawn screen shows: values kept whole, texts inside their cards, and nothing laid
// over another or over the control the user needs next.
import { expect, test } from '@playwright/test';
import { openRoute } from './support/dev_host';
import { boxOf, inside, linesOf, textBox } from './support/layout';

test.describe('date ranges keep each value whole', () => {
  for (const [name, route, args, range] of [
    [
      'the source page',
      'source_detail_page',
      { id: '51230', k: 'lk9', showOrder: 1 },
      ['2024-03-18 08:00', '2024-03-20 18:00'],
    ],
    [
      'the waybill page',
      'order_detail_page',
      { orderId: '78104', state: '4' },
      ['2024-03-20 08:00', '2024-03-22 18:00'],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const module = await openRoute(page, { platform: 'android', route, args });
      const card = module.getByTestId('route-card');
      await expect(card).toContainText(range.join('~'));
      const cardBox = await boxOf(card);
      for (const value of range) {
        expect(await linesOf(card, value)).toBe(1);
        expect(inside((await textBox(card, value))!, cardBox)).toBe(true);
      }
    });
  }
});
