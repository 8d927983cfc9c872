import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch } from './harness';
import { openWidgetPage, type WidgetPage } from './widgets/harness';

interface Harness {
  corpus: string[];
  html(body: string): void;
  confetti(seed: number): void;
  play(): void;
  stop(): void;
  confettiState(): string;
  video(url: string): void;
  quizzes(count: number): void;
  leadership(which: 'leader' | 'leds'): void;
  sentRequests(): Array<{ relatedUser: number; user: number; type: string }>;
  thumbnail(url: string): Promise<{ type: string; width: number; height: number } | undefined>;
  clear(): void;
}
declare const harness: Harness;

let browser: Browser;
let w: WidgetPage;
/** Page errors, leaving out a missing favicon. */
const pageErrors = () => w.errors.filter((e) => !e.includes('404'));
beforeAll(async () => {
  browser = await launch();
  w = await openWidgetPage(browser);
});
afterAll(async () => {
  await w?.close();
  await browser?.close();
});

describe('HTML bodies in Chromium', () => {
  it('run nothing from the hostile corpus, and keep an https player only in a sandbox', async () => {
    const { page } = w;
    const count = await page.evaluate(() => harness.corpus.length);
    for (let i = 0; i < count; i++) {
      await page.evaluate((n) => harness.html(harness.corpus[n]), i);
    }
    await page.evaluate(() => harness.html(harness.corpus.join('\n')));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(w.dialogs).toEqual([]);

    await page.evaluate(() =>
      harness.html('<p>Vídeo</p><iframe src="//player.video.example/embed/1"></iframe><a href="https://a.example">a</a>'),
    );
    const frame = page.locator('.quro-html iframe');
    expect(await frame.getAttribute('src')).toBe('https://player.video.example/embed/1');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    expect(pageErrors()).toEqual([]);
  });
});

const PALETTE = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'];

