import { act, getConfig } from '@testing-library/react';

/**
 * Waits until `check` holds, as long as any other wait in these tests. It polls without timers of
 * its own, so it also waits while a page's timers are fake.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  ms = getConfig().asyncUtilTimeout,
): Promise<void> {
  const end = performance.now() + ms;
  while (!(await check())) {
    if (performance.now() > end) throw new Error(`condition not met within ${ms} ms: ${check}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
