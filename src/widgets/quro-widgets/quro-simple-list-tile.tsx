import { IonItem } from '@ionic/react';
import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-small-displays.css';

/** A white rounded row with a round icon and a text; a tap runs `onTap`. */
export function QuroSimpleListTile({ icon, text, onTap }: { icon: IconGlyph; text: string; onTap: () => void }) {
  return (
    <div className="quro-simple-tile">
      <IonItem button detail={false} lines="none" onClick={onTap}>
        <span slot="start" className="quro-simple-tile-icon">
          <IconGlyphView glyph={icon} size={15} color={QuroColors.primary} />
        </span>
        <span className="quro-simple-tile-text">{text}</span>
      </IonItem>
    </div>
  );
}
