import { useEffect, useState } from 'react';

/**
 * False in a view's first render, true from a task after it: the part it guards (a list's rows)
 * is drawn after the page itself has been committed, so opening the page is two shorter tasks
 * rather than one long one.
 */
export function useLaterPart(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const later = setTimeout(() => setShown(true));
    return () => clearTimeout(later);
  }, [shown]);
  return shown;
}
