// The add-member wizard's stored member, as the module keeps it in its IndexedDB.
import type { Page } from '@playwright/test';

/** The stored text under "add_driver_cache"; none when never written. */
export function storedAddMemberCache(page: Page): Promise<string | null> {
  const frame = page.frames().find((f) => f.url().includes('/index.html'));
  if (!frame) throw new Error('no module frame');
  return frame.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('qor-module');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('preferences')
            .objectStore('preferences')
            .get('add_driver_cache');
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}
