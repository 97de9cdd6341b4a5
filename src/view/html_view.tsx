// HTML that the platform hands over as text (help answers), shown inside the page. It is
// sanitised first: no scripts, event handlers, frames or forms; pictures stay; links show but
// lead nowhere. A fetched web page goes through `HeaderWebView` instead.
import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import styles from './html_view.module.css';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'meta',
  'link',
];

/** The markup that may be shown of `html`; "" for none. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['target', 'formaction'] });
}

// A tap on a link does nothing: the answer is read in place.
function inertLinks(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as Element | null)?.closest?.('a')) e.preventDefault();
}

export function HtmlView({ html, testId }: { html: string | null | undefined; testId?: string }) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={styles.html}
      data-testid={testId}
      onClickCapture={inertLinks}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
