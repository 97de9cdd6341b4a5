// What every step of the add-member wizard shares: leaving a step, the skip warning, and the
// frame of the three certificate steps.
import type { CSSProperties, ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { popOrClose } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import type { PersonModel } from '../../model/person_model';
import { PageScaffold } from '../../view/page_scaffold';
import { h, sp, w } from '../base/screen_util';
import styles from './add_member.module.css';
import { AddMemberCache } from './add_member_cache';
import { keepStoredRecognition } from './add_member_front_rules';

/**
 * Leaves a step: pops it off the member list's navigator, so the wizard's pages go one by one and
 * the host page closes only when the step stands alone in it. The first step also forgets what
 * the wizard collected in memory.
 */
export function leaveStep(nav: ModuleNavigator | null | undefined, opts: { firstStep?: boolean } = {}): void {
  if (opts.firstStep) AddMemberCache.instance.clearCache();
  popOrClose(nav);
}

/**
 * Writes a step's section of the stored member. A continued step (`stored`, read before this
 * write) first fills the recognition keys it did not read again from the stored member.
 */
export function writeStepSection(
  record: PersonModel,
  section: number,
  stored: Promise<PersonModel | null> | null,
): void {
  if (stored === null) AddMemberCache.writeCacheToDisk(record, section);
  else
    void stored.then((s) => {
      keepStoredRecognition(record, s, section);
      AddMemberCache.writeCacheToDisk(record, section);
    });
}

/** The warning before a step is skipped; "确定" closes it and runs `onConfirm`, "取消" only closes it. */
export function showTransDialog(content: string, onConfirm: () => void): void {
  showDialogRoute(
    (route) => (
      <QorSimpleDialog
        title="温馨提示"
        content={content}
        contentStyle={{ color: '#000000', fontSize: sp(16) }}
        cancelText="取消"
        cancelColor="#D85047"
        cancelCallback={route.pop}
        confirmText="确定"
        confirmColor="#474747"
        confirmCallback={() => {
          route.pop();
          onConfirm();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * A certificate step: "添加司机" on grey, "跳过" in the title bar when the step may be skipped,
 * the section, and "下一步" under it: 50 high (`tall`), or padded further down (`spaced`).
 */
export function CertificateStepFrame({
  onBack,
  onSkip,
  onNext,
  nextLook,
  children,
}: {
  onBack: () => void;
  onSkip?: () => void;
  onNext: () => void;
  nextLook: 'tall' | 'spaced';
  children: ReactNode;
}) {
  const skip = onSkip ? (
    <button type="button" className={styles.skip} style={{ fontSize: sp(16) }} onClick={onSkip}>
      跳过
    </button>
  ) : undefined;
  const nextStyle: CSSProperties =
    nextLook === 'tall'
      ? {
          width: `calc(100% - ${w(30)}px)`,
          margin: `${h(20)}px ${w(15)}px`,
          height: h(50),
          borderRadius: w(8),
          fontSize: sp(16),
        }
      : {
          width: `calc(100% - ${w(30)}px)`,
          margin: `${h(55)}px ${w(15)}px ${h(20)}px`,
          padding: `${w(16)}px 0`,
          borderRadius: w(8),
          fontSize: sp(16),
        };
  return (
    <PageScaffold title="添加司机" titleBgColor="#F7F7F7" background="#F7F7F7" actions={skip} onBack={onBack}>
      {children}
      <button type="button" className={styles.redButton} style={nextStyle} onClick={onNext}>
        下一步
      </button>
    </PageScaffold>
  );
}
