import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether any share of the element is on screen (true at start). A covered Ionic page is hidden,
 * which reads as nothing visible.
 */
export function useVisible(element: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setVisible(last.intersectionRatio > 0 || last.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return visible;
}
