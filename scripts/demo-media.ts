/**
 * Draws the demo data's pictures, video and documents into server/fixtures/files/, which the local
 * back end serves under "/social/files/". Everything is drawn here (flat shapes on a canvas in
 * Chromium, a short canvas recording for the video, hand-written PDFs and spreadsheet), so the
 * files are ours.
 * The output is committed; run again only to change a picture: `npx tsx scripts/demo-media.ts`.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { demoPdf } from '../server/core/pdf';
import { ROOT } from './build-app';
import { demoDocument, demoSheet } from './demo-sheet';
import { chromiumArgs, findChromium } from './find-chromium';

/**
 * `main` deletes this folder before drawing, so a file put here by hand is lost at the next run.
 */
const OUT = join(ROOT, 'server', 'fixtures', 'files');

/** A person's picture: a drawn head and shoulders. */
interface Portrait {
  /**
   * `kind` tells the three shapes apart: `drawInPage` branches on it, and TypeScript narrows the
   * other fields from it.
   */
  kind: 'portrait';
  bg: string;
  skin: string;
  hair: string;
  shirt: string;
  style: 'short' | 'long' | 'bun' | 'bald' | 'curly';
  beard?: boolean;
}
/** A flat illustration with an optional caption. */
interface Scene {
  kind: 'scene';
  scene: 'facade' | 'tower' | 'bicycle' | 'book' | 'party' | 'stretch' | 'plate' | 'mind' | 'steps' | 'helmet' | 'desk' | 'cake' | 'chart' | 'people' | 'logo';
  /**
   * What each colour paints depends on the scene. The first is usually the top of the background,
   * but the helmet scene takes its sky from the third and paints the helmet with the first.
   */
  palette: [string, string, string];
  /**
   * Usually a caption in the lower left corner. The logo and the book draw it as part of the
   * picture instead, and for the cake its absence also means a transparent background.
   */
  title?: string;
}
/** A round-cornered badge with a word, for benefit logos. */
interface Badge {
  kind: 'badge';
  bg: string;
  text: string;
}
/**
 * Plain data only, since it is serialized on its way into the page: a function or class instance
 * would not arrive as it is here.
 */
type Drawing = (Portrait | Scene | Badge) & { width: number; height: number };

const portrait = (p: Omit<Portrait, 'kind'>): Drawing => ({ kind: 'portrait', width: 240, height: 240, ...p });
/**
 * The title comes before the size, so a picture with its own size and no caption passes
 * `undefined` in between, as the group pictures do.
 */
const scene = (s: Scene['scene'], palette: Scene['palette'], title?: string, width = 720, height = 468): Drawing => ({
  kind: 'scene',
  scene: s,
  palette,
  title,
  width,
  height,
});
const badge = (bg: string, text: string): Drawing => ({ kind: 'badge', bg, text, width: 128, height: 128 });

/**
 * The key is the path under `OUT`, and its ending picks the format: exactly `.png` gives PNG,
 * anything else JPEG, which is how 'programs/4/X.JPG' gets its format. Drawings with transparent
 * parts (logos, badges, the cake without a title) need the `.png` ending, as JPEG would turn those
 * parts black.
 */
