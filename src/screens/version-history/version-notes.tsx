/**
 * A version's notes. Until the app's HTML renderer is in place the notes show as their text only:
 * the markup is read by an inert parser (nothing in it loads or runs) and only its text is kept.
 */
export function VersionNotes({ html }: { html: string }) {
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return <div className="version-notes">{text}</div>;
}
