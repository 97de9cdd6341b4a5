// Shared by the certificate section and bank-card form demos: the showcase plays the host and
// signs in to the sandbox, whose OCR host recognises the pictures.
import type { ReactNode } from 'react';
import { QorUtil } from '../../../src/util/qor_util';
import { SANDBOX_DOMAIN } from '../../presets';

/** The driver preset's session, so that requests reach the sandbox signed in. */
export function signInToSandbox(): void {
  QorUtil.instance.tk = 'dev-token-driver';
  QorUtil.instance.domain = SANDBOX_DOMAIN;
}

/** A photo as the log shows it. */
export function photoName(file: { name: string } | null): string {
  return file ? file.name : '无';
}

/** The fake page's own switches above the section. */
export function PageSwitches({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '8px 12px', fontSize: 13 }}>
      {children}
    </div>
  );
}

export function Switch({
  label,
  on,
  onClick,
  testId,
}: {
  label: string;
  on: boolean;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: '1px solid #D85047',
        borderRadius: 4,
        padding: '4px 8px',
        background: on ? '#D85047' : '#fff',
        color: on ? '#fff' : '#D85047',
        fontSize: 13,
      }}
    >
      {label}
    </button>
  );
}

/** Certificate statuses a page may pass, with what the tag should read. */
export const STATUSES: Array<[number | undefined, string]> = [
  [-1, '-1 无标签'],
  [undefined, '无状态'],
  [1, '1 已认证'],
  [2, '2 审核中'],
  [3, '3 驳回'],
  [4, '4 过期'],
];

export const SAMPLE_PHOTO = (label: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="336" height="220"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-size="32" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  )}`;