const PICTURES: Record<string, Drawing> = {
  'avatars/101.jpg': portrait({ bg: '#7cc6b4', skin: '#e8b896', hair: '#4a2c1d', shirt: '#1f6f8b', style: 'long' }),
  'avatars/102.jpg': portrait({ bg: '#f2c14e', skin: '#c68a5e', hair: '#1d1d1d', shirt: '#37474f', style: 'short', beard: true }),
  'avatars/103.jpg': portrait({ bg: '#b39ddb', skin: '#f1c9a8', hair: '#b5651d', shirt: '#00897b', style: 'bun' }),
  'avatars/104.jpg': portrait({ bg: '#90caf9', skin: '#8d5b3c', hair: '#111111', shirt: '#e65100', style: 'curly' }),
  'avatars/105.jpg': portrait({ bg: '#f48fb1', skin: '#a86f4c', hair: '#2b1a12', shirt: '#5e35b1', style: 'curly' }),
  'avatars/106.jpg': portrait({ bg: '#a5d6a7', skin: '#efc3a0', hair: '#6d4c41', shirt: '#c62828', style: 'short' }),
  'avatars/201.jpg': portrait({ bg: '#ffcc80', skin: '#d9a07b', hair: '#3e2723', shirt: '#283593', style: 'bald', beard: true }),
  'avatars/202.jpg': portrait({ bg: '#80cbc4', skin: '#d9a07b', hair: '#3e2723', shirt: '#2e7d32', style: 'bald', beard: true }),
  'avatars/203.jpg': portrait({ bg: '#ce93d8', skin: '#e0ac83', hair: '#8d6e63', shirt: '#00695c', style: 'bun' }),
  'avatars/221.jpg': portrait({ bg: '#ffab91', skin: '#f0c4a2', hair: '#5d4037', shirt: '#00838f', style: 'long' }),
  'avatars/222.jpg': portrait({ bg: '#c5e1a5', skin: '#b07a55', hair: '#212121', shirt: '#6a1b9a', style: 'short' }),
  'avatars/223.jpg': portrait({ bg: '#81d4fa', skin: '#e8b896', hair: '#ffb74d', shirt: '#ad1457', style: 'bun' }),
  'avatars/224.jpg': portrait({ bg: '#fff59d', skin: '#7b4a2e', hair: '#111111', shirt: '#1565c0', style: 'curly', beard: true }),
  'avatars/225.jpg': portrait({ bg: '#b0bec5', skin: '#f1c9a8', hair: '#9e9e9e', shirt: '#4e342e', style: 'long' }),
  'groups/4.jpg': scene('party', ['#ff7043', '#ffd54f', '#4fc3f7'], undefined, 240, 240),
  'groups/5.jpg': scene('helmet', ['#ffb300', '#37474f', '#eceff1'], undefined, 240, 240),
  'logos/horizonte-azul.png': scene('logo', ['#0d47a1', '#42a5f5', '#ffffff'], 'HORIZONTE AZUL', 480, 120),
  'logos/10-thumb.png': scene('logo', ['#0d47a1', '#42a5f5', '#ffffff'], 'HORIZONTE AZUL', 256, 64),
  'posts/41/fachada.jpg': scene('facade', ['#90caf9', '#eceff1', '#1565c0'], 'Residencial Ipê: fachada'),
  'posts/41/bloco-c.jpg': scene('tower', ['#ffcc80', '#cfd8dc', '#455a64'], 'Bloco C'),
  // The same drawing as the post's picture: a demo time-card justification's photo.
  'solicitations/9102/relogio-ponto.jpg': scene('tower', ['#ffcc80', '#cfd8dc', '#455a64'], 'Bloco C'),
  'posts/37/bicicleta.jpg': scene('bicycle', ['#b2dfdb', '#00796b', '#263238'], 'Bicicleta aro 29'),
  'posts/31/manual-capa.jpg': scene('book', ['#1a237e', '#ffca28', '#ffffff'], 'Manual do colaborador', 480, 640),
  'previews/residencial-ipe.jpg': scene('facade', ['#ffe0b2', '#f5f5f5', '#2e7d32'], 'Residencial Ipê'),
  'albums/12/confraternizacao-01.jpg': scene('party', ['#7e57c2', '#ffd54f', '#ff8a65'], 'Confraternização'),
  'albums/12/confraternizacao-02.jpg': scene('cake', ['#f8bbd0', '#8d6e63', '#fff8e1'], 'Bolo da equipe'),
  'albums/12/confraternizacao-03.jpg': scene('people', ['#4db6ac', '#ffb74d', '#5c6bc0'], 'Equipe reunida'),
  'albums/13/ginastica-laboral.jpg': scene('stretch', ['#c5e1a5', '#33691e', '#ff7043'], 'Ginástica laboral'),
  'albums/13/palestra-nutricao.jpg': scene('plate', ['#fff3e0', '#e53935', '#43a047'], 'Palestra de nutrição'),
  'articles/saude-mental.jpg': scene('mind', ['#e1f5fe', '#0288d1', '#ff8a80'], 'Saúde mental'),
  'articles/habitos-lideranca.jpg': scene('steps', ['#fff8e1', '#ff8f00', '#3949ab'], 'Liderança'),
  'birthday/3/bolo.png': scene('cake', ['#fce4ec', '#6d4c41', '#fff8e1'], undefined, 320, 320),
  'vacancies/70.jpg': scene('desk', ['#e3f2fd', '#5d4037', '#1976d2'], 'Assistente administrativo'),
  'vacancies/71.jpg': scene('tower', ['#b3e5fc', '#cfd8dc', '#ef6c00'], 'Engenharia civil'),
  'links/31.png': scene('chart', ['#ede7f6', '#5e35b1', '#26a69a'], 'Treinamentos', 360, 240),
  'programs/1/12.png': scene('chart', ['#e8f5e9', '#2e7d32', '#fb8c00'], 'Indicadores', 360, 240),
  'programs/1/14.jpg': scene('people', ['#ffe082', '#8d6e63', '#26a69a'], 'Integração'),
  'programs/4/c.png': scene('chart', ['#e8f5e9', '#2e7d32', '#fb8c00'], 'Indicadores', 360, 240),
  'programs/4/X.JPG': scene('people', ['#ffe082', '#8d6e63', '#26a69a'], 'Integração'),
  'benefits/1.png': badge('#e53935', 'Farmácia'),
  'benefits/2.png': badge('#3949ab', 'Estudos'),
  'benefits/3.png': badge('#fb8c00', 'Alimentação'),
  'benefits/4.png': badge('#43a047', 'Academia'),
  'benefits/5.png': badge('#00897b', 'Saúde'),
  'benefits/6.png': badge('#8e24aa', 'Apoio'),
  'benefits/7.png': badge('#546e7a', 'Transporte'),
  'benefits/8.png': badge('#6d4c41', 'Pet'),
};

