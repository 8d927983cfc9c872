// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../utils/debug-log';
import { onLinkTap, setUrlOpener } from '../../utils/url-launcher';
import { QuroHtml } from './quro-html';
import { IFRAME_SANDBOX, httpsEmbeds, isEmbeddable, sanitizeHtml } from './sanitize-html';
import { XSS_CORPUS } from './xss-corpus';

// A mark left on the window by one body would fail the tests after it, and the log sink would go
// on writing to a finished test's array.
afterEach(() => {
  delete (window as { __xss?: unknown }).__xss;
  setLogSink(() => undefined);
});

describe('sanitizeHtml', () => {
  it.each(XSS_CORPUS)('leaves nothing that runs or escapes: %s', (body) => {
    // The check runs on the elements React has drawn, not on the sanitised string, so it also
    // covers the parsing and the attribute conversion that follow.
    const { container } = render(<QuroHtml html={body} />);
    const elements = [...container.querySelectorAll('*')];
    // `iframe`, `img` and `video` are missing here because the sanitiser allows them; their
    // attributes are checked below instead.
    const forbidden = /^(script|svg|math|object|embed|form|input|button|style|link|meta|base|template|textarea|noscript|body)$/i;
    expect(elements.filter((e) => forbidden.test(e.tagName)).map((e) => e.tagName)).toEqual([]);
    for (const element of elements) {
      for (const { name, value } of element.attributes) {
        // `^on` rejects every event handler by its prefix, while `srcdoc` and `action` must match
        // the whole name.
        expect(name).not.toMatch(/^on|^srcdoc$|^action$/i);
        // Applies to the value of any attribute, so it also catches placement rules left in a
        // `style`.
        expect(value).not.toMatch(/javascript:|data:text|data:image\/svg|position|z-index/i);
      }
    }
    // A frame may survive, but only with an absolute https address and exactly the sandbox the
    // sanitiser sets.
    for (const frame of container.querySelectorAll('iframe')) {
      expect(frame.getAttribute('src')).toMatch(/^https:\/\//);
      expect(frame.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    }
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('keeps the markup of ordinary bodies: text, lists, tables, links, pictures, players', () => {
    const clean = sanitizeHtml(
      '<p class="ql-align-center" style="color: red; position: absolute">Olá <b>mundo</b></p><ul><li>um</li></ul>' +
        '<table><tr><td colspan="2">c</td></tr></table><a href="https://a.example/x">a</a><a href="mailto:rh@a.example">m</a>' +
        '<a href="tel:+5511999999999">t</a><img src="https://a.example/i.png" alt="i"><img src="data:image/png;base64,AAAA">' +
        '<video src="https://a.example/v.mp4"></video>',
    );
    // `cleanStyle` splits the style at semicolons and keeps listed properties: `color` stays,
    // `position` is not listed and goes, and the class is untouched.
    expect(clean).toContain('<p class="ql-align-center" style="color: red">Olá <b>mundo</b></p>');
    expect(clean).toContain('<td colspan="2">c</td>');
    expect(clean).toContain('href="https://a.example/x"');
    expect(clean).toContain('href="mailto:rh@a.example"');
    expect(clean).toContain('href="tel:+5511999999999"');
    expect(clean).toContain('<img src="https://a.example/i.png" alt="i">');
    // Data addresses pass only in the `src` of an `img`, and only for base64 raster types.
    expect(clean).toContain('<img src="data:image/png;base64,AAAA">');
    // The body did not ask for `controls`; the sanitiser adds it to every video it keeps.
    expect(clean).toMatch(/<video src="https:\/\/a.example\/v.mp4" controls="">/);
  });

  it('keeps an https page in the sandbox, whatever sandbox or rights the body asked for', () => {
    const clean = sanitizeHtml('<iframe src="https://player.example/e/1" sandbox="allow-top-navigation" allow="camera" width="300"></iframe>');
    // Parsed again so that the checks do not depend on the order in which attributes are written.
    const frame = new DOMParser().parseFromString(clean, 'text/html').querySelector('iframe')!;
    // The body's own `sandbox` and `allow` are not on the attribute list, and the sanitiser then
    // sets its own values. `width` is listed, so 300 survives.
    expect(frame.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    expect(frame.getAttribute('allow')).not.toContain('camera');
    expect(frame.getAttribute('width')).toBe('300');
  });

  it('drops an embedded page of the app itself', () => {
    // On Android the app itself is served from https://localhost.
    expect(isEmbeddable('https://localhost/x', 'https://localhost')).toBe(false);
    expect(isEmbeddable('https://player.example/x', 'https://localhost')).toBe(true);
    // The origins differ here, so it is the http scheme alone that rejects the page.
    expect(isEmbeddable('http://player.example/x', 'http://localhost')).toBe(false);
    // Without a base address, `new URL` throws on a protocol-relative one, and `isEmbeddable`
    // turns that into false. Such a player has to go through `httpsEmbeds` first to be kept.
    expect(isEmbeddable('//player.example/x', 'https://localhost')).toBe(false);
  });
});

describe('httpsEmbeds', () => {
  it('puts https: only before double-quoted src values starting //www or //player', () => {
    // The first two addresses change. The others each miss one part of the literal match: another
    // host prefix, single quotes, and `href` in place of `src`.
    const body = '<iframe src="//player.vimeo.example/v/1"></iframe><img src="//www.a.example/i.png">' +
      '<img src="//cdn.a.example/i.png"><img src=\'//www.b.example/i.png\'><a href="//www.c.example">c</a>';
    expect(httpsEmbeds(body)).toBe(
      '<iframe src="https://player.vimeo.example/v/1"></iframe><img src="https://www.a.example/i.png">' +
        '<img src="//cdn.a.example/i.png"><img src=\'//www.b.example/i.png\'><a href="//www.c.example">c</a>',
    );
  });
});

describe('link taps', () => {
  it.each(['https://a.example/x', 'http://a.example', 'mailto:rh@a.example', 'tel:+551130000000'])('opens %s', (href) => {
    const opened: string[] = [];
    setUrlOpener((a) => opened.push(a));
    const { getByText } = render(<QuroHtml html={`<a href="${href}">link</a>`} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or `preventDefault` would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('link').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([href]);
  });

  it('logs "Erro " and the address for what it may not open, and opens nothing', () => {
    const opened: string[] = [];
    const log: string[] = [];
    setUrlOpener((a) => opened.push(a));
    setLogSink((line) => log.push(line));
    // The sanitiser leaves a link of another scheme without an address.
    const { getByText } = render(<QuroHtml html={'<a href="javascript:alert(1)">js</a><a href="ftp://a.example/f">ftp</a>'} />);
    fireEvent.click(getByText('js'));
    fireEvent.click(getByText('ftp'));
    // These two calls skip the sanitiser, so the handler sees the full address and has to refuse
    // it by itself.
    onLinkTap('intent://scan/#Intent;scheme=zxing;end');
    onLinkTap('file:///data/data/app/secret');
    expect(opened).toEqual([]);
    // The first two lines carry no address because the sanitiser removed both `href`s, though the
    // links are still drawn and can be tapped.
    expect(log).toEqual(['Erro ', 'Erro ', 'Erro intent://scan/#Intent;scheme=zxing;end', 'Erro file:///data/data/app/secret']);
  });

  it('passes the tapped address to a handler of the caller', () => {
    const tap = vi.fn();
    // Passing a handler makes `QuroHtml` call `renderHtml` directly, since remembered bodies are
    // tied to the default handler. The click lands on the nested `b` and bubbles to the link,
    // whose `href` is what the handler receives.
    const { getByText } = render(<QuroHtml html={'<p>ver <a href="https://a.example"><b>aqui</b></a></p>'} onLinkTap={tap} />);
    fireEvent.click(getByText('aqui'));
    expect(tap).toHaveBeenCalledWith('https://a.example');
  });
});
