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

/**
 * The app's one view of HTML content (post bodies, version notes, policies, benefits, messages). A
 * body with markup is empty for the moment its renderer takes to arrive the first time.
 */
export function QuroHtml({ html, onLinkTap, className, styleHook }: { html: string; onLinkTap?: LinkTapHandler; className?: string; styleHook?: StyleHook }) {
  const plain = isPlainText(html);
  const render = renderer.use(!plain);
  const content = useMemo<ReactNode>(() => {
    if (plain) return html;
    if (!render) return null;
    return onLinkTap ? render.renderHtml(html, onLinkTap, styleHook) : render.renderRemembered(html, styleHook);
  }, [plain, render, html, onLinkTap, styleHook]);
  return <div className={className ? `quro-html ${className}` : 'quro-html'}>{content}</div>;
}
