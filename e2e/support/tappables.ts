// Finds what a user can tap but a screen reader cannot name as a control.
import type { Frame, FrameLocator } from '@playwright/test';

/** One tappable element a screen reader cannot use, described for the failure message. */
export interface TappableOffender {
  /** `tag[role] .class [data-testid]`, enough to find it in the page's code. */
  element: string;
  /** Its text (shortened), or where it has none, the image it shows. */
  text: string;
  problem: 'not a control' | 'no name';
}

/**
 * The offending tappables on the frame's screen now.
 *
 * Tappable: a visible element with a React tap handler of its own (the props React keeps on the
 * node under `__reactProps$…`: onClick, onDoubleClick; pointer and touch handlers alone follow
 * gestures, a long press or a drag, and a capture handler watches the taps of what lies inside
 * it, such as the links of a help answer), or one that sets `cursor: pointer` itself (not
 * inherited from its parent) outside any control.
 *
 * Offending: not exposed as a button, link, checkbox, radio, tab, switch, option or menu item
 * (native element or role), or exposed with an empty accessible name (aria-labelledby,
 * aria-label, text content, the alt of an inner image, title).
 *
 * Left out, each on purpose:
 * - elements hidden from screen readers (aria-hidden on them or above): the toolkit's dimmed
 *   masks and the menu's barrier, whose close the back key also does;
 * - elements declared `role="presentation"`/`"none"`: a tap on the background that only hides
 *   the keyboard or stops a tap from reaching a row;
 * - a modal dialog's own layer (role dialog with aria-modal): its handler takes the taps beside
 *   the content, which close it as the back key does;
 * - a label whose control is a checkbox, radio or button: the tap reaches that control;
 * - native text fields and selects: a screen reader reaches them as fields.
 */
export async function findTappableOffenders(frame: FrameLocator | Frame): Promise<TappableOffender[]> {
  return frame.locator(':root').evaluate(scanTappables);
}

/** Runs inside the page: no closures over test code. */
function scanTappables(root: Element): TappableOffender[] {
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window;
  const TAP_HANDLERS = ['onClick', 'onDoubleClick'];
  const CONTROL_ROLES = new Set([
    'button',
    'link',
    'checkbox',
    'radio',
    'tab',
    'switch',
    'option',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
  ]);
  const FIELD_ROLES = new Set(['textbox', 'combobox', 'searchbox', 'spinbutton', 'slider', 'listbox']);

  const reactProps = (el: Element): Record<string, unknown> | null => {
    for (const key of Object.keys(el)) {
      if (key.startsWith('__reactProps$'))
        return (el as unknown as Record<string, Record<string, unknown>>)[key];
    }
    return null;
  };
  const hasTapHandler = (el: Element): boolean => {
    const props = reactProps(el);
    return props != null && TAP_HANDLERS.some((k) => typeof props[k] === 'function');
  };
  const hiddenFromReaders = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (e.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const shown = (el: Element): boolean => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const roleOf = (el: Element): string | null => {
    const given = el.getAttribute('role')?.trim().split(/\s+/)[0];
    if (given) return given;
    const tag = el.tagName.toLowerCase();
    if (tag === 'button' || tag === 'summary') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'option') return 'option';
    if (tag === 'select') return 'combobox';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'input') {
      const type = (el as HTMLInputElement).type;
      if (type === 'checkbox' || type === 'radio') return type;
      if (['button', 'submit', 'reset', 'image', 'file'].includes(type)) return 'button';
      if (type === 'range') return 'slider';
      if (type === 'hidden') return null;
      return 'textbox';
    }
    return null;
  };
  const textOf = (node: Node, top: boolean): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const el = node as Element;
    if (el.getAttribute('aria-hidden') === 'true') return '';
    const style = win.getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') return '';
    const label = el.getAttribute('aria-label')?.trim();
    if (!top && label) return ` ${label} `;
    const tag = el.tagName.toLowerCase();
    if (tag === 'img') return ` ${(el as HTMLImageElement).alt} `;
    if (tag === 'svg') return ` ${el.querySelector(':scope > title')?.textContent ?? ''} `;
    if (tag === 'input') {
      const input = el as HTMLInputElement;
      return ['button', 'submit', 'reset'].includes(input.type) ? input.value : '';
    }
    const parts = [...el.childNodes].map((c) => textOf(c, false)).join('');
    return style.display.startsWith('inline') ? parts : ` ${parts} `;
  };
  const nameOf = (el: Element): string => {
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const named = by
        .split(/\s+/)
        .map((id) => doc.getElementById(id))
        .filter((e): e is HTMLElement => e != null)
        .map((e) => textOf(e, true))
        .join(' ')
        .trim();
      if (named) return named;
    }
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    if (el.tagName.toLowerCase() === 'img') return (el as HTMLImageElement).alt.trim();
    const text = textOf(el, true).replace(/\s+/g, ' ').trim();
    if (text) return text;
    return el.getAttribute('title')?.trim() ?? '';
  };
  const isControl = (el: Element): boolean => CONTROL_ROLES.has(roleOf(el) ?? '');
  const exempt = (el: Element): boolean => {
    const role = roleOf(el);
    if (role === 'presentation' || role === 'none') return true;
    if ((role === 'dialog' || role === 'alertdialog') && el.getAttribute('aria-modal') === 'true')
      return true;
    if (role != null && FIELD_ROLES.has(role)) return true;
    if (el instanceof HTMLLabelElement) {
      const control = el.control;
      return control != null && ['checkbox', 'radio', 'button'].includes(roleOf(control) ?? '');
    }
    return false;
  };
  const insideControl = (el: Element): boolean => {
    for (let e = el.parentElement; e; e = e.parentElement) if (isControl(e)) return true;
    return false;
  };
  const setsPointer = (el: Element): boolean => {
    if (win.getComputedStyle(el).cursor !== 'pointer') return false;
    const parent = el.parentElement;
    return parent == null || win.getComputedStyle(parent).cursor !== 'pointer';
  };
  const describe = (el: Element): string => {
    const role = el.getAttribute('role');
    const classes = [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
    const testId = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${classes}${testId ? ` [data-testid=${testId}]` : ''}`;
  };
  const shownText = (el: Element): string => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) return text.length > 40 ? `${text.slice(0, 40)}…` : text;
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    const asset = img?.getAttribute('data-asset') ?? img?.getAttribute('src')?.split('/').pop();
    return asset ? `(image ${asset})` : '(no text)';
  };

  const offenders: TappableOffender[] = [];
  for (const el of doc.body.querySelectorAll('*')) {
    const byHandler = hasTapHandler(el);
    if (!byHandler && !setsPointer(el)) continue;
    if (!shown(el) || hiddenFromReaders(el) || exempt(el)) continue;
    if (!byHandler && insideControl(el)) continue;
    let problem: TappableOffender['problem'] | null = null;
    if (!isControl(el)) problem = 'not a control';
    else if (!nameOf(el)) problem = 'no name';
    if (problem) offenders.push({ element: describe(el), text: shownText(el), problem });
  }
  return offenders;
}
