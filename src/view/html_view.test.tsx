/*
 * Checks what the sanitiser removes and keeps, and that the rendered component shows its result
 * with links that do not navigate. The sanitiser is tested on strings alone; the component test
 * then looks at the resulting DOM. Expected markup is compared as exact text, so a change in how
 * DOMPurify writes its output also shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  // Scripts, styles and frames go together with their content, whereas form controls lose only
  // their tags. The `javascript:` link keeps its element and its words but loses the `href`.
  it.each([
    ['a script', '<p>答</p><script>alert(1)</script>', '<p>答</p>'],
    ['a handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a frame', '<p>答</p><iframe src="https://example.cn"></iframe>', '<p>答</p>'],
    // The controls go; their words may stay as text.
    ['a form', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>答</p>', '<p>答</p>'],
  ])('takes out %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps pictures, links and text formatting', () => {
    const html =
      '<p><strong>提现</strong><img src="https://img.example.cn/a.png" alt="图"><a href="https://example.cn/help">指南</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('HtmlView', () => {
  it('shows the answer with its picture, and a tap on a link goes nowhere', () => {
    render(
      <HtmlView
        testId="answer"
        html={
          '<p>见<a href="https://example.cn/help">指南</a></p><img src="/p.png" alt="示例" onerror="window.hacked=1">'
        }
      />,
    );
    const answer = screen.getByTestId('answer');
    expect(answer.querySelector('[onerror]')).toBeNull();
    expect(screen.getByRole('img', { name: '示例' }).getAttribute('src')).toBe('/p.png');
    // The event is built by hand so that it can be inspected afterwards; it must be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('link', { name: '指南' }), click);
    expect(click.defaultPrevented).toBe(true);
  });
});
