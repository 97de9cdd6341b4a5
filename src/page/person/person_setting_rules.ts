// The settings page's rows and what a tap on each does.

export interface SettingRow {
  left: string;
  /** The version, on the update row only; absent when the host gave none. */
  right?: string | null;
}

export function settingSections(version: string | null): SettingRow[][] {
  return [
    [{ left: '关于途麟' }, { left: '检查更新', right: version }],
    [{ left: '系统权限申请使用清单' }, { left: '个人信息收集使用清单' }, { left: '个人信息第三方共享清单' }],
    [{ left: '上报异常日志' }],
  ];
}

/** "当前版本：v" and the version; none without a version (an empty one still shows the prefix). */
export function versionText(row: SettingRow): string | null {
  return row.right === undefined || row.right === null ? null : `当前版本：v${row.right}`;
}

export type SettingTap =
  { kind: 'web'; path: string; title: string } | { kind: 'event'; name: string } | { kind: 'none' };

const PRIVACY_PAGES: ReadonlyArray<{ path: string; title: string }> = [
  { path: '/permission', title: '系统权限申请使用清单' },
  { path: '/collection', title: '个人信息收集使用清单' },
  { path: '/share', title: '个人信息第三方共享清单' },
];

/** A tap on row `row` of section `section` (both from 0); a web page's path is joined to the domain. */
export function settingTap(section: number, row: number): SettingTap {
  if (section === 0) {
    return row === 0
      ? { kind: 'web', path: '/aboutus', title: '关于途麟' }
      : { kind: 'event', name: 'check_update' };
  }
  if (section === 1) {
    const page = PRIVACY_PAGES[row];
    return page === undefined ? { kind: 'none' } : { kind: 'web', ...page };
  }
  return { kind: 'event', name: 'upload_crash_file' };
}
