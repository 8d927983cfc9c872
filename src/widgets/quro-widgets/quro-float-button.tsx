import { IonFabButton } from '@ionic/react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';

export enum QuroFloatButtonPosition {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

/** A small floating button on the primary colour with an arrow back (`LEFT`) or forward (`RIGHT`). */
export function QuroFloatButton({ onPressed, position }: { onPressed: () => void; position: QuroFloatButtonPosition }) {
  const left = position === QuroFloatButtonPosition.LEFT;
  return (
    <IonFabButton size="small" color="primary" onClick={onPressed} aria-label={left ? 'Voltar' : 'Avançar'} data-position={position}>
      <IconGlyphView glyph={materialIcon(left ? 'arrow_back' : 'arrow_forward')} size={18} color="#FFFFFF" />
    </IonFabButton>
  );
}
