// The shared after-test clean-up of the request tests: whatever a test leaves open goes, and the
// next test of the file runs.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialogRoute, showModalBottomSheet } from '../dialog/dialog_route';
import { showPage } from '../test/show_page';
import { withSandboxSession } from './http_test_support';

withSandboxSession();

describe('clean-up after a test', () => {
  it('leaves a dialog open with no page and a sheet over a page', async () => {
    showDialogRoute(() => <div>确定要取消接单吗？</div>);
    showPage(<div>运单详情</div>);
    showModalBottomSheet(() => <div>从相册中选择</div>);
    expect(await screen.findByText('确定要取消接单吗？')).toBeTruthy();
    expect(await screen.findByText('从相册中选择')).toBeTruthy();
  });

  it('runs the next test on a clean screen', () => {
    expect(screen.queryByText('确定要取消接单吗？')).toBeNull();
    expect(screen.queryByText('从相册中选择')).toBeNull();
  });
});
