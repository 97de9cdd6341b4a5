// Cargo sources and order taking, waybills, waybill lists, the accounting center, the person.
import { screen } from '@testing-library/react';
import { URL } from '../../http/url';
import { SourceDetailPage } from '../../page/source/source_detail_page';
import { showPage } from '../show_page';
import type { EndpointCase } from './harness';

const sourcePage = (): void =>
  void showPage(<SourceDetailPage arguments={{ id: '88', k: '', showOrder: 1 }} />, 'source_detail_page');

export const sourceCases: EndpointCase[] = [
  {
    path: URL.SOURCE_DETAIL,
    open: sourcePage,
    message: '货源加载失败',
    retry: async () => screen.getByText('重新加载').click(),
    loaded: async () => {
      await screen.findByText('曹妃甸港煤炭堆场');
    },
  },
];
