import type { ReactNode } from 'react';
import { ExpansionBody } from './expansion_body';
import { easeIn, easeOut, mixColor, useExpansion } from './expansion_controller';
import styles from './expansion_tile.module.css';
import { tapTarget } from './tap_target';

export interface QorAccountingExpansionTileProps {
  titleView: ReactNode;
  rightView: ReactNode;
  /** After each toggle: {"select": open, "index": `index`}. */
  onSelect?: ((report: { select: boolean; index: number }) => void) | null;
  children: ReactNode[];
  backgroundColor?: string | null;
  collapsedBackgroundColor?: string | null;
  initiallyExpanded?: boolean;
  radius?: number;
  /** The tile's position in the page's list. */
  index: number;
  /** Where the open flag is kept in the page's storage bucket. */
  storageKey?: string | null;
}

/** An expandable panel whose header row is built from two views of the page. */
export function QorAccountingExpansionTile(props: QorAccountingExpansionTileProps) {
  const { titleView, rightView, onSelect, children, initiallyExpanded = false, radius = 0, index } = props;
  // _QorExpansionTileState
  const expansion = useExpansion(initiallyExpanded, props.storageKey);

  const _handleTap = () => {
    const select = expansion.toggle();
    onSelect?.({ select, index });
  };

  const t = expansion.value;
  return (
    <div
      className={styles.tile}
      data-testid="qor-accounting-expansion-tile"
      data-expanded={expansion.isExpanded}
      style={{
        background: mixColor(props.collapsedBackgroundColor, props.backgroundColor, easeOut(t)),
        borderRadius: radius,
      }}
    >
      <div
        className={styles.accountingHeader}
        data-testid="expansion-header"
        {...tapTarget(_handleTap, undefined, { expanded: expansion.isExpanded })}
      >
        <span style={{ width: 10, flex: 'none' }} />
        {titleView}
        <span className={styles.gap} />
        {rightView}
        <span style={{ width: 5, flex: 'none' }} />
      </div>
      {expansion.closed ? null : <ExpansionBody factor={easeIn(t)}>{children}</ExpansionBody>}
    </div>
  );
}
