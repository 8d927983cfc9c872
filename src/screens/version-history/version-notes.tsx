import { QuroHtml } from '../../widgets/html/quro-html';
import { httpsEmbeds } from '../../widgets/html/html-text';

/** A version's notes through the app's sanitising renderer; players addressed without a scheme load over HTTPS. */
export function VersionNotes({ html }: { html: string }) {
  return <QuroHtml html={httpsEmbeds(html)} className="version-notes" />;
}
