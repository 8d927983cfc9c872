import { QuroBackButton } from './quro-back-button';
import { QuroBar, QuroBarButtons, QuroBarContent } from './quro-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import logo from '../../assets/images/logo-selvo-black.svg';
import { AuthService } from '../../services/auth-service';
import { useCachedImage } from '../../services/image-cache/use-cached-image';
import { useEntry } from '../../utils/registry-context';
import './quro-main-app-bar.css';

const NAME_LIMIT = 20;

/** The company's name in upper case, cut to its first 20 characters plus "..." when longer. */
export function companyNameText(name: string | undefined): string {
  const upper = (name ?? '').toUpperCase();
  return upper.length > NAME_LIMIT ? `${upper.slice(0, NAME_LIMIT)}...` : upper;
}

export interface QuroMainAppBarViewProps {
  companyName?: string;
  /** The company configuration's small logo address. */
  thumbLogo?: string;
  actions?: ReactNode[];
  enableElevation: boolean;
  /** On a pushed screen: the back arrow before the logos. */
  back?: boolean;
}

function CompanyName({ name }: { name?: string }) {
  return <span className="quro-main-app-bar-company">{companyNameText(name)}</span>;
}

function CompanyLogo({ url, name }: { url: string; name?: string }) {
  const image = useCachedImage(url);
  if (image.failed) return <CompanyName name={name} />;
  return <img className="quro-main-app-bar-logo-company" src={image.src} alt={companyNameText(name)} onError={image.onError} />;
}

/** The app bar of the main tabs, drawn from the company it is given. */
export function QuroMainAppBarView({ companyName, thumbLogo, actions = [], enableElevation, back = false }: QuroMainAppBarViewProps) {
  return (
    <QuroBar className={`quro-main-app-bar${enableElevation ? '' : ' quro-main-app-bar-flat'}`} toolkitHeader={back}>
      {back && (
        <QuroBarButtons side="start">
          <QuroBackButton defaultHref="/Authenticated" />
        </QuroBarButtons>
      )}
      <QuroBarContent>
        <div className="quro-main-app-bar-title">
          <img className="quro-main-app-bar-brand" src={logo} alt="Selvo" />
          <span className="quro-main-app-bar-divider" aria-hidden="true" />
          {thumbLogo ? <CompanyLogo key={thumbLogo} url={thumbLogo} name={companyName} /> : <CompanyName name={companyName} />}
        </div>
      </QuroBarContent>
      {actions.length > 0 && <div className="quro-main-app-bar-actions">{actions}</div>}
    </QuroBar>
  );
}

/** The app bar of the main tabs: the brand logo, then the company's logo or name, from the session. */
export const QuroMainAppBar = observer(function QuroMainAppBar({ actions, enableElevation, back }: { actions?: ReactNode[]; enableElevation: boolean; back?: boolean }) {
  const auth = useEntry(AuthService);
  return (
    <QuroMainAppBarView
      companyName={auth.session?.company.name}
      thumbLogo={auth.companyConfiguration?.thumbLogo}
      actions={actions}
      enableElevation={enableElevation}
      back={back}
    />
  );
});
