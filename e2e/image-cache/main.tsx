// A page of its own for the browser check of the image cache: the address given in "?src=" is
// shown by two image views at once, and by a third one added later.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useCachedImage } from '../../src/services/image-cache/use-cached-image';

function CachedPicture({ url, name }: { url: string; name: string }) {
  const image = useCachedImage(url);
  if (image.failed) return <span data-testid={`${name}-failed`}>sem imagem</span>;
  if (!image.src) return <span data-testid={`${name}-loading`}>…</span>;
  return <img data-testid={name} src={image.src} alt="" width={48} height={48} onError={image.onError} />;
}

function Page() {
  const url = new URLSearchParams(location.search).get('src') ?? '';
  const [later, setLater] = useState(false);
  return (
    <main>
      <CachedPicture url={url} name="first" />
      <CachedPicture url={url} name="second" />
      {later ? <CachedPicture url={url} name="third" /> : <button onClick={() => setLater(true)}>mais uma</button>}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