/**
 * `seconds` sets both the pace of the animation and the length of the recording, which happens in
 * real time: 3 seconds of video take at least 3 seconds to make.
 */
const VIDEOS: Record<string, { title: string; seconds: number }> = {
  'posts/30/epis.mp4': { title: 'Use sempre seus EPIs', seconds: 3 },
};

const DOCUMENTS: Record<string, string> = {
  'posts/38/calendario-2027.pdf': 'Calendário 2027',
  'posts/48/ata-reuniao-obras-dez.pdf': 'Ata da reunião de obras',
  'policies/61.pdf': 'Política de privacidade',
  'policies/62.pdf': 'Código de conduta',
  'uploads/holerite-outubro-2025.pdf': 'Holerite de outubro de 2025',
  'uploads/informe-rendimentos-2024.pdf': 'Informe de rendimentos 2024',
  'uploads/ponto-outubro-2025.pdf': 'Espelho de ponto de outubro de 2025',
  'uploads/ponto-agosto-2025.pdf': 'Espelho de ponto de agosto de 2025',
  'uploads/holerite-novembro-2025.pdf': 'Holerite de novembro de 2025',
  'uploads/recibo-ferias-novembro-2025.pdf': 'Recibo de férias de novembro de 2025',
  'uploads/holerite-13-primeira-parcela-2025.pdf': '13º salário, primeira parcela de 2025',
  'programs/1/11.pdf': 'Programa de integração',
  'programs/2/21.PDF': 'Programa de desenvolvimento',
  'programs/4/b.pdf': 'Programa de integração',
  'programs/4/relatorio.final.pdf': 'Programa de integração',
  'solicitations/9001/comprovante-reuniao.pdf': 'Comprovante de reunião',
  'solicitations/9101/justificativa-ponto.pdf': 'Justificativa de ponto',
  'chat/relatorio-vistoria.pdf': 'Relatório de vistoria',
};

/** Text documents, by path: the title and the paragraphs. */
const TEXT_DOCUMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  'chat/pauta-confraternizacao.docx': {
    title: 'Pauta da confraternização',
    paragraphs: ['1. Local e data', '2. Cardápio', '3. Amigo secreto'],
  },
  'programs/4/A.docx': {
    title: 'Pauta da confraternização',
    paragraphs: ['1. Local e data', '2. Cardápio', '3. Amigo secreto'],
  },
};

/**
 * The first row holds the headings. Cells are strings, dates included, so '10/03/2025' is handed
 * over as text.
 */
const SHEETS: Record<string, { title: string; rows: string[][] }> = {
  'programs/1/13.xlsx': {
    title: 'Calendário de palestras',
    rows: [
      ['Data', 'Palestra', 'Local'],
      ['10/03/2025', 'Boas-vindas e cultura', 'Auditório da matriz'],
      ['17/03/2025', 'Segurança no canteiro', 'Obra Residencial Ipê'],
      ['24/03/2025', 'Benefícios e autoatendimento', 'Sala de treinamento'],
    ],
  },
};

