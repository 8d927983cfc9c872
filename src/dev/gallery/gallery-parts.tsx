import { type ReactNode, useCallback, useState } from 'react';
import './gallery.css';

/** One section of the gallery, found by its test id. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`gallery-${id}`}>
      <h2 className="gallery-heading">{title}</h2>
      {children}
    </section>
  );
}

/** A numbered list of what a control reported, so the browser checks can read it. */
export function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  const push = useCallback((line: string) => setLines((l) => [...l, line]), []);
  return [lines, push];
}

export function Log({ id, lines }: { id: string; lines: string[] }) {
  return (
    <ol className="gallery-log" data-testid={`log-${id}`}>
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}
