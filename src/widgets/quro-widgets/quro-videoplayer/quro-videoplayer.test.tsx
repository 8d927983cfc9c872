// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatPosition } from './quro-videocontrols';
import { QuroVideoPlayer } from './quro-videoplayer';
import type { VideoPlatform } from './video-platform';

/**
 * Records what the player asks of the device as words in one list, so the tests can check the
 * order of the calls as well as their presence.
 */
function fakePlatform() {
  const calls: string[] = [];
  const platform: VideoPlatform = {
    keepAwake: () => {
      calls.push('awake');
      return () => calls.push('sleep');
    },
    preferOrientations: (kind) => calls.push(kind),
    setSystemBarsHidden: (hidden) => calls.push(hidden ? 'bars hidden' : 'bars shown'),
  };
  return { platform, calls };
}

/** jsdom has no media: the element's playback is driven by hand. */
function mediaOf(video: HTMLVideoElement, { width = 1280, height = 720, duration = 60 } = {}) {
  // The getters read these variables afresh, so changing one is enough for the player to see it at
  // its next media event.
  let paused = true;
  let ended = false;
  let time = 0;
  Object.defineProperties(video, {
    paused: { get: () => paused, configurable: true },
    ended: { get: () => ended, configurable: true },
    duration: { get: () => duration, configurable: true },
    videoWidth: { get: () => width, configurable: true },
    videoHeight: { get: () => height, configurable: true },
    currentTime: { get: () => time, set: (t: number) => (time = t), configurable: true },
  });
  // The flags change before the event is fired, because the player reads paused and ended inside
  // its event handler. The returned promise matters too: the player chains a catch on it.
  const play = vi.fn(() => {
    paused = false;
    ended = false;
    fireEvent.play(video);
    return Promise.resolve();
  });
  const pause = vi.fn(() => {
    paused = true;
    fireEvent.pause(video);
  });
  const load = vi.fn();
  Object.assign(video, { play, pause, load });
  return {
    play,
    pause,
    load,
    // Playback that ends leaves the element both ended and paused at its duration, and the toggle
    // has to cope with that pair.
    end: () => {
      ended = true;
      paused = true;
      time = duration;
      fireEvent.ended(video);
    },
  };
}

