import { type ReactNode, useMemo } from 'react';
import { lazyModule } from '../../utils/lazy-module';
import type { LinkTapHandler, StyleHook } from './html-types';
import './quro-html.css';

export type { LinkTapHandler, StyleHook };

/**
 * The sanitiser and the HTML parser are a chunk of their own, fetched by the first body that
 * holds markup: a body of plain text is drawn without them.
 */
const renderer = lazyModule(() => import('./html-render'));

export const loadHtmlRenderer = () => renderer.load();

/**
 * Whether `html` draws as its own text: no tag, no character reference, and none of the characters
 * the HTML parser rewrites (carriage returns, NUL). Such a body renders to the very same text node.
 */
export function isPlainText(html: string): boolean {
  return !/[<&\r\0]/.test(html);
}

/** Elements whose text is not the body's own words. */
const NOT_TEXT = 'script,style,template,noscript,iframe,object,embed,title,head';
/** Elements that end a line of the body's text. */
const LINE_ENDS = 'br,p,div,li,tr,h1,h2,h3,h4,h5,h6,blockquote';

/**
 * The words of a body with markup, line by line, for the moment its renderer takes to arrive the
 * first time. Read from an inert parse (a parsed document runs no script and fetches nothing) and
 * drawn as text, so no markup of it ever reaches the page.
 */
export function interimText(html: string): string {
  if (typeof DOMParser !== 'function') return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove();
  for (const element of body.querySelectorAll(LINE_ENDS)) element.after('\n');
  return body.textContent?.trim() ?? '';
}

/**
 * The app's one view of HTML content (post bodies, version notes, policies, benefits, messages). A
 * body with markup shows its words alone for the moment its renderer takes to arrive the first time.
 */
export function QuroHtml({ html, onLinkTap, className, styleHook }: { html: string; onLinkTap?: LinkTapHandler; className?: string; styleHook?: StyleHook }) {
  const plain = isPlainText(html);
  const render = renderer.use(!plain);
  const content = useMemo<ReactNode>(() => {
    if (plain) return html;
    if (!render) return <span className="quro-html-interim">{interimText(html)}</span>;
    return onLinkTap ? render.renderHtml(html, onLinkTap, styleHook) : render.renderRemembered(html, styleHook);
  }, [plain, render, html, onLinkTap, styleHook]);
  return <div className={className ? `quro-html ${className}` : 'quro-html'}>{content}</div>;
}
