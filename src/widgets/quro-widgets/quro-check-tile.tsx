import { IonItem, IonLabel } from '@ionic/react';
import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-choice.css';

/** A list row that shows a selected state: white on the primary colour when selected, black on white otherwise. */
export function QuroCheckTile({ icon, title, selected, onTap }: { icon: IconGlyph; title: string; selected: boolean; onTap: () => void }) {
  const tone = selected ? QuroColors.white : QuroColors.black;
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="quro-check-tile"
      aria-pressed={selected}
      style={{ '--background': selected ? QuroColors.primary : QuroColors.white, '--color': tone }}
      onClick={onTap}
    >
      <span slot="start" className="quro-check-tile-icon">
        <IconGlyphView glyph={icon} color={tone} size={20} />
      </span>
      <IonLabel className="quro-check-tile-title">{title}</IonLabel>
    </IonItem>
  );
}
