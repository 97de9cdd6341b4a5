// Views shared by the truck and the driver selection pages.
import type { ReactNode } from 'react';
import { IconResView } from '../../view/icon_res_view';
import { h, sp, w } from '../base/screen_util';
import styles from './take_views.module.css';

/**
 * The texts are shown as they come, so the caller formats them. The period stands beside the
 * loading place, the cargo type beside the unloading place.
 */
export interface TakeSourceSummaryProps {
  from: string;
  to: string;
  period: string;
  cargoType: string;
  onBack: () => void;
}

/** The source's route and cargo at the top of a selection page, with the back arrow. */
export function TakeSourceSummary({ from, to, period, cargoType, onBack }: TakeSourceSummaryProps) {
  // One scaled number serves as both width and height, which keeps the icons square.
  const icon = w(16);
  // React adds px to bare numbers in a style, but a padding made of several values is a string and
  // must carry its own units.
  return (
    <div className={styles.summary} style={{ padding: `${h(10)}px ${w(15)}px ${h(14)}px` }}>
      <div className={styles.summaryBar} style={{ height: h(36) }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={onBack}
          style={{ width: w(30), height: h(30) }}
        >
          <span className={styles.backArrow} style={{ width: w(10), height: w(10), marginLeft: w(4) }} />
        </button>
      </div>
      <div className={styles.line} style={{ gap: w(8), fontSize: sp(16) }}>
        <IconResView path="assets/ic_load_cargo.png" width={icon} height={icon} />
        <span className={styles.place} data-testid="summary-from">
          {from}
        </span>
        <span className={styles.aside} style={{ fontSize: sp(14) }}>
          {period}
        </span>
      </div>
      <div style={{ paddingLeft: w(7), height: h(16), display: 'flex', alignItems: 'center' }}>
        <IconResView path="assets/ic_dotted_line.png" width={w(2)} height={h(14)} />
      </div>
      <div className={styles.line} style={{ gap: w(8), fontSize: sp(16) }}>
        <IconResView path="assets/ic_supply_unload.png" width={icon} height={icon} />
        <span className={styles.place} data-testid="summary-to">
          {to}
        </span>
        <span className={styles.asideBold} style={{ fontSize: sp(14) }}>
          {cargoType}
        </span>
      </div>
    </div>
  );
}

/**
 * The text belongs to the caller. The box keeps no copy, so a caller that does not pass the
 * changed text back as `value` sees the typing undone.
 */
export interface TakeSearchBoxProps {
  hint: string;
  value: string;
  /**
   * Gets the whole text after an edit, not the difference, and an empty text from the clear mark.
   * A search can therefore treat clearing like deleting the last letter.
   */
  onChange: (text: string) => void;
  /** Beside the box, at the right. */
  trailing?: ReactNode;
}

/** A one-line search field with its icon and, while it holds text, a clear mark. */
export function TakeSearchBox({ hint, value, onChange, trailing }: TakeSearchBoxProps) {
  return (
    <div className={styles.searchRow} style={{ padding: `${h(10)}px ${w(15)}px`, gap: w(10) }}>
      <div
        className={styles.searchBox}
        style={{ height: h(40), borderRadius: w(6), padding: `0 ${w(10)}px`, gap: w(8) }}
      >
        <IconResView path="assets/ic_search_gray.png" width={w(16)} height={w(16)} />
        <input
          className={styles.searchInput}
          style={{ fontSize: sp(15) }}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {value !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            style={{ width: w(18), height: w(18), fontSize: sp(12) }}
            onClick={() => onChange('')}
          >
            ×
          </button>
        )}
      </div>
      {trailing}
    </div>
  );
}

/** "驾" and the licence class. */
export function LicenceBadge({ truckModel }: { truckModel: string }) {
  // The class is printed as given: "A2" reads 驾A2.
  return (
    <span
      className={styles.licenceBadge}
      style={{ fontSize: sp(12), padding: `0 ${w(4)}px`, borderRadius: w(2) }}
    >
      驾{truckModel}
    </span>
  );
}

/** The bottom bar's button, 160 × 50. */
export function TakeConfirmButton({
  text,
  color,
  disabled = false,
  onClick,
}: {
  text: string;
  /**
   * Used as the background and independent of `disabled`. A caller that wants the button to look
   * inactive has to change the colour as well.
   */
  color: string;
  /** The take went through: there is nothing more to confirm. */
  disabled?: boolean;
  /**
   * A disabled button fires no click, so the handler is not reached after the take went through.
   */
  onClick: () => void;
}) {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button
      type="button"
      disabled={disabled}
      className={styles.confirmButton}
      style={{ width: w(160), height: h(50), background: color, fontSize: sp(16), borderRadius: w(6) }}
      onClick={onClick}
    >
      {text}
    </button>
  );
}