/** Runs in the page: draws one picture and gives its bytes as base64. */
function drawInPage({ drawing, type }: { drawing: Drawing; type: string }): string {
  // This function is sent to the browser as source text, so it can use only its argument and what
  // the page has. A constant or import of this module would be undefined there.
  const canvas = document.createElement('canvas');
  // The size is set before anything is drawn, because changing it clears a canvas and resets its
  // context.
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const g = canvas.getContext('2d')!;
  const W = drawing.width;
  const H = drawing.height;
  // The first family installed on the machine is used, so letter shapes and widths can differ
  // between machines.
  const font = (px: number, weight = 700) => `${weight} ${px}px "DejaVu Sans", "Liberation Sans", sans-serif`;
  const ellipse = (x: number, y: number, rx: number, ry: number, fill: string) => {
    // Each helper opens a new path; otherwise `fill` would paint the earlier shapes again in the
    // new colour.
    g.beginPath();
    g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
    g.fillStyle = fill;
    g.fill();
  };
  const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fillStyle = fill;
    g.fill();
  };
  // Round caps reach half the width past each end, which lets thick strokes serve as limbs, spokes
  // and tubes without visible gaps at the joints.
  const line = (points: [number, number][], stroke: string, width: number) => {
    g.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
    g.strokeStyle = stroke;
    g.lineWidth = width;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.stroke();
  };
  // Covers the whole canvas, so a scene calls it before any other shape.
  const sky = (top: string, bottom: string) => {
    const gradient = g.createLinearGradient(0, 0, 0, H);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    g.fillStyle = gradient;
    g.fillRect(0, 0, W, H);
  };
  // (x, y) is the centre of the head and `s` the scale. With y = 100 and s = 100 the head's top is
  // at 78 and the legs end at 270, plus 8 for the round cap. Legs, trunk and arms come first, so
  // the head covers where they meet the neck.
  const person = (x: number, y: number, s: number, body: string, skin: string, arms: 'down' | 'up' | 'side' = 'down') => {
    line([[x, y + 0.9 * s], [x - 0.3 * s, y + 1.7 * s]], body, 0.16 * s);
    line([[x, y + 0.9 * s], [x + 0.3 * s, y + 1.7 * s]], body, 0.16 * s);
    line([[x, y + 0.25 * s], [x, y + 0.95 * s]], body, 0.3 * s);
    // Offsets from the head's centre, in units of `s`. Arms start at 0.35, so 'side' keeps the
    // hands level with the shoulders, 'up' lifts them above the head's centre and 'down' drops
    // them to the hips.
    const hand = arms === 'up' ? -0.35 : arms === 'side' ? 0.35 : 0.85;
    const reach = arms === 'side' ? 0.6 : 0.35;
    line([[x, y + 0.35 * s], [x - reach * s, y + hand * s]], body, 0.13 * s);
    line([[x, y + 0.35 * s], [x + reach * s, y + hand * s]], body, 0.13 * s);
    ellipse(x, y, 0.2 * s, 0.22 * s, skin);
  };

  if (drawing.kind === 'portrait') {
    const p = drawing;
    // Laid over the plain background: translucent white in the middle fading to a faint dark edge,
    // so the chosen colour still shows through.
    const halo = g.createRadialGradient(W / 2, H * 0.4, 10, W / 2, H / 2, W * 0.75);
    halo.addColorStop(0, '#ffffff55');
    halo.addColorStop(1, '#00000010');
    g.fillStyle = p.bg;
    g.fillRect(0, 0, W, H);
    g.fillStyle = halo;
    g.fillRect(0, 0, W, H);
    // Long hair goes before the shirt, neck and face, so that it falls behind them; the part over
    // the forehead comes later with the other styles.
    if (p.style === 'long') rect(W * 0.27, H * 0.25, W * 0.46, H * 0.5, p.hair, 40);
    // The centre lies below the canvas, at 1.02 H, so only the top of the ellipse shows, from 1.02
    // − 0.30 = 0.72 H down: the shoulders.
    ellipse(W / 2, H * 1.02, W * 0.42, H * 0.3, p.shirt);
    rect(W * 0.43, H * 0.58, W * 0.14, H * 0.16, p.skin, 8);
    g.globalAlpha = 0.15;
    rect(W * 0.43, H * 0.58, W * 0.14, H * 0.06, '#000');
    // The alpha stays set on the context, so without this the ears and the face would come out
    // almost transparent.
    g.globalAlpha = 1;
    ellipse(W * 0.3, H * 0.44, W * 0.04, H * 0.06, p.skin);
    ellipse(W * 0.7, H * 0.44, W * 0.04, H * 0.06, p.skin);
    ellipse(W / 2, H * 0.42, W * 0.2, H * 0.24, p.skin);
    if (p.beard) {
      g.beginPath();
      // Canvas angles grow clockwise, so going from 0.05π to 0.95π passes through the bottom and
      // fills the jaw. The small skin-coloured ellipse after it leaves room for the mouth.
      g.ellipse(W / 2, H * 0.47, W * 0.2, H * 0.19, 0, 0.05 * Math.PI, 0.95 * Math.PI);
      g.fillStyle = p.hair;
      g.fill();
      ellipse(W / 2, H * 0.52, W * 0.07, H * 0.025, p.skin);
    }
    if (p.style === 'short' || p.style === 'long' || p.style === 'bun') {
      g.beginPath();
      // From π to 0 the path runs over the top, giving the upper half of the ellipse: a cap of
      // hair over the forehead.
      g.ellipse(W / 2, H * 0.34, W * 0.215, H * 0.17, 0, Math.PI, 0);
      g.fillStyle = p.hair;
      g.fill();
      rect(W * 0.285, H * 0.32, W * 0.05, H * 0.1, p.hair, 6);
      rect(W * 0.665, H * 0.32, W * 0.05, H * 0.1, p.hair, 6);
    }
    if (p.style === 'bun') ellipse(W / 2, H * 0.14, W * 0.09, H * 0.08, p.hair);
    if (p.style === 'curly') {
      for (let i = 0; i < 9; i++) {
        // Nine curls along a half circle: i = 0 gives π (left), i = 4 gives 1.5π (top) and i = 8
        // gives 2π (right).
        const a = Math.PI + (i / 8) * Math.PI;
        ellipse(W / 2 + Math.cos(a) * W * 0.2, H * 0.36 + Math.sin(a) * H * 0.2, W * 0.075, H * 0.075, p.hair);
      }
    }
    if (p.style === 'bald') {
      g.beginPath();
      g.ellipse(W / 2, H * 0.36, W * 0.205, H * 0.1, 0, Math.PI * 0.95, Math.PI * 0.05, true);
      g.fillStyle = p.hair;
      g.globalAlpha = 0.6;
      g.fill();
      // Opaque again before the eyes and the mouth.
      g.globalAlpha = 1;
    }
    ellipse(W * 0.42, H * 0.42, W * 0.018, H * 0.022, '#2b2b2b');
    ellipse(W * 0.58, H * 0.42, W * 0.018, H * 0.022, '#2b2b2b');
    g.beginPath();
    // Passes through the bottom of the circle, so the line curves into a smile.
    g.arc(W / 2, H * 0.47, W * 0.06, 0.15 * Math.PI, 0.85 * Math.PI);
    g.strokeStyle = p.beard ? '#f5f5f5' : '#8d3b2f';
    g.lineWidth = W * 0.015;
    g.lineCap = 'round';
    g.stroke();
  } else if (drawing.kind === 'badge') {
    g.clearRect(0, 0, W, H);
    rect(4, 4, W - 8, H - 8, drawing.bg, 24);
    ellipse(W / 2, H * 0.4, W * 0.18, H * 0.18, '#ffffff33');
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // Words longer than eight letters get the smaller size: 'Farmácia', with 8, stays at 19 px and
    // 'Transporte', with 10, takes 15 px.
    g.font = font(drawing.text.length > 8 ? 15 : 19);
    // The last argument squeezes the word when it is wider than W − 20, that is 108 px on a 128 px
    // badge.
    g.fillText(drawing.text, W / 2, H * 0.74, W - 20);
    g.font = font(40);
    g.fillText(drawing.text[0], W / 2, H * 0.4);
  } else {
    const [a, b, c] = drawing.palette;
    // A scene that leaves `title` set gets the shared caption after the switch.
    switch (drawing.scene) {
      case 'logo': {
        g.clearRect(0, 0, W, H);
        g.beginPath();
        // Measured in H, like nearly all of the logo, so the 480 × 120 and 256 × 64 versions keep
        // the same layout: both are four times as wide as they are high.
        g.arc(H * 0.6, H * 0.72, H * 0.38, Math.PI, 0);
        g.fillStyle = b;
        g.fill();
        for (let i = 0; i < 3; i++) rect(H * 0.1, H * (0.76 + i * 0.09), H, H * 0.05, a, 4);
        g.fillStyle = a;
        g.font = font(H * 0.36, 800);
        g.textBaseline = 'middle';
        g.fillText(drawing.title ?? '', H * 1.3, H * 0.52, W - H * 1.35);
        // The name is already drawn, and clearing it keeps the shared caption from writing it
        // again. `drawing` is the page's own copy, so `PICTURES` keeps its title.
        drawing.title = undefined;
        break;
      }
      case 'facade':
      case 'tower': {
        sky(a, '#ffffff');
        ellipse(W * 0.82, H * 0.18, H * 0.08, H * 0.08, '#fff59d');
        rect(0, H * 0.8, W, H * 0.2, '#8d9e7a');
        // Each entry is left edge, top and width, as fractions of the canvas.
        const towers = drawing.scene === 'tower' ? [[0.32, 0.12, 0.36]] : [[0.1, 0.3, 0.35], [0.5, 0.18, 0.4]];
        for (const [x, top, w] of towers) {
          // The height is 0.8 − top, so every building stands on the ground line at 0.8 H whatever
          // its top.
          rect(W * x, H * top, W * w, H * (0.8 - top), b);
          rect(W * x, H * top, W * w, H * 0.03, c);
          const cols = 5;
          // Rows of windows go down until the next would start at 0.74 H or lower. A top of 0.12
          // gives seven rows, the last at 0.67 H, and a top of 0.3 gives five.
          for (let row = 0; row * 0.08 + top + 0.07 < 0.74; row++) {
            for (let col = 0; col < cols; col++) {
              // A fixed rule instead of chance, so each run draws the same picture. It lights one
              // window in each row of five: column 0 in row 0 (0 % 5), column 1 in row 1 (10 % 5).
              const lit = (row * 7 + col * 3) % 5 === 0;
              rect(W * (x + 0.025 + (col * (w - 0.05)) / cols), H * (top + 0.07 + row * 0.08), (W * (w - 0.05)) / cols - 10, H * 0.05, lit ? '#fff59d' : c, 3);
            }
          }
        }
        for (let i = 0; i < 6; i++) {
          const x = W * (0.05 + i * 0.18);
          rect(x - 6, H * 0.72, 12, H * 0.1, '#6d4c41');
          ellipse(x, H * 0.7, H * 0.06, H * 0.07, i % 2 ? '#43a047' : '#66bb6a');
        }
        // Only the single tower gets the crane and the sign. The letter is fixed, not taken from
        // the title, so the 'Engenharia civil' picture shows it too.
        if (drawing.scene === 'tower') {
          line([[W * 0.78, H * 0.8], [W * 0.78, H * 0.1], [W * 0.62, H * 0.1]], c, 10);
          line([[W * 0.78, H * 0.1], [W * 0.95, H * 0.1]], c, 10);
          rect(W * 0.44, H * 0.16, W * 0.12, H * 0.16, '#fff', 6);
          g.fillStyle = c;
          g.font = font(H * 0.12, 800);
          g.textAlign = 'center';
          g.fillText('C', W / 2, H * 0.285);
        }
        break;
      }
      case 'bicycle': {
        sky(a, '#ffffff');
        rect(0, H * 0.78, W, H * 0.22, '#cfd8dc');
        const wheel = (x: number) => {
          g.beginPath();
          g.arc(x, H * 0.62, H * 0.17, 0, Math.PI * 2);
          g.strokeStyle = c;
          g.lineWidth = 16;
          g.stroke();
          // `i` is used as an angle in radians, so the spokes stand at 0, 1, … 7, the last one
          // past a full turn (about 6.28).
          for (let i = 0; i < 8; i++) line([[x, H * 0.62], [x + Math.cos(i) * H * 0.16, H * 0.62 + Math.sin(i) * H * 0.16]], '#90a4ae', 3);
        };
        // The wheels go first, so that the frame lies over them.
        wheel(W * 0.3);
        wheel(W * 0.7);
        line([[W * 0.3, H * 0.62], [W * 0.45, H * 0.4], [W * 0.62, H * 0.4], [W * 0.7, H * 0.62]], b, 18);
        line([[W * 0.3, H * 0.62], [W * 0.5, H * 0.62], [W * 0.45, H * 0.4]], b, 18);
        line([[W * 0.5, H * 0.62], [W * 0.62, H * 0.4], [W * 0.6, H * 0.3], [W * 0.66, H * 0.28]], b, 14);
        line([[W * 0.45, H * 0.4], [W * 0.43, H * 0.33]], b, 14);
        rect(W * 0.38, H * 0.3, W * 0.1, H * 0.04, c, 8);
        break;
      }
      case 'book': {
        sky(a, '#283593');
        // Multiplying and taking the remainder scatters the spots without randomness: i = 3 gives
        // 111 % 100 = 11 and 159 % 100 = 59, so 0.11 W and 0.59 H.
        for (let i = 0; i < 12; i++) ellipse(W * ((i * 37) % 100) / 100, H * ((i * 53) % 100) / 100, 40, 40, '#ffffff10');
        rect(W * 0.12, H * 0.12, W * 0.76, H * 0.008, b);
        g.fillStyle = c;
        g.font = font(W * 0.085, 800);
        const words = (drawing.title ?? '').split(' ');
        // One word to a line: 'Manual do colaborador' lands at 0.26, 0.36 and 0.46 H. A fourth
        // word would sit at 0.56 H, just above the figure's head, so longer titles need another
        // spacing.
        words.forEach((word, i) => g.fillText(word.toUpperCase(), W * 0.12, H * (0.26 + i * 0.1), W * 0.76));
        person(W * 0.5, H * 0.62, H * 0.16, b, '#ffe0b2', 'side');
        rect(W * 0.12, H * 0.88, W * 0.76, H * 0.008, b);
        // Cleared for the same reason as in the logo: the cover already shows it.
        drawing.title = undefined;
        break;
      }
      case 'party':
      case 'people': {
        sky(a, drawing.scene === 'party' ? '#311b92' : '#ffffff');
        if (drawing.scene === 'party') {
          // Confetti scattered by remainders, the same at each run; `% 60` keeps it in the upper
          // 60% of the picture.
          for (let i = 0; i < 40; i++) rect(W * ((i * 29) % 97) / 97, H * ((i * 41) % 60) / 100, 10, 18, [b, c, '#ffffff'][i % 3], 2);
          for (let i = 0; i < 4; i++) {
            const x = W * (0.15 + i * 0.23);
            line([[x, H * 0.38], [x + 10, H * 0.58]], '#ffffffaa', 3);
            ellipse(x, H * 0.3, H * 0.07, H * 0.09, [b, c, '#ef5350', '#66bb6a'][i]);
          }
        }
        // The small square group pictures get three larger people in place of five, as five would
        // be too tiny to make out.
        const n = W > 400 ? 5 : 3;
        for (let i = 0; i < n; i++) {
          // The middle of one of `n` equal columns: for five people 0.1, 0.3, 0.5, 0.7 and 0.9 of
          // the width.
          const x = W * ((i + 0.5) / n);
          person(x, H * (W > 400 ? 0.5 : 0.32), H * (W > 400 ? 0.26 : 0.36), [b, c, '#ef5350', '#26a69a', '#8d6e63'][i % 5], ['#f1c9a8', '#8d5b3c', '#c68a5e'][i % 3], i % 2 ? 'up' : 'down');
        }
        break;
      }
      case 'stretch': {
        sky(a, '#ffffff');
        rect(0, H * 0.85, W, H * 0.15, b);
        // The legs end at 0.40 + 1.7 × 0.27 ≈ 0.86 H, just inside the floor that begins at 0.85 H.
        // Moving one of the two means moving the other.
        for (let i = 0; i < 4; i++) person(W * (0.14 + i * 0.24), H * 0.4, H * 0.27, i % 2 ? c : '#5c6bc0', ['#f1c9a8', '#8d5b3c'][i % 2], 'up');
        break;
      }
      case 'plate': {
        sky(a, '#ffe0b2');
        ellipse(W / 2, H * 0.55, H * 0.36, H * 0.3, '#ffffff');
        ellipse(W / 2, H * 0.55, H * 0.28, H * 0.23, '#f5f5f5');
        ellipse(W * 0.44, H * 0.5, H * 0.09, H * 0.09, b);
        ellipse(W * 0.56, H * 0.6, H * 0.1, H * 0.07, c);
        ellipse(W * 0.52, H * 0.46, H * 0.06, H * 0.06, '#ffb300');
        line([[W * 0.2, H * 0.3], [W * 0.2, H * 0.85]], '#9e9e9e', 14);
        line([[W * 0.8, H * 0.3], [W * 0.8, H * 0.85]], '#9e9e9e', 14);
        break;
      }
      case 'mind': {
        sky(a, '#ffffff');
        ellipse(W / 2, H * 0.45, H * 0.3, H * 0.3, b);
        g.beginPath();
        const hx = W / 2;
        const hy = H * 0.42;
        const s = H * 0.12;
        // The heart starts at its lower tip, curves up the left side to the notch at hy − 0.5 s
        // and comes back down the mirrored right side.
        g.moveTo(hx, hy + s);
        g.bezierCurveTo(hx - 2 * s, hy - 0.2 * s, hx - 0.8 * s, hy - 1.4 * s, hx, hy - 0.5 * s);
        g.bezierCurveTo(hx + 0.8 * s, hy - 1.4 * s, hx + 2 * s, hy - 0.2 * s, hx, hy + s);
        g.fillStyle = c;
        g.fill();
        break;
      }
      case 'steps': {
        sky(a, '#ffffff');
        // Each step rises by 0.12 H and grows by the same amount, so all of them end at 0.92 H:
        // for i = 2 the top is 0.56 and the height 0.36.
        for (let i = 0; i < 5; i++) rect(W * (0.15 + i * 0.14), H * (0.8 - i * 0.12), W * 0.14, H * (0.12 + i * 0.12), i % 2 ? b : '#ffb74d');
        person(W * 0.78, H * 0.12, H * 0.2, c, '#c68a5e', 'up');
        break;
      }
      case 'helmet': {
        sky(c, '#cfd8dc');
        g.beginPath();
        g.ellipse(W / 2, H * 0.62, W * 0.34, H * 0.34, 0, Math.PI, 0);
        g.fillStyle = a;
        g.fill();
        // The brim covers the flat lower edge of the dome, so it has to be painted after it.
        rect(W * 0.1, H * 0.6, W * 0.8, H * 0.09, a, 10);
        rect(W * 0.46, H * 0.26, W * 0.08, H * 0.36, '#ffca28', 6);
        rect(W * 0.1, H * 0.66, W * 0.8, H * 0.03, b);
        break;
      }
      case 'desk': {
        sky(a, '#ffffff');
        rect(W * 0.1, H * 0.62, W * 0.8, H * 0.05, b);
        rect(W * 0.15, H * 0.67, W * 0.04, H * 0.25, b);
        rect(W * 0.81, H * 0.67, W * 0.04, H * 0.25, b);
        rect(W * 0.35, H * 0.3, W * 0.3, H * 0.26, '#263238', 10);
        rect(W * 0.37, H * 0.33, W * 0.26, H * 0.2, c, 4);
        rect(W * 0.47, H * 0.56, W * 0.06, H * 0.06, '#263238');
        ellipse(W * 0.78, H * 0.56, W * 0.04, H * 0.06, '#43a047');
        break;
      }
      case 'cake': {
        // With a title the cake is a captioned picture with a full background; without one it is a
        // cut-out, a coloured disc on a transparent canvas.
        if (drawing.title) sky(a, '#ffffff');
        else {
          g.clearRect(0, 0, W, H);
          ellipse(W / 2, H / 2, W * 0.48, H * 0.48, a);
        }
        rect(W * 0.25, H * 0.5, W * 0.5, H * 0.25, b, 12);
        rect(W * 0.25, H * 0.5, W * 0.5, H * 0.06, c, 12);
        rect(W * 0.32, H * 0.34, W * 0.36, H * 0.17, '#ec407a', 10);
        rect(W * 0.32, H * 0.34, W * 0.36, H * 0.04, c, 10);
        for (let i = 0; i < 3; i++) {
          rect(W * (0.4 + i * 0.1) - 5, H * 0.24, 10, H * 0.1, '#42a5f5', 3);
          ellipse(W * (0.4 + i * 0.1), H * 0.21, 8, 13, '#ffb300');
        }
        rect(W * 0.18, H * 0.75, W * 0.64, H * 0.03, '#bdbdbd', 6);
        break;
      }
      case 'chart': {
        sky(a, '#ffffff');
        const bars = [0.3, 0.5, 0.42, 0.66, 0.8];
        // Bars hang from a common foot at 0.82 H: a value of 0.8 is 0.56 H high and starts at 0.26
        // H. The axis is drawn afterwards, over their feet.
        bars.forEach((v, i) => rect(W * (0.14 + i * 0.15), H * (0.82 - v * 0.7), W * 0.1, H * v * 0.7, i % 2 ? c : b, 6));
        line([[W * 0.1, H * 0.82], [W * 0.9, H * 0.82]], '#455a64', 4);
        break;
      }
    }
    if (drawing.title) {
      // Set before measuring, because `measureText` uses the current font. At the default height
      // of 468 this gives 30 px.
      g.font = font(Math.round(H * 0.065));
      // The strip fits the text with 20 px on each side, up to 20 px from the picture's edges; a
      // longer title is squeezed by the width given to `fillText`.
      const width = Math.min(W - 40, g.measureText(drawing.title).width + 40);
      rect(20, H - H * 0.12 - 20, width, H * 0.12, '#000000a0', 10);
      g.fillStyle = '#fff';
      // Set again because a scene may have left another alignment, as the tower's sign leaves
      // 'center'.
      g.textAlign = 'left';
      g.textBaseline = 'middle';
      g.fillText(drawing.title, 40, H - H * 0.06 - 20, W - 80);
    }
  }
  // The quality counts for JPEG only, PNG being lossless. Base64 has no comma, so the part after
  // the first one is exactly the picture's data, without the `data:` prefix.
  return canvas.toDataURL(type, 0.7).split(',')[1];
}

