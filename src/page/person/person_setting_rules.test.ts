/*
 * Checks the table of settings rows against the separate rule that turns a tap's position into an
 * action. One case lists positions directly, another walks the rows really built and pairs each
 * label with its action, and the last reads the version text off the update row. It all runs on
 * plain values, with no page rendered.
 */
import { describe, expect, it } from 'vitest';
import { settingSections, settingTap, versionText } from './person_setting_rules';

describe('settings taps', () => {
  // Positions past the end count too: row 7 of section 0 still checks for updates, row 3 of
  // section 1 does nothing, and section 5 uploads the crash log.
  it.each([
    [0, 0, { kind: 'web', path: '/aboutus', title: '关于途麟' }],
    [0, 1, { kind: 'event', name: 'check_update' }],
    [0, 7, { kind: 'event', name: 'check_update' }],
    [1, 0, { kind: 'web', path: '/permission', title: '系统权限申请使用清单' }],
    [1, 1, { kind: 'web', path: '/collection', title: '个人信息收集使用清单' }],
    [1, 2, { kind: 'web', path: '/share', title: '个人信息第三方共享清单' }],
    [1, 3, { kind: 'none' }],
    [2, 0, { kind: 'event', name: 'upload_crash_file' }],
    [5, 3, { kind: 'event', name: 'upload_crash_file' }],
  ] as const)('section %i row %i', (section, row, tap) => {
    expect(settingTap(section, row)).toEqual(tap);
  });

  // Guards the link by position between the two functions: reordering rows in one of them alone
  // changes a pair here.
  it('every row taps as the entry it shows', () => {
    const labels = settingSections('1.0').flatMap((rows, s) =>
      rows.map((row, r) => {
        const tap = settingTap(s, r);
        return [row.left, tap.kind === 'web' ? tap.title : tap.kind === 'event' ? tap.name : ''];
      }),
    );
    expect(labels).toEqual([
      ['关于途麟', '关于途麟'],
      ['检查更新', 'check_update'],
      ['系统权限申请使用清单', '系统权限申请使用清单'],
      ['个人信息收集使用清单', '个人信息收集使用清单'],
      ['个人信息第三方共享清单', '个人信息第三方共享清单'],
      ['上报异常日志', 'upload_crash_file'],
    ]);
  });

  it.each([
    ['3.2.1', '当前版本：v3.2.1'],
    ['', '当前版本：v'],
    [null, null],
  ])('version %j reads %j', (version, text) => {
    expect(versionText(settingSections(version)[0][1])).toBe(text);
  });
});
