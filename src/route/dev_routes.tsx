// Pages for trying the module in the dev host and in browser tests; never in a production build.
// Each page is marked pure so that the production build drops it with this table.

import { lazyPage } from './lazy_page';
import type { RouteBuilder } from './route_table';

const BridgeTestPage = /* @__PURE__ */ lazyPage(() => import('../page/dev_test/bridge_test_page'));
const HttpTestPage = /* @__PURE__ */ lazyPage(() => import('../page/dev_test/http_test_page'));
const StorageTestPage = /* @__PURE__ */ lazyPage(() => import('../page/dev_test/storage_test_page'));
const AddMemberEntryPage = /* @__PURE__ */ lazyPage(() => import('../page/dev_test/add_member_entry_page'));

export const devRoutes: Record<string, RouteBuilder> = {
  dev_bridge_test_page: (s) => <BridgeTestPage args={s.arguments} />,
  dev_storage_test_page: (s) => <StorageTestPage args={s.arguments} />,
  dev_http_test_page: (s) => <HttpTestPage args={s.arguments} />,
  // {"step", "fromCache", "filled"}: the add-member wizard at that step, over a stand-in member list.
  dev_add_member_page: (s) => <AddMemberEntryPage args={s.arguments} />,
};
