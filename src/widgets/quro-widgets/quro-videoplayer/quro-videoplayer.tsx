/*
 * Plays one video through a plain video element and keeps a React copy of its playback for the
 * controls. Commands act on the element, its media events call sync, and sync copies the element's
 * current values into state, so the element decides what is shown. Full screen is the exception:
 * it is held as state here and passed on to the device through the platform object.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type PlaybackActions, type PlaybackState, QuroVideoControls } from './quro-videocontrols';
import { browserVideoPlatform, type VideoPlatform } from './video-platform';
import './quro-videoplayer.css';

function bufferedFractions(video: HTMLVideoElement): Array<[number, number]> {
  const d = video.duration;
  // The duration is NaN before the metadata and infinite for an unbounded stream; neither can be
  // divided into fractions. With 60 s, a range from 0 to 15 becomes 0 to 0.25.
  if (!Number.isFinite(d) || d <= 0) return [];
  const ranges: Array<[number, number]> = [];
  for (let i = 0; i < video.buffered.length; i++) ranges.push([video.buffered.start(i) / d, video.buffered.end(i) / d]);
  return ranges;
}

const BACK_PRIORITY = 110;

/**
 * Plays a network video in a black band 200 px high, with the app's controls and a full-screen
 * mode. The address is read once, when the player is set up; removing the player stops playback
 * and releases the media.
 */
export function QuroVideoPlayer({ url, platform = browserVideoPlatform }: { url: string; platform?: VideoPlatform }) {
  // A later url is ignored; to play another address the caller must mount a new player, for
  // instance with another key.
  const [address] = useState(url);
  if (!address) return <div className="quro-video-empty" />;
  return <Player address={address} platform={platform} />;
}

/**
 * The platform object must stay the same between renders: a new one reruns the set-up effect,
 * whose cleanup pauses and unloads the video.
 */
function Player({ address, platform }: { address: string; platform: VideoPlatform }) {
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [state, setState] = useState<PlaybackState>({ playing: false, ended: false, position: 0, duration: 0, buffered: [] });

  // Shown: the screen stays awake, in portrait with its bars. Removed: playback stops, the media is let go.
  useEffect(() => {
    // Held for the cleanup, by which time the ref may already be null. React does not restore a
    // removed src itself, as the prop has not changed.
    const element = video.current;
    // Set up again on the same element (React's development checks unmount and remount once): the media comes back.
    if (element && !element.hasAttribute('src')) element.setAttribute('src', address);
    const release = platform.keepAwake();
    platform.preferOrientations('portrait');
    platform.setSystemBarsHidden(false);
    return () => {
      release();
      if (element) {
        element.pause();
        element.removeAttribute('src');
        // Taking src off does not by itself unload the media; load() makes the element drop it.
        element.load();
      }
    };
  }, [platform, address]);

  const sync = useCallback(() => {
    const v = video.current;
    if (!v) return;
    setState({
      playing: !v.paused && !v.ended,
      ended: v.ended,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      buffered: bufferedFractions(v),
    });
  }, []);

  const leaveFullScreen = useCallback(() => {
    setFullScreen(false);
    platform.setSystemBarsHidden(false);
    platform.preferOrientations('portrait');
  }, [platform]);

  const actions: PlaybackActions = {
    togglePlay: () => {
      const v = video.current;
      if (!v) return;
      if (v.ended) v.currentTime = 0;
      // play() may reject, for instance when a pause interrupts it. That is swallowed, since the
      // playing state is set from the media events and not from this call.
      if (v.paused || v.ended) void v.play().catch(() => undefined);
      else v.pause();
    },
    seekTo: (seconds) => {
      const v = video.current;
      if (!v) return;
      // Without a finite duration the target is its own upper limit. At 58 of 60 s, ten forward
      // stops at 60; at 5 s, ten back stops at 0.
      const end = Number.isFinite(v.duration) ? v.duration : seconds;
      v.currentTime = Math.min(Math.max(0, seconds), end);
      sync();
    },
    seekBy: (seconds) => {
      const v = video.current;
      if (v) actions.seekTo(v.currentTime + seconds);
    },
    toggleFullScreen: () => {
      if (fullScreen) {
        leaveFullScreen();
        return;
      }
      const v = video.current;
      // Before the metadata the height is 0, so 16 / 9 is assumed and landscape is asked for.
      const ratio = v && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9;
      setFullScreen(true);
      platform.setSystemBarsHidden(true, frame.current ?? undefined);
      platform.preferOrientations(ratio >= 1 ? 'landscape' : 'portrait');
    },
  };

  // In full screen the back action leaves full screen first.
  useEffect(() => {
    if (!fullScreen) return;
    const onBack = (event: Event) => {
      // Ionic runs the registered handler of highest priority first; registering only while in
      // full screen leaves the back action alone otherwise.
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(BACK_PRIORITY, leaveFullScreen);
    };
    const onExit = () => {
      // The browser can end full screen on its own, for example with Escape. The event also fires
      // on entering, which this check filters out.
      if (!document.fullscreenElement) leaveFullScreen();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('fullscreenchange', onExit);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('fullscreenchange', onExit);
    };
  }, [fullScreen, leaveFullScreen]);

  return (
    <div ref={frame} className={fullScreen ? 'quro-video quro-video-full' : 'quro-video'} data-testid="quro-video">
      <video
        ref={video}
        className="quro-video-picture"
        src={address}
        preload="metadata"
        playsInline
        onLoadedMetadata={() => {
          setLoading(false);
          sync();
        }}
        onCanPlay={() => setLoading(false)}
        onWaiting={() => setLoading(true)}
        onPlaying={() => {
          setLoading(false);
          sync();
        }}
        onPlay={sync}
        onPause={sync}
        onEnded={sync}
        onTimeUpdate={sync}
        onDurationChange={sync}
        onProgress={sync}
        onError={() => {
          setFailed(true);
          setLoading(false);
        }}
      />
      {failed ? (
        <span className="material-icons quro-video-error" role="img" aria-label="Erro ao carregar o vídeo">
          error
        </span>
      ) : (
        <>
          {loading && (
            <div className="quro-video-loading" role="progressbar" aria-label="Carregando vídeo">
              <div className="quro-video-spinner" />
            </div>
          )}
          <div className="quro-video-safe">
            <QuroVideoControls iconSize={20} fontSize={12} state={state} actions={actions} fullScreen={fullScreen} />
          </div>
        </>
      )}
    </div>
  );
}