/** Runs in the page: records a few seconds of a canvas animation as an MP4 and gives its bytes as base64. */
async function recordInPage({ title, seconds }: { title: string; seconds: number }): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  const g = canvas.getContext('2d')!;
  // Paints the whole picture for the moment `t`, in seconds, and depends on nothing drawn before,
  // so frames may be skipped.
  const frame = (t: number) => {
    g.fillStyle = '#37474f';
    g.fillRect(0, 0, 480, 270);
    g.fillStyle = '#546e7a';
    g.fillRect(0, 200, 480, 70);
    // A worker whose helmet comes down onto the head.
    g.fillStyle = '#1565c0';
    g.fillRect(215, 130, 50, 70);
    g.beginPath();
    g.ellipse(240, 110, 24, 26, 0, 0, Math.PI * 2);
    g.fillStyle = '#c68a5e';
    g.fill();
    // The fall takes the first 60% of the video and then the helmet rests. With 3 seconds it lands
    // at 1.8 s; at 0.9 s `drop` is 0.5 and `y` is 44 + 24 = 68.
    const drop = Math.min(1, t / (seconds * 0.6));
    const y = 44 + drop * 48;
    g.beginPath();
    g.ellipse(240, y + 14, 32, 28, 0, Math.PI, 0);
    g.fillStyle = '#ffb300';
    g.fill();
    g.fillRect(200, y + 10, 80, 8);
    g.fillStyle = '#fff';
    g.font = '700 26px "DejaVu Sans", sans-serif';
    g.textAlign = 'center';
    g.fillText(title, 240, 36);
  };
  // Painted before the capture begins, so the stream doesn't open on an empty canvas.
  frame(0);
  const stream = canvas.captureStream(25);
  // The constructor throws if this Chromium can't record H.264 in MP4, so the whole run then stops
  // here.
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 180_000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  // A tick each 40 ms matches the 25 frames a second of the capture. The time comes from the clock
  // and not from counting ticks, so a late tick skips ahead and doesn't slow the fall.
  const timer = setInterval(() => frame((performance.now() - start) / 1000), 40);
  recorder.start(250);
  await new Promise((r) => setTimeout(r, seconds * 1000));
  // The handler is in place before `stop` is called. The recorder delivers its last chunk before
  // the stop event, so after this wait `chunks` is complete.
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
  let binary = '';
  // One character per byte, the form `btoa` accepts. Passing the whole array to a single
  // `fromCharCode` call could exceed the engine's limit on arguments.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

