// The screen of the fleet's sectioned lists (members, trucks): under the title bar, a search field
// over a pull-to-refresh list that shows the records matching it. Back closes the host's page; a tap
// beside the field puts the keyboard away.
import type { ReactNode, RefObject } from 'react';
import { assetUrl } from '../../assets';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { PageScaffold } from '../../view/page_scaffold';
import type { PagedList } from '../../view/paged_list';
import { RefreshList } from '../../view/refresh_list';
import { type SectionRow, shownRows } from '../../view/sectioned_list';
import { backgroundTap } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import styles from './sectioned_search_screen.module.css';

export interface SectionedSearchScreenProps<T> {
  title: string;
  /** The title bar's icons. */
  actions: ReactNode;
  list: PagedList<SectionRow<T>>;
  /** The search text; the page holds it, so that it can empty it itself. */
  search: string;
  onSearch: (text: string) => void;
  /** The field, for the page to put the keyboard away when a row opens a page. */
  fieldRef: RefObject<HTMLInputElement | null>;
  /** The field's placeholder, also its name. */
  placeholder: string;
  /** A magnifier before the field. */
  searchIcon?: boolean;
  /** The text a record is searched by. */
  textOf: (record: T) => string | null | undefined;
  rowKey: (row: SectionRow<T>, index: number) => string;
  renderRow: (row: SectionRow<T>) => ReactNode;
  empty: ReactNode;
}

export function SectionedSearchScreen<T>({
  title,
  actions,
  list,
  search,
  onSearch,
  fieldRef,
  placeholder,
  searchIcon = false,
  textOf,
  rowKey,
  renderRow,
  empty,
}: SectionedSearchScreenProps<T>) {
  const unfocus = () => fieldRef.current?.blur();
  return (
    <PageScaffold
      title={title}
      background="#F7F7F7"
      titleBgColor="#F7F7F7"
      onBack={() => HostBridgeUtil.closePage()}
      actions={actions}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div
        className={styles.body}
        {...backgroundTap((e) => {
          if (e.target !== fieldRef.current) unfocus();
        })}
      >
        <div
          className={styles.searchBox}
          style={{
            height: h(40),
            margin: `${h(10)}px ${w(15)}px`,
            padding: searchIcon ? `0 ${w(10)}px 0 ${w(5)}px` : `0 ${w(10)}px`,
          }}
        >
          {searchIcon && (
            <img src={assetUrl('assets/ic_search_gray.png')} alt="" width={w(30)} height={w(30)} />
          )}
          <input
            ref={fieldRef}
            className={styles.searchField}
            style={{ fontSize: sp(15) }}
            placeholder={placeholder}
            aria-label={placeholder}
            value={search}
            onChange={(e) => onSearch(e.target.value)}
          />
          {search !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                onSearch('');
                unfocus();
              }}
            >
              <img src={assetUrl('assets/ic_textfield_clear_gray.png')} alt="" width={w(20)} height={w(20)} />
            </button>
          )}
        </div>
        <RefreshList
          className={styles.list}
          list={list}
          header
          shownRows={(rows) => shownRows(rows, search, textOf)}
          rowKey={rowKey}
          renderRow={renderRow}
          empty={empty}
        />
      </div>
    </PageScaffold>
  );
}
