import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { FeelingCardStore } from '../../controllers/home/feeling-card-store';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { lazyModule } from '../../utils/lazy-module';
import { useEntry } from '../../utils/registry-context';
import { motiveDrafts } from './feeling-motive-draft';
import { FEELING_TYPES, buildFeelings, type FeelingEntry, wrapIndex } from './feelings';
import './feeling.css';

export const THANKS_MS = 2000;
export const COLLAPSE_MS = 500;
/** Pages drawn on each side of the centre. */
const SIDE_PAGES = 2;
/** A drag shorter than this (in pixels) is a tap. */
const SWIPE_MIN = 12;

/** The motive page (its form, toast and save), fetched when the user first answers. */
const motivePage = lazyModule(() => import('./feeling-add-action-motive-screen'));
export const loadMotivePage = () => motivePage.load();

/**
 * The endless carousel of the twelve feelings: the current one in the centre and larger, swiped
 * a page at a time; a tap on a feeling brings it to the centre at once.
 */
export function FeelingCarousel({ feelings, current, onChange }: { feelings: FeelingEntry[]; current: number; onChange: (index: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; id: number } | undefined>(undefined);
  const [dx, setDx] = useState(0);
  const moved = useRef(false);

  const pageWidth = () => (track.current?.clientWidth ?? 0) * 0.22 || 1;
  const down = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, id: e.pointerId };
    moved.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    const d = e.clientX - drag.current.x;
    if (Math.abs(d) > SWIPE_MIN) moved.current = true;
    setDx(d);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    const d = e.clientX - drag.current.x;
    drag.current = undefined;
    setDx(0);
    if (Math.abs(d) <= SWIPE_MIN) return;
    // Settles on the nearest page, at least one page in the swipe's direction.
    const pages = Math.max(1, Math.round(Math.abs(d) / pageWidth()));
    onChange(wrapIndex(current, d < 0 ? pages : -pages, feelings.length));
  };

  const offsets = Array.from({ length: SIDE_PAGES * 2 + 1 }, (_, i) => i - SIDE_PAGES);
  return (
    <div
      ref={track}
      className="feeling-carousel"
      role="listbox"
      aria-label="Sentimentos"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = undefined;
        setDx(0);
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') onChange(wrapIndex(current, 1, feelings.length));
        if (e.key === 'ArrowLeft') onChange(wrapIndex(current, -1, feelings.length));
      }}
    >
      <div className="feeling-carousel-pages" style={{ transform: `translateX(${dx}px)` }}>
        {offsets.map((offset) => {
          const feeling = feelings[wrapIndex(current, offset, feelings.length)];
          const centre = offset === 0;
          return (
            <button
              type="button"
              key={offset}
              role="option"
              aria-selected={centre}
              aria-label={feeling.description}
              className={centre ? 'feeling-page current' : 'feeling-page'}
              onClick={() => {
                if (moved.current) return;
                onChange(feelings.findIndex((f) => f.id === feeling.id));
              }}
            >
              <img src={feeling.icon} alt="" draggable={false} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The feed's question of the day, "Como você está se sentindo hoje?": shown only while the back end
 * has no answer of the user for today; after a save it thanks the user and shrinks away.
 */
export const FeelingCard = observer(function FeelingCard() {
  const socialClient = useEntry(RestService).socialClient;
  const user = useEntry(AuthService).fullUser;
  const userId = user?.id;
  const feelings = useMemo(() => buildFeelings(user?.gender), [user?.gender]);
  const store = useMemo(
    () =>
      new FeelingCardStore(socialClient, () => {
        // A motive page left open when the tab was built again opens again, on its feeling.
        const draft = motiveDrafts.get(socialClient);
        return draft ? (FEELING_TYPES as readonly string[]).indexOf(draft.type) : -1;
      }),
    [socialClient],
  );
  const { face, current, answering } = store;
  const motive = motivePage.use(answering);

  useEffect(() => {
    if (userId === undefined) return;
    store.open(userId);
    return () => store.close();
  }, [store, userId]);

  useEffect(() => {
    if (face === 'answered') {
      const t = setTimeout(() => store.setFace('collapsing'), THANKS_MS);
      return () => clearTimeout(t);
    }
    if (face === 'collapsing') {
      const t = setTimeout(() => store.setFace('hidden'), COLLAPSE_MS);
      return () => clearTimeout(t);
    }
  }, [store, face]);

  if (face === 'hidden') return null;
  if (face === 'answered' || face === 'collapsing') {
    return (
      <div className={face === 'collapsing' ? 'feeling-card feeling-thanks collapsing' : 'feeling-card feeling-thanks'} data-testid="feeling-card">
        <p>Obrigado por responder!</p>
      </div>
    );
  }

  const feeling = feelings[current];
  return (
    <section className="feeling-card" data-testid="feeling-card" aria-label="Sentimento do dia">
      <p className="feeling-question">Como você está se sentindo hoje?</p>
      <FeelingCarousel feelings={feelings} current={current} onChange={(index) => store.setCurrent(index)} />
      <button type="button" className="feeling-answer" onClick={() => store.setAnswering(true)}>
        Estou {feeling.description.toLowerCase()}!
      </button>
      {answering && motive && (
        <motive.FeelingAddActionMotiveScreen
          type={feeling.type}
          description={feeling.description}
          icon={feeling.icon}
          onClose={(result) => store.closeMotive(result === true)}
        />
      )}
    </section>
  );
});
