import { IonBackButton } from '@ionic/react';
import type { CSSProperties } from 'react';

/** The accessible name of every back arrow (the toolkit's own is the English "back"). */
export const BACK = 'Voltar';

/** The back arrow of a pushed screen: an icon alone, named "Voltar". */
export function QuroBackButton({ defaultHref, color, style }: { defaultHref?: string; color?: string; style?: CSSProperties }) {
  return <IonBackButton defaultHref={defaultHref} color={color} style={style} text="" aria-label={BACK} />;
}