async function main() {
  // Starting from nothing keeps files whose entry was removed from the tables from staying behind.
  // `force` accepts a folder that doesn't exist yet.
  rmSync(OUT, { recursive: true, force: true });
  const write = (path: string, bytes: Buffer) => {
    const file = join(OUT, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KB`);
  };
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper the page must have too.
    await page.setContent('<!doctype html><html><body></body></html>');
    // Given as text, which tsx doesn't transform, and needed before the first function is sent to
    // the page.
    await page.evaluate('window.__name = (f) => f');
    for (const [path, drawing] of Object.entries(PICTURES)) {
      const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg';
      // Playwright sends the function's source and a copy of the drawing. Only text and plain data
      // cross back, hence the base64 turned into bytes here.
      write(path, Buffer.from(await page.evaluate(drawInPage, { drawing, type }), 'base64'));
    }
    for (const [path, video] of Object.entries(VIDEOS)) write(path, Buffer.from(await page.evaluate(recordInPage, video), 'base64'));
  } finally {
    await browser.close();
  }
  // The documents are made in Node without a page, so the browser is already closed by now.
  for (const [path, title] of Object.entries(DOCUMENTS)) write(path, demoPdf(title));
  for (const [path, sheet] of Object.entries(SHEETS)) write(path, demoSheet(sheet.title, sheet.rows));
  for (const [path, text] of Object.entries(TEXT_DOCUMENTS)) write(path, demoDocument(text.title, text.paragraphs));
}

// A failure rejects this top-level await, so Node prints the error and exits with a code other
// than zero without a `catch` here.
await main();
