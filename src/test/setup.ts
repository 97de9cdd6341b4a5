import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setupToolkit } from '../util/antd_setup';

setupToolkit();

afterEach(() => {
  cleanup();
});
