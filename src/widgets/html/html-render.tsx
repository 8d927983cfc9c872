import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions, attributesToProps } from 'html-react-parser';
import type { MouseEvent, ReactNode } from 'react';
import { onLinkTap as defaultLinkTap } from '../../utils/url-launcher';
import { sanitizeHtml } from './sanitize-html';

export { prepareSanitizer } from './sanitize-html';
import type { LinkTapHandler, StyleHook } from './html-types';


/** The sanitised body as React elements; every link tap goes to `onLinkTap` instead of navigating. */
export function renderHtml(html: string, onLinkTap: LinkTapHandler = defaultLinkTap, styleHook?: StyleHook): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      // The hook's declarations are our own constants; they go after the body's own (cleaned) ones.
      const added = styleHook && node.attribs.class ? styleHook(node.attribs.class.split(/\s+/).filter(Boolean)) : undefined;
      if (added) node.attribs.style = node.attribs.style ? `${node.attribs.style}; ${added}` : added;
      // A picture the author gave no description is read as decoration; an embedded page gets a name.
      if (node.name === 'img' && node.attribs.alt === undefined) node.attribs.alt = '';
      if (node.name === 'iframe' && !node.attribs.title) node.attribs.title = 'Conteúdo incorporado';
      if (node.name !== 'a') return undefined;
      const { href, ...rest } = node.attribs;
      const props = attributesToProps(rest, 'a');
      const tap = (event: MouseEvent) => {
        event.preventDefault();
        onLinkTap(href);
      };
      return (
        <a {...props} href={href} onClick={tap}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return parse(sanitizeHtml(html), options);
}

/** How many rendered bodies are kept for each style hook. */
const RENDERED_LIMIT = 200;
const NO_HOOK: StyleHook = () => undefined;
const rendered = new WeakMap<StyleHook, Map<string, ReactNode>>();

/**
 * `renderHtml` with the default link handler, remembered by style hook and HTML: a list that
 * mounts the same body again (scrolled back to it, or one post in several lists) neither sanitises
 * nor parses it again. The result depends on nothing else; React elements may be drawn anywhere
 * any number of times.
 */
export function renderRemembered(html: string, styleHook: StyleHook | undefined): ReactNode {
  const hook = styleHook ?? NO_HOOK;
  let byHtml = rendered.get(hook);
  if (!byHtml) rendered.set(hook, (byHtml = new Map()));
  if (byHtml.has(html)) {
    const kept = byHtml.get(html);
    // Most recently used last, so the oldest is the first to go.
    byHtml.delete(html);
    byHtml.set(html, kept);
    return kept;
  }
  const node = renderHtml(html, defaultLinkTap, styleHook);
  byHtml.set(html, node);
  if (byHtml.size > RENDERED_LIMIT) byHtml.delete(byHtml.keys().next().value as string);
  return node;
}
