// Window size and safe-area insets, read anew at each call.

function insetProbe(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:0;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

export class QORScreen {
  static get width(): number {
    return window.innerWidth;
  }

  static get height(): number {
    return window.innerHeight;
  }

  static get topSafeHeight(): number {
    return insetProbe('top');
  }

  static get bottomSafeHeight(): number {
    return insetProbe('bottom');
  }

  /** The status bar and a 56-high title bar. */
  static get navigationBarHeight(): number {
    return QORScreen.topSafeHeight + 56;
  }
}
