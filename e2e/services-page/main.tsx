// A page of its own for the browser checks of the device services, built by Vite as the app is.
// "?view=image&src=…": the address shown by two image views at once, and a third added later.
// "?view=masks": a phone field and a money field on Ionic inputs.
import { IonApp, IonInput, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useCachedImage } from '../../src/services/image-cache/use-cached-image';
import { useMaskedField } from '../../src/utils/masked-input';
import { MaskedTextController, MoneyMaskedTextController } from '../../src/utils/masked-text-controller';

setupIonicReact({ mode: 'md' });

function CachedPicture({ url, name }: { url: string; name: string }) {
  const image = useCachedImage(url);
  if (image.failed) return <span data-testid={`${name}-failed`}>sem imagem</span>;
  if (!image.src) return <span data-testid={`${name}-loading`}>…</span>;
  return <img data-testid={name} src={image.src} alt="" width={48} height={48} onError={image.onError} />;
}

function Pictures({ url }: { url: string }) {
  const [later, setLater] = useState(false);
  return (
    <main>
      <CachedPicture url={url} name="first" />
      <CachedPicture url={url} name="second" />
      {later ? <CachedPicture url={url} name="third" /> : <button onClick={() => setLater(true)}>mais uma</button>}
    </main>
  );
}

function Masks() {
  const phone = useMemo(() => new MaskedTextController('(00) 00000-0000'), []);
  const money = useMemo(() => new MoneyMaskedTextController(), []);
  return (
    <IonApp>
      <IonInput className="phone" label="Telefone" inputmode="numeric" {...useMaskedField(phone)} />
      <IonInput className="money" label="Valor" inputmode="numeric" {...useMaskedField(money)} />
    </IonApp>
  );
}

const query = new URLSearchParams(location.search);
createRoot(document.getElementById('root')!).render(
  query.get('view') === 'masks' ? <Masks /> : <Pictures url={query.get('src') ?? ''} />,
);
