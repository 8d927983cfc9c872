import { IonContent, IonPopover } from '@ionic/react';
import { useId, useState } from 'react';
import { faSolid } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';

const LOCK = faSolid(0xf023);
const GLOBE = faSolid(0xf0ac);
const CARET = faSolid(0xf0d7);

/**
 * The small chip that says whether a part of the personal data shows on the profile; a tap opens
 * the menu of "Mostrar no perfil" and "Ocultar do perfil".
 */
export function PrivacyChip({ hidden, subject, onChoose }: { hidden: boolean; subject: string; onChoose: (hidden: boolean) => void }) {
  const id = `privacy-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [open, setOpen] = useState(false);
  const text = hidden ? 'Ocultado no perfil' : 'Exibido no perfil';
  const choose = (value: boolean) => {
    setOpen(false);
    onChoose(value);
  };
  return (
    <>
      <button
        id={id}
        type="button"
        className="privacy-chip"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${text} (${subject})`}
        onClick={() => setOpen(true)}
      >
        <IconGlyphView glyph={hidden ? LOCK : GLOBE} size={12} />
        <span>{text}</span>
        <IconGlyphView glyph={CARET} size={12} />
      </button>
      <IonPopover trigger={id} isOpen={open} onDidDismiss={() => setOpen(false)} className="privacy-menu">
        <IonContent>
          <div role="menu" aria-label={subject} className="privacy-menu-list">
            <button type="button" role="menuitem" onClick={() => choose(false)}>
              Mostrar no perfil
            </button>
            <button type="button" role="menuitem" onClick={() => choose(true)}>
              Ocultar do perfil
            </button>
          </div>
        </IonContent>
      </IonPopover>
    </>
  );
}
