/*
 * Checks where `openChatApp` sends the user for each mix of platform, settings and installed
 * application. Each case hands it settings and a fake device, whose `opened` list collects every
 * launch and page in order. The expected list thus proves both the chosen target and that nothing
 * else was opened; an empty list means the call ended without opening anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { Generics } from '../../../data/generics';
import { type ChatAppDevice, type ChatAppPlatform, openChatApp } from './chat-app-launcher';

const PAGE = 'https://loja.test/app?id=';
/**
 * The overrides are spread last, so a case replaces only the names it gives and keeps the defaults
 * for the rest.
 */
const settings = (more: Record<string, string>) => Generics.fromJson({ generics: [{ androidChatAppName: 'app.conversa', iosChatAppName: 'conversa', ...more }] });

/**
 * The prefix tells the two routes apart: `app:` went through the launcher, `page:` through the
 * browser. The returned `opened` is the same array the fakes push to, so it can be read after the
 * call.
 */
function device(platform: ChatAppPlatform, installed: boolean, iosBrowser = false): ChatAppDevice & { opened: string[] } {
  const opened: string[] = [];
  return {
    platform,
    iosBrowser,
    opened,
    canOpen: vi.fn(async () => installed),
    open: vi.fn(async (target: string) => void opened.push(`app:${target}`)),
    openPage: vi.fn((address: string) => void opened.push(`page:${address}`)),
  };
}

describe('"BAIXAR APP"', () => {
  // The expected Android address is the page prefix plus the encoded name: "app conversa&x=1"
  // becomes "app%20conversa%26x%3D1", so the ampersand cannot start another query parameter. A
  // name of one space is trimmed to empty and ends the call early.
  it.each<[string, Generics | undefined, ChatAppDevice & { opened: string[] }, string[]]>([
    ['Android with the app: the app by its package name', settings({}), device('android', true), ['app:app.conversa']],
    ['Android without it: the store page, the name encoded', settings({ androidChatAppName: 'app conversa&x=1' }), device('android', false), [`page:${PAGE}app%20conversa%26x%3D1`]],
    ['iOS with the app: the app by its scheme', settings({ iosChatAppLink: 'https://apps.test/c' }), device('ios', true), ['app:conversa']],
    ['iOS without it: the https link', settings({ iosChatAppLink: 'https://apps.test/c' }), device('ios', false), ['page:https://apps.test/c']],
    ['iOS without it: a link that is no https address opens nothing', settings({ iosChatAppLink: 'javascript:alert(1)' }), device('ios', false), []],
    ['iOS without it: a plain http link opens nothing', settings({ iosChatAppLink: 'http://apps.test/c' }), device('ios', false), []],
    ['the web: the Android store page, never the app launcher', settings({}), device('web', true), [`page:${PAGE}app.conversa`]],
    ['the web in an iPhone: the iOS link', settings({ iosChatAppLink: 'https://apps.test/c' }), device('web', true, true), ['page:https://apps.test/c']],
    ['before the settings have loaded: nothing', undefined, device('android', true), []],
    ['with an empty name: nothing', settings({ androidChatAppName: ' ' }), device('android', false), []],
  ])('%s', async (_name, generics, phone, opened) => {
    await openChatApp(generics, phone, PAGE);
    expect(phone.opened).toEqual(opened);
    // The web rows say the application is installed, so only the platform check keeps the launcher
    // from being asked.
    if (phone.platform === 'web') expect(phone.canOpen).not.toHaveBeenCalled();
  });

  it('a launcher that fails falls back to the store page', async () => {
    const phone = device('android', true);
    // The rejection is caught and treated like an application that is not installed, so the flow
    // goes on to the store page.
    phone.canOpen = vi.fn(async () => Promise.reject(new Error('no plugin')));
    await openChatApp(settings({}), phone, PAGE);
    expect(phone.opened).toEqual([`page:${PAGE}app.conversa`]);
  });
});
