import { IonRippleEffect } from '@ionic/react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';

/** A pill with its icon and label: filled with its colour when selected, outlined otherwise. */
export function DecisionVoteButton({ label, icon, color, onTap, selected }: { label: string; icon: string; color: string; onTap: () => void; selected: boolean }) {
  return (
    <button type="button" className="decision-vote-button ion-activatable" style={{ ['--pill-color' as string]: color }} aria-pressed={selected} onClick={onTap}>
      <IconGlyphView glyph={materialIcon(icon)} size={22} color={selected ? '#FFFFFF' : color} />
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
