/*
 * Takes three certification pages through the same recovery: the first request to a page's
 * endpoint is answered with a 500, the reload text is tapped, and the page's real content has to
 * replace the failure state. Each row supplies the endpoint, a function that builds the page and a
 * check that its content has arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { withSandboxSession } from '../../http/http_test_support';
import { showPage } from '../../test/show_page';
import { PersonCertificateStatusPage } from './person_certificate_status_page';
import { TarvoCertificationListPage } from './tarvo_certification_list_page';
import { TarvoCertificationWidget } from './tarvo_certification_widget';

const env = withSandboxSession({ token: 'dev-token-owner', role: 1 });

const FAILED = { status: 500, body: 'Internal Server Error' };

describe('a certification page whose load fails says so and loads again on a tap', () => {
  // A check may return false or throw while content is missing, as `getByRole` does; `waitFor`
  // retries in both cases.
  it.each<[string, string, () => ReactNode, () => boolean]>([
    [
      'status page',
      '/v1/user/info',
      () => <PersonCertificateStatusPage />,
      () => !!document.body.textContent?.includes('已认证'),
    ],
    [
      'partner list',
      '/v1/owner/fleet/tarvo-certification',
      () =>
        createElement(TarvoCertificationListPage, { role: '1', driverId: '100003', phone: '13905316688' }),
      () => screen.queryAllByTestId('tarvo-member').length > 0,
    ],
    [
      'partner steps',
      '/v1_1/user/face-verify-check',
      () => <TarvoCertificationWidget phone="13905316688" />,
      // Both checks are in: "开始认证" turns red.
      () => screen.getByRole('button', { name: '开始认证' }).style.background === 'rgb(216, 80, 71)',
    ],
  ])('%s', async (_page, path, page, shown) => {
    // The failure is set up before the page is shown, because the first load has to meet it.
    await env.api.next(path, FAILED);
    showPage(page());
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(shown()).toBe(true));
    expect(screen.queryByTestId('load-failed-state')).toBeNull();
    // Two requests are expected: the failed load and the one the tap sent.
    await waitFor(async () => expect(await env.api.requests(path)).toHaveLength(2));
  });
});