/** The opaque pixels of the canvas, counted by colour ("#RRGGBB"); blends appear only on overlapping edges. */
async function confettiPixels(): Promise<Record<string, number>> {
  return w.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.confetti-layer')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const seen: Record<string, number> = {};
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      const c = `#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
      seen[c] = (seen[c] ?? 0) + 1;
    }
    return seen;
  });
}
const total = (pixels: Record<string, number>) => Object.values(pixels).reduce((a, b) => a + b, 0);

describe('leader and led cards in Chromium', () => {
  const modal = () => w.page.locator('ion-modal.quro-dd-modal.show-modal');

  it('the leader card asks about the chosen leader by first name and sends "led"', async () => {
    const { page } = w;
    await page.evaluate(() => harness.leadership('leader'));
    await page.getByText('Confirmar').click();
    expect(await page.getByRole('dialog', { name: 'Atribuir Líder' }).count()).toBe(0);
    await page.getByTestId('clickableResultPlaceHolder').click();
    await modal().getByText('Bruno Lima').click();
    await modal().waitFor({ state: 'detached' });
    await page.getByText('Confirmar').click();
    await expect.poll(() => page.getByText('Deseja atribuir Bruno como seu líder?').count()).toBe(1);
    await page.getByRole('button', { name: 'Sim' }).click();
    await page.getByText('Enviamos uma solicitação para o seu líder.').waitFor();
    expect((await page.evaluate(() => harness.sentRequests())).map((r) => [r.relatedUser, r.user, r.type])).toEqual([[32, 55, 'led']]);
  });

  it('in the led card, ticking A and B, unticking A and confirming sends one "leader" request, for B', async () => {
    const { page } = w;
    await page.evaluate(() => harness.leadership('leds'));
    await page.getByTestId('clickableResultPlaceHolder').click();
    await modal().getByText('Ana Souza').click();
    await modal().getByText('Bruno Lima').click();
    await modal().getByText('Ana Souza').click();
    await modal().getByText('Ok', { exact: true }).click();
    await modal().waitFor({ state: 'detached' });
    expect(await page.locator('.led-chip').allTextContents()).toEqual(['Bruno Lima']);
    await page.getByText('Confirmar').click();
    await page.getByText('Enviamos uma solicitação para os seus liderados.').waitFor();
    expect((await page.evaluate(() => harness.sentRequests())).map((r) => [r.relatedUser, r.user, r.type])).toEqual([[32, 55, 'leader']]);
    expect(pageErrors()).toEqual([]);
  });
});

describe('survey cards in Chromium', () => {
  it('three cards scroll in a list 200 px high; two lie in a plain column; a long title is cut to one line', async () => {
    const { page } = w;
    const measure = () =>
      page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="quiz-banners"]')!;
        const title = list.querySelector<HTMLElement>('.quiz-banner-title')!;
        return {
          cards: list.querySelectorAll('.quiz-banner').length,
          height: list.clientHeight,
          scrolls: list.scrollHeight > list.clientHeight,
          titleCut: title.scrollWidth > title.clientWidth && title.getBoundingClientRect().height < 30,
        };
      });
    await page.evaluate(() => harness.quizzes(3));
    expect(await measure()).toEqual({ cards: 3, height: 200, scrolls: true, titleCut: true });
    await page.evaluate(() => harness.quizzes(2));
    const two = await measure();
    expect([two.cards, two.scrolls]).toEqual([2, false]);
    expect(two.height).toBeLessThan(200);
  });
});

describe('confetti in Chromium', () => {
  it('bursts in the five colours on the first frames of a play, and is gone after a stop', async () => {
    const { page } = w;
    await page.evaluate(() => harness.confetti(42));
    expect(total(await confettiPixels())).toBe(0);
    await page.evaluate(() => harness.play());
    await expect.poll(async () => total(await confettiPixels()), { timeout: 2000 }).toBeGreaterThan(0);
    const pixels = await confettiPixels();
    const inPalette = PALETTE.reduce((sum, c) => sum + (pixels[c] ?? 0), 0);
    expect(inPalette / total(pixels)).toBeGreaterThan(0.9);

    await page.evaluate(() => harness.stop());
    await expect.poll(async () => total(await confettiPixels()), { timeout: 20_000, interval: 250 }).toBe(0);
    await page.evaluate(() => harness.clear());
    expect(await page.evaluate(() => harness.confettiState())).toBe('stopped');
    expect(pageErrors()).toEqual([]);
  });
});

describe('video player in Chromium', () => {
  it('plays a video on tap and stops it, releasing the media, when removed', async () => {
    const { page } = w;
    // A short video recorded from a canvas, so no file or codec outside the browser is needed.
    const url = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const ctx = canvas.getContext('2d')!;
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      let frame = 0;
      const timer = setInterval(() => {
        ctx.fillStyle = `hsl(${(frame++ * 10) % 360} 80% 50%)`;
        ctx.fillRect(0, 0, 320, 180);
      }, 40);
      recorder.start(100);
      await new Promise((r) => setTimeout(r, 1500));
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      clearInterval(timer);
      return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
    });

    // The thumbnail service draws the first frame, fitted into 70 × 70.
    expect(await page.evaluate((u) => harness.thumbnail(u), url)).toEqual({ type: 'image/jpeg', width: 70, height: 39 });
    expect(await page.evaluate(() => harness.thumbnail(''))).toBeUndefined();

    await page.evaluate((u) => harness.video(u), url);
    const video = page.locator('.quro-video video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 5000 }).toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await page.getByRole('button', { name: 'Reproduzir' }).click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 5000 }).toBe(true);

    await page.evaluate(() => {
      (window as { __video?: HTMLVideoElement }).__video = document.querySelector('.quro-video video')!;
      harness.clear();
    });
    const after = await page.evaluate(() => {
      const v = (window as { __video?: HTMLVideoElement }).__video!;
      return { paused: v.paused, src: v.getAttribute('src'), connected: v.isConnected, inPage: document.querySelectorAll('video').length };
    });
    expect(after).toEqual({ paused: true, src: null, connected: false, inPage: 0 });
    expect(pageErrors()).toEqual([]);
  });

  it('shows no band for an empty address', async () => {
    await w.page.evaluate(() => harness.video(''));
    expect(await w.page.locator('.quro-video').count()).toBe(0);
    expect(await w.page.locator('video').count()).toBe(0);
  });
});
