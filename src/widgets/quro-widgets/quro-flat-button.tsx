import { IonButton } from '@ionic/react';
import type { IconGlyph } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-flat-button.css';

export interface QuroFlatButtonProps {
  title: string;
  icon?: IconGlyph;
  onTap: () => void;
  outlined?: boolean;
  disabled?: boolean;
  /** 0 for none. */
  minWidth?: number;
}

/** A white pill button with the primary colour's content (grey while disabled), outlined on request. */
export function QuroFlatButton({ title, icon, onTap, outlined = false, disabled = false, minWidth = 0 }: QuroFlatButtonProps) {
  // The title is small type: the primary's shade keeps it readable.
  const tone = disabled ? QuroColors.grey500 : QuroColors.primaryShade;
  return (
    <IonButton
      className={`quro-flat-button${outlined ? ' quro-flat-button-outlined' : ''}`}
      style={{ minWidth: minWidth || undefined, '--color': tone }}
      disabled={disabled}
      onClick={onTap}
    >
      {icon && <IconGlyphView glyph={icon} size={16} color={tone} />}
      <span style={{ marginLeft: icon ? 4 : 0 }}>{title}</span>
    </IonButton>
  );
}
