// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FrameScheduler } from '../../utils/frames';
import { WarningUploadAvatarDialog } from '../warning-upload-avatar/warning-upload-avatar-dialog';
import { PulseIconAnimation, pulseSize } from './pulse-icon-animation';

/**
 * A hand-driven clock: callbacks wait here until a test calls `run` with the time it wants the
 * frame to have.
 */
class Frames implements FrameScheduler {
  private pending = new Map<number, (t: number) => void>();
  private next = 1;
  request(callback: (t: number) => void) {
    this.pending.set(this.next, callback);
    // Returns the number the callback was stored under, then moves on, so handles are not reused.
    return this.next++;
  }
  cancel(handle: number) {
    this.pending.delete(handle);
  }
  get waiting() {
    return this.pending.size;
  }
  run(time: number) {
    // The callbacks are copied and the map cleared before any of them runs. The animation asks for
    // its next frame from inside its callback; clearing afterwards would drop that request and
    // stop the pulse.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const c of callbacks) c(time);
  }
}

describe('PulseIconAnimation', () => {
  it.each([
    [0, 8],
    [425, 36],
    [850, 8],
    [1275, 36],
  ])('at %i ms it is %i points', (ms, size) => {
    expect(pulseSize(ms, 8, 36)).toBeCloseTo(size, 10);
  });

  it('decelerates: past half the size a quarter of the way in, in both directions', () => {
    // 106.25 is a quarter of 425, so t = 0.25 and the eased part is 1 - 0.75² = 0.4375. The size
    // is 8 + 28 × 0.4375 = 20.25.
    expect(pulseSize(106.25, 8, 36)).toBeCloseTo(8 + 28 * (1 - 0.75 ** 2), 10);
    // At 743.75 ms the icon is on its way down, with (850 - 743.75) / 425 = 0.25 left, hence the
    // same size.
    expect(pulseSize(850 - 106.25, 8, 36)).toBeCloseTo(pulseSize(106.25, 8, 36), 10);
  });

  it('redraws on every frame and leaves nothing running once removed', () => {
    const frames = new Frames();
    const { container, unmount } = render(<PulseIconAnimation icon="settings" outlined minSize={8} maxSize={36} color="#008B71" frames={frames} />);
    const icon = container.querySelector('span')!;
    expect(icon.textContent).toBe('settings');
    expect(icon.className).toBe('material-icons-outlined');
    // The first frame only sets the starting point, so its time of 1000 counts as 0 ms elapsed.
    // The frames at 1425 and 1850 are then 425 ms, the peak, and 850 ms, a full cycle.
    act(() => frames.run(1000));
    expect(icon.style.fontSize).toBe('8px');
    act(() => frames.run(1425));
    expect(icon.style.fontSize).toBe('36px');
    act(() => frames.run(1850));
    expect(icon.style.fontSize).toBe('8px');
    unmount();
    // Each frame replaces the handle to cancel, so zero here shows that the latest request was
    // cancelled and not just the first.
    expect(frames.waiting).toBe(0);
  });
});

describe('WarningUploadAvatarDialog', () => {
  it('shows the seven texts in order, the four pieces of advice indented', () => {
    const { container } = render(<WarningUploadAvatarDialog />);
    const texts = [...container.querySelectorAll('p')];
    // Runs of whitespace are folded into one space, so line breaks in the markup do not matter to
    // the comparison.
    expect(texts.map((p) => p.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'O Selvo, Rede Social Corporativa da CARNODA, é uma ferramenta inteligente e exclusiva para otimizar a comunicação interna na sua empresa.',
      'Oferecemos a oportunidade de incluir uma foto no seu perfil para que outras pessoas possam reconhecê-lo. Por se tratar de uma rede corporativa, sugerimos:',
      '• A imagem do seu perfil deve ser uma foto sua de rosto.',
      '• Evite usar logotipos de empresa, paisagens, animais, palavras ou frases.',
      '• A imagem precisa ter um nível de resolução suficiente, não ficando a foto muito escura ou embaçada.',
      '• Ajustes de estilização (como filtros aplicados) são aceitáveis, desde que essas mudanças sejam mínimas e não sejam elementos acrescentados, como: bordas, texto, imagens coladas, etc.',
      'Esperamos que possa aproveitar ao máximo o que o Selvo tem a oferecer.',
    ]);
    expect(texts.map((p) => p.classList.contains('advice'))).toEqual([false, false, true, true, true, true, false]);
  });
});
