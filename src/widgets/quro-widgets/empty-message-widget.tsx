import { IonCard, IonItem, IonLabel } from '@ionic/react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';

/** An empty state as a light grey card with an error icon, a title and a text. */
export function EmptyMessageWidget({ title, text }: { title: string; text: string }) {
  return (
    <IonCard style={{ margin: '20px 10px', borderRadius: 20, background: QuroColors.grey200, boxShadow: 'none' }}>
      <IonItem lines="none" style={{ '--background': 'transparent' }}>
        <span slot="start" style={{ display: 'flex' }}>
          <IconGlyphView glyph={materialIcon('error_outline')} color={QuroColors.grey700} size={24} />
        </span>
        <IonLabel className="ion-text-wrap">
          <h2>{title}</h2>
          <p>{text}</p>
        </IonLabel>
      </IonItem>
    </IonCard>
  );
}
