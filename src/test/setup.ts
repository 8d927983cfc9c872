import { afterEach, beforeAll } from 'vitest';
import { setLogSink } from '../utils/debug-log';

setLogSink(() => undefined);

// Most files run in Node and render nothing: the rendering library (and its unmounting after
// each test) is loaded only where a DOM exists, i.e. in files that start jsdom.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // The HTML renderer is fetched by the first body with markup in the app; here it is at hand from
  // the start, so a rendered body shows in the first render.
  await (await import('../widgets/html/quro-html')).loadHtmlRenderer();
  // So are the parts of the feed and home tab fetched when first shown (motive page, meal question, confetti).
  await Promise.all([
    import('../widgets/home/feeling-card').then((m) => m.loadMotivePage()),
    import('../widgets/warning-meals/warning-meals-screen').then((m) => m.loadWarningMealsPrompt()),
    import('../widgets/confetti/lazy-confetti').then((m) => m.loadConfetti()),
  ]);
  // The post kinds' views and the card menu's entries too, once the file's own module stand-ins are
  // in place (a view fetched here would otherwise keep the real modules it imports).
  beforeAll(async () => {
    await (await import('../widgets/post-card/body/kind-views')).loadKindViews();
    await (await import('../widgets/post-card/parts/post-menu')).loadPostMenu();
  });
}
