/*
 * Sets the camera state and the prompt's coming answer in the dev host's panel, then calls the
 * permission service inside the module's frame. The returned answers are compared first, then the
 * panel's log and its camera value, so both ends of the exchange must agree.
 */
import { expect, test } from '@playwright/test';
import { openDevHost } from './support/dev_host';

// The permission messages between the module and the dev host's permission panel.

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: status, a request the prompt answers, and the settings page`, async ({ page }) => {
    await openDevHost(page, { platform });
    await page.getByTestId('permission-camera').selectOption('denied');
    await page.getByTestId('permission-prompt-camera').selectOption('permanentlyDenied');
    // Looks only at frames present now and does not wait, hence the explicit error.
    const module = page.frame({ url: (u) => u.pathname === '/index.html' });
    if (!module) throw new Error('module frame not found');
    const answers = await module.evaluate(async () => {
      // The module's own instance, as the dev server serves it.
      const path = '/src/platform/permission.ts';
      // The path sits in a variable so TypeScript does not try to resolve it; the cast restores
      // the types.
      const { permissionService } = (await import(
        /* @vite-ignore */ path
      )) as typeof import('../src/platform/permission');
      // The awaits run in order, so the second ensure starts after the first was answered.
      return {
        location: await permissionService.status('location'),
        camera: await permissionService.ensure('camera'),
        cameraAgain: await permissionService.ensure('camera'),
        settings: await permissionService.openAppSettings(),
      };
    });
    expect(answers).toEqual({
      location: 'granted',
      camera: 'permanentlyDenied',
      cameraAgain: 'permanentlyDenied',
      settings: true,
    });
    const log = page.getByTestId('permission-log');
    // Newest entry first. Two ensure calls leave a single request line: once permanentlyDenied,
    // the camera is not prompted for again.
    await expect(log.locator('li')).toHaveText(['打开了应用设置页', '申请权限：camera → permanentlyDenied']);
    await expect(page.getByTestId('permission-camera')).toHaveValue('permanentlyDenied');
  });
}
