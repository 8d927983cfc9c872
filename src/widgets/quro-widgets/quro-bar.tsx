import { IonButtons, IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import './quro-bar.css';

/**
 * A page's top bar drawn with plain elements laid out as the toolkit's header and toolbar are in
 * Material mode (the same banner landmark, height, slots and shadow), so a screen's first frame
 * does not set up their shadow trees and styles.
 */
export function QuroBar({ className, children, below, toolkitHeader = false }: { className: string; children: ReactNode; below?: ReactNode; toolkitHeader?: boolean }) {
  const toolbar = (
    <div className="quro-bar-toolbar">
      <div className="quro-bar-container">{children}</div>
    </div>
  );
  // `toolkitHeader`: the bar sits in the toolkit's own header element (a banner too).
  if (toolkitHeader) {
    return (
      <IonHeader className={`quro-bar ${className}`}>
        {toolbar}
        {below}
      </IonHeader>
    );
  }
  return (
    <header role="banner" className={`quro-bar ${className}`}>
      {toolbar}
      {below}
    </header>
  );
}

/**
 * A bar's group of buttons at its start or end. Content a screen gives (`given`) sits in the
 * toolkit's buttons group, whose look the toolkit's own buttons inside it take (a clear fill, a
 * 32 px height); the bar's own buttons need no such group.
 */
export function QuroBarButtons({ side, given = false, children }: { side: 'start' | 'end'; given?: boolean; children: ReactNode }) {
  const className = `quro-bar-buttons quro-bar-${side}`;
  return given ? <IonButtons className={className}>{children}</IonButtons> : <div className={className}>{children}</div>;
}

/** The bar's middle, where its title (or the search field) takes the room the buttons leave. */
export function QuroBarContent({ children }: { children: ReactNode }) {
  return <div className="quro-bar-content">{children}</div>;
}
