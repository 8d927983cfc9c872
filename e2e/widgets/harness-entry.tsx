// A page of its own for the browser checks of single controls: no back end, no router.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ConfettiController } from '../../src/controllers/confetti/confetti-controller';
import { ConfettiWidget } from '../../src/widgets/confetti/confetti';
import { seededRandom, setConfettiRandom } from '../../src/widgets/confetti/helper';
import { QuroHtml } from '../../src/widgets/html/quro-html';
import { httpsEmbeds } from '../../src/widgets/html/sanitize-html';
import { XSS_CORPUS } from '../../src/widgets/html/xss-corpus';
import { QuroVideoPlayer } from '../../src/widgets/quro-widgets/quro-videoplayer/quro-videoplayer';
import { canvasVideoThumbnail } from '../../src/widgets/quro-widgets/video-thumbnail-service';
import { PendingAnswer } from '../../src/data/pending-answer';
import { QuizBannerList } from '../../src/widgets/quiz-banner/quiz-banner';
import { leadershipView, sentRequests } from './leadership-entry';
import '../../src/theme.css';
import 'material-icons/iconfont/filled.css';

const host = document.getElementById('root')!;
let root: Root | undefined;

function show(node: React.ReactNode) {
  root?.unmount();
  root = createRoot(host);
  flushSync(() => root!.render(node));
}

const confetti = new ConfettiController();

Object.assign(window, {
  harness: {
    corpus: XSS_CORPUS,
    html(body: string) {
      show(<QuroHtml html={httpsEmbeds(body)} />);
    },
    confetti(seed: number) {
      setConfettiRandom({ shared: seededRandom(seed), system: seededRandom(seed + 1), direction: () => seededRandom(seed + 2) });
      show(
        <div style={{ position: 'absolute', left: 150, top: 300 }}>
          <ConfettiWidget controller={confetti} canvas={{ width: 400, height: 400 }} />
        </div>,
      );
    },
    play: () => confetti.play(),
    stop: () => confetti.stop(),
    confettiState: () => confetti.state,
    video(url: string) {
      show(<QuroVideoPlayer url={url} />);
    },
    async thumbnail(url: string) {
      const image = await canvasVideoThumbnail(url, { timeMs: 0, maxWidth: 70, maxHeight: 70, quality: 0.1 });
      if (!image) return undefined;
      const bitmap = await createImageBitmap(image);
      return { type: image.type, width: bitmap.width, height: bitmap.height };
    },
    quizzes(count: number) {
      const answers = Array.from({ length: count }, (_, i) =>
        PendingAnswer.fromJson({ user: 1, quiz: i + 1, title: `Pesquisa de clima número ${i + 1} com um título bem longo para a linha`, validity: '2027-03-05T00:00:00' }),
      );
      show(<QuizBannerList answers={answers} baseUrl="https://pesquisa.example" />);
    },
    leadership(which: 'leader' | 'leds') {
      sentRequests.length = 0;
      show(leadershipView(which));
    },
    sentRequests: () => JSON.parse(JSON.stringify(sentRequests)),
    clear() {
      root?.unmount();
      root = undefined;
    },
  },
});
