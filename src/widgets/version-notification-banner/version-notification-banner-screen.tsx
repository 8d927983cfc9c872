/*
 * Shows a banner button when the company is not among those that have read the latest version's
 * notes. The effect fetches the version once per client and company, and its answer sets both the
 * notice and the visibility. A tap first records the version as viewed on the server, then opens
 * the notes and hides the banner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import megaphone from '../../assets/images/megaphone.svg';
import type { VersionNotification } from '../../data/version-notification';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import './version-notification-banner-screen.css';

/**
 * Tells an administrator that the latest version brings news, while the company has not opened
 * its notes. A tap marks them viewed and opens them (by default the notes screen of that version).
 */
export const VersionNotificationBannerScreen = observer(function VersionNotificationBannerScreen({
  onOpenNotes,
}: {
  onOpenNotes?: (versionId: number) => void;
}) {
  const navigator = useNavigator();
  const socialClient = useEntry(RestService).socialClient;
  const company = useEntry(AuthService).companyConfiguration?.company;
  const [notice, setNotice] = useState<VersionNotification | undefined>(undefined);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a company change
    // is dropped instead of overwriting newer state.
    let current = true;
    socialClient
      .getVersionNotification()
      .then((latest) => {
        // An answer without the list is treated as a failure: it is logged and the banner's state
        // stays as it was.
        const read = latest.version?.companiesRead;
        if (!read) throw new Error('latest version without companiesRead');
        if (!current) return;
        setNotice(latest);
        setVisible(!read.some((c) => c === company));
      })
      .catch((error: unknown) => debugLog('version notification: ', error));
    return () => {
      current = false;
    };
  }, [socialClient, company]);

  if (!visible || !notice) return null;
  const id = notice.version?.id;

  const open = async () => {
    if (id === undefined) return;
    try {
      // Has to succeed before anything opens. On failure the banner stays, so another tap can try
      // again.
      await socialClient.createNotificationVersion({ id });
    } catch (error) {
      debugLog('version viewed: ', error);
      return;
    }
    if (onOpenNotes) onOpenNotes(id);
    else navigator.pushNamed(DIRECT_SCREENS.viewVersion.name, id);
    setVisible(false);
  };

  return (
    <button type="button" className="version-banner" onClick={() => void open()}>
      <img className="version-banner-icon" src={megaphone} width={50} height={50} alt="" />
      <span className="version-banner-text">
        <span>O Selvo está com novidades!</span>
        <span>Confira aqui.</span>
      </span>
    </button>
  );
});
