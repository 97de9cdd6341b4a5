import { UpOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { ExpansionBody } from './expansion_body';
import { easeIn, easeOut, mixColor, useExpansion } from './expansion_controller';
import styles from './expansion_tile.module.css';
import { tapTarget } from './tap_target';

// The toolkit theme's medium title colour and primary colour.
const TITLE_COLOR = 'rgba(0, 0, 0, 0.87)';
const PRIMARY_COLOR = '#2196F3';

export interface QorExpansionTileProps {
  title: ReactNode;
  children: ReactNode[];
  initiallyExpanded?: boolean;
  backgroundColor?: string | null;
  collapsedBackgroundColor?: string | null;
  radius?: number;
  /** The tile toggles only when true. */
  enabled?: boolean;
  /** Adds the "收起" row at the end of the body. */
  showShrink?: boolean;
  /** Where the open flag is kept in the page's storage bucket. */
  storageKey?: string | null;
}

/**
 * An expandable panel under a list-row header. The "收起" row is decided when the tile is
 * made and drawn after the page's children; the page's list itself is never changed.
 */
export function QorExpansionTile(props: QorExpansionTileProps) {
  const {
    title,
    children,
    initiallyExpanded = false,
    radius = 0,
    enabled = true,
    showShrink = false,
  } = props;
  // _QorExpansionTileState
  const expansion = useExpansion(initiallyExpanded, props.storageKey);
  const [hasShrink] = useState(() => children.length > 0 && showShrink && enabled);

  const _handleTap = () => {
    if (!enabled) return;
    expansion.toggle();
  };

  const _buildTrailingWidget = () => (
    // Turns half a turn as the tile opens; nothing is drawn in it.
    <span className={styles.trailing} style={{ transform: `rotate(${easeIn(expansion.value) * 0.5}turn)` }} />
  );

  const _buildShrinkWidget = () => (
    <div className={styles.shrink} data-testid="expansion-shrink" {...tapTarget(_handleTap)}>
      <span>收起</span>
      <span style={{ width: 6 }} />
      <UpOutline color="#868686" />
    </div>
  );

  const _buildChildren = () => {
    const t = expansion.value;
    return (
      <>
        <div
          className={styles.header}
          style={{ color: mixColor(TITLE_COLOR, PRIMARY_COLOR, easeIn(t)) }}
          data-testid="expansion-header"
          {...tapTarget(_handleTap, undefined, { expanded: expansion.isExpanded })}
        >
          <div className={styles.title}>{title}</div>
          {_buildTrailingWidget()}
        </div>
        {expansion.closed ? null : (
          <ExpansionBody factor={easeIn(t)}>
            {children}
            {hasShrink ? _buildShrinkWidget() : null}
          </ExpansionBody>
        )}
      </>
    );
  };

  return (
    <div
      className={styles.tile}
      data-testid="qor-expansion-tile"
      data-expanded={expansion.isExpanded}
      style={{
        background: mixColor(props.collapsedBackgroundColor, props.backgroundColor, easeOut(expansion.value)),
        borderRadius: radius,
      }}
    >
      {_buildChildren()}
    </div>
  );
}
