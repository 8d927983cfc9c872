import { useLayoutEffect, useRef, useState } from 'react';

/** The full height of a box's content, followed as it changes; for folding a body to a fixed height. */
export function useNaturalHeight() {
  const content = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const e = content.current;
    if (!e) return;
    const measure = () => setNatural(e.scrollHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(e);
    return () => observer.disconnect();
  }, []);
  return { content, natural };
}