// Fake timers let the hide timeout be crossed without waiting; real ones come back after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QuroVideoPlayer', () => {
  // With an empty address the inner player is not mounted, so neither the frame nor the video
  // element exists.
  it('an empty address shows no band and makes no video', () => {
    const { container } = render(<QuroVideoPlayer url="" platform={fakePlatform().platform} />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('.quro-video')).toBeNull();
  });

  it('loads without playing; play and pause toggle; after the end the toggle plays again from the start', async () => {
    const { container, getByRole } = render(<QuroVideoPlayer url="https://cdn.example/v.mp4" platform={fakePlatform().platform} />);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    expect(video.autoplay).toBe(false);
    const media = mediaOf(video);
    // Loading starts as true, so the spinner is there before any media event has come.
    expect(getByRole('progressbar', { name: 'Carregando vídeo' })).toBeTruthy();
    // This event makes the player read the duration for the first time here: 60 s becomes 1:00.
    fireEvent.loadedMetadata(video);
    expect(container.textContent).toContain('0:00 / 1:00');

    fireEvent.click(getByRole('button', { name: 'Reproduzir' }));
    expect(media.play).toHaveBeenCalledTimes(1);
    fireEvent.click(getByRole('button', { name: 'Pausar' }));
    expect(media.pause).toHaveBeenCalledTimes(1);

    act(() => media.end());
    fireEvent.click(getByRole('button', { name: 'Repetir' }));
    // The end left the time at 60; the toggle rewinds to 0 before it calls play.
    expect(video.currentTime).toBe(0);
    expect(media.play).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the error icon', () => {
    const { container, getByRole } = render(<QuroVideoPlayer url="https://cdn.example/missing.mp4" platform={fakePlatform().platform} />);
    fireEvent.error(container.querySelector('video')!);
    expect(getByRole('img', { name: 'Erro ao carregar o vídeo' })).toBeTruthy();
  });

  it('double taps on the right and left seek 10 s forward and back; the bar seeks where tapped', () => {
    const { container, getByTestId, getByRole } = render(<QuroVideoPlayer url="https://cdn.example/v.mp4" platform={fakePlatform().platform} />);
    const video = container.querySelector('video')!;
    mediaOf(video);
    fireEvent.loadedMetadata(video);
    const area = getByTestId('video-tap-area');
    // jsdom lays nothing out and reports a width of 0, which would make a tap at 20 count as
    // forward too. With 200 px the halves meet at 100, so 150 is forward and 20 is back.
    area.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 200, right: 200, bottom: 200, x: 0, y: 0, toJSON: () => ({}) });
    video.currentTime = 30;
    fireEvent.click(area, { clientX: 150, timeStamp: 1000 });
    fireEvent.click(area, { clientX: 150, timeStamp: 1100 });
    // The first tap is only remembered; the second adds 10 to 30.
    expect(video.currentTime).toBe(40);
    fireEvent.click(area, { clientX: 20, timeStamp: 2000 });
    fireEvent.click(area, { clientX: 20, timeStamp: 2100 });
    expect(video.currentTime).toBe(30);

    const bar = getByRole('slider', { name: 'Posição do vídeo' });
    // The bar ignores a press while its width is 0. Here 75 of 300 px is a quarter, and a quarter
    // of 60 s is 15.
    bar.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 25, right: 300, bottom: 25, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(bar, { clientX: 75, pointerId: 1 });
    expect(video.currentTime).toBe(15);
  });

  it.each([
    ['a wide video', 1280, 720, 'landscape'],
    ['a portrait video', 720, 1280, 'portrait'],
  ])('full screen on %s asks for %s; leaving it comes back to portrait with the bars', (_name, width, height, orientation) => {
    const { platform, calls } = fakePlatform();
    const { container, getByRole } = render(<QuroVideoPlayer url="https://cdn.example/v.mp4" platform={platform} />);
    const video = container.querySelector('video')!;
    mediaOf(video, { width, height });
    // Mounting has already logged awake, portrait and bars shown; emptying the list leaves only
    // what the full-screen button causes.
    calls.length = 0;
    fireEvent.click(getByRole('button', { name: 'Tela cheia' }));
    expect(container.querySelector('.quro-video-full')).not.toBeNull();
    // 1280 / 720 is about 1.78 and asks for landscape; 720 / 1280 is about 0.56 and asks for
    // portrait.
    expect(calls).toEqual(['bars hidden', orientation]);
    fireEvent.click(getByRole('button', { name: 'Sair da tela cheia' }));
    expect(container.querySelector('.quro-video-full')).toBeNull();
    expect(calls.slice(2)).toEqual(['bars shown', 'portrait']);
  });

  it('removed while playing: playback stops, the media is released, the screen may sleep', () => {
    const { platform, calls } = fakePlatform();
    const { container, getByRole, unmount } = render(<QuroVideoPlayer url="https://cdn.example/v.mp4" platform={platform} />);
    const video = container.querySelector('video')!;
    // The stubs go on before unmounting, as the cleanup calls pause and load on this same element.
    const media = mediaOf(video);
    expect(calls).toEqual(['awake', 'portrait', 'bars shown']);
    fireEvent.click(getByRole('button', { name: 'Reproduzir' }));
    unmount();
    expect(media.pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(media.load).toHaveBeenCalled();
    expect(calls).toContain('sleep');
  });

  it('keeps its media through the development checks\' unmount and remount', () => {
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup takes src off, so
    // this passes only because the second run puts it back.
    const { container } = render(
      <StrictMode>
        <QuroVideoPlayer url="https://cdn.example/v.mp4" platform={fakePlatform().platform} />
      </StrictMode>,
    );
    expect(container.querySelector('video')!.getAttribute('src')).toBe('https://cdn.example/v.mp4');
  });

  it('the controls hide after a while of playing and come back on a tap', () => {
    const { container, getByRole, getByTestId } = render(<QuroVideoPlayer url="https://cdn.example/v.mp4" platform={fakePlatform().platform} />);
    mediaOf(container.querySelector('video')!);
    fireEvent.click(getByRole('button', { name: 'Reproduzir' }));
    // Just past the 3000 ms timeout; act flushes the state change so that the class is there to be
    // checked.
    act(() => vi.advanceTimersByTime(3100));
    expect(container.querySelector('.quro-video-controls.hidden')).not.toBeNull();
    fireEvent.click(getByTestId('video-tap-area'));
    expect(container.querySelector('.quro-video-controls.shown')).not.toBeNull();
  });
});

it.each([
  [0, '0:00'],
  [9.7, '0:09'],
  [75, '1:15'],
  [3725, '1:02:05'],
  [Number.NaN, '0:00'],
])('formatPosition(%s) is %s', (s, text) => {
  expect(formatPosition(s)).toBe(text);
});
