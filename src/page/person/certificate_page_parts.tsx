// The pieces the three certificate pages share: the grey page with the edit icon in its title
// bar, and "提交".
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { PageScaffold } from '../../view/page_scaffold';
import { sp, w } from '../base/screen_util';
import styles from './certificate_auth_pages.module.css';

/** A certificate page: grey title bar and ground, the back arrow and the edit icon. */
export function CertificatePageScaffold({
  title,
  onBack,
  onEdit,
  children,
}: {
  title: string;
  onBack: () => void;
  /** Opens a read-only page for editing; an editable page ignores it. */
  onEdit: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      titleBgColor="#F7F7F7"
      background="#F7F7F7"
      onBack={onBack}
      actions={<EditCertificateAction onTap={onEdit} />}
    >
      {children}
    </PageScaffold>
  );
}

function EditCertificateAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.edit}
      style={{ width: w(35), height: w(35) }}
      aria-label="编辑"
      onClick={onTap}
    >
      <img src={assetUrl('assets/ic_edit_cer.png')} alt="" draggable={false} />
    </button>
  );
}

/** The red submit button: the identity-card and licence pages' 45-high bold one, or the qualification page's. */
export function SubmitButton({ onTap, look }: { onTap: () => void; look: 'bold' | 'plain' }) {
  const style: CSSProperties =
    look === 'bold'
      ? {
          height: w(45),
          margin: `0 ${w(15)}px`,
          width: `calc(100% - ${w(30)}px)`,
          borderRadius: 6,
          fontSize: sp(18),
        }
      : {
          margin: `${w(55)}px ${w(15)}px 0`,
          width: `calc(100% - ${w(30)}px)`,
          padding: `${w(16)}px 0`,
          borderRadius: 8,
          fontSize: sp(16),
        };
  return (
    <button
      type="button"
      className={`${styles.submit} ${look === 'bold' ? styles.bold : ''}`}
      style={style}
      onClick={onTap}
    >
      提交
    </button>
  );
}
