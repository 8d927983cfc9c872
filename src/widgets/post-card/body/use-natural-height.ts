import { useEffect, useRef, useState } from 'react';

/**
 * The full height of a box's content, followed as it changes; for folding a body to a fixed height.
 * The height comes from a resize observer, which reports once the browser has laid the content
 * out: reading it while a list mounts its cards would make the browser lay the page out again for
 * every card.
 */
export function useNaturalHeight() {
  const content = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  useEffect(() => {
    const e = content.current;
    if (!e) return;
    const measure = () => setNatural(e.scrollHeight);
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(e);
    return () => observer.disconnect();
  }, []);
  return { content, natural };
}
