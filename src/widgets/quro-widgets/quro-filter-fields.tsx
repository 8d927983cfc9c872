import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import './quro-choice.css';

/** A collapsible white panel of filter fields; it starts collapsed and its header opens or closes it. */
export function QuroFilterFields({ title, children }: { title: string; children: ReactNode[] | ReactNode }) {
  return (
    <IonAccordionGroup className="quro-filter-fields">
      <IonAccordion value="filters">
        <IonItem slot="header" lines="none">
          <IonLabel className="quro-filter-title">{title}</IonLabel>
        </IonItem>
        <div slot="content" className="quro-filter-content">
          {children}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
