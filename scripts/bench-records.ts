import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Post } from '../src/data/post';
import { readList } from '../src/data/read/json';
import { ROOT } from './build-app';

// Reading figures: 10,000 rich posts (the demo feed's posts, repeated with new ids) read by the
// post reader, side by side with `JSON.parse` of the same text, in one process.
const POSTS = 10_000;
const RUNS = 7;
/** The goal: reading the parsed posts takes at most twice what parsing their text takes. */
const GOAL = { vsParse: 2 };

export interface RecordFigures {
  megabytes: number;
  parseMs: number;
  readMs: number;
  ratio: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function postsText(): string {
  const demo = JSON.parse(readFileSync(join(ROOT, 'server', 'fixtures', 'social', 'posts.json'), 'utf8')) as Record<string, unknown>[];
  const posts = Array.from({ length: POSTS }, (_, i) => ({ ...demo[i % demo.length], id: i + 1 }));
  return JSON.stringify(posts);
}

/** Medians of `RUNS` runs; each run parses the text and reads what it parsed, so both meet the same machine moment. */
export function benchRecords(): RecordFigures {
  const text = postsText();
  const read = (json: unknown) => readList('Post', json, Post.fromJson);
  // Warm both paths before timing.
  for (let i = 0; i < 2; i++) read(JSON.parse(text));
  const parse: number[] = [];
  const reads: number[] = [];
  let kept = 0;
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    const json: unknown = JSON.parse(text);
    const t1 = performance.now();
    kept += read(json).length;
    const t2 = performance.now();
    parse.push(t1 - t0);
    reads.push(t2 - t1);
  }
  if (kept !== POSTS * RUNS) throw new Error('bench-records: posts went missing');
  const parseMs = median(parse);
  const readMs = median(reads);
  return { megabytes: Buffer.byteLength(text) / 1e6, parseMs, readMs, ratio: readMs / parseMs };
}

export function reportRecords(f: RecordFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`Leitura de ${POSTS} posts (${f.megabytes.toFixed(1)} MB, mediana de ${RUNS}):`);
  console.log(`  JSON.parse: ${ms(f.parseMs)}; Post.fromJson: ${ms(f.readMs)}`);
  console.log(`Razão Post.fromJson / JSON.parse: ${f.ratio.toFixed(2)} (meta ≤ ${GOAL.vsParse.toFixed(2)})`);
  console.log(f.ratio <= GOAL.vsParse ? 'Meta atingida.' : 'Meta NÃO atingida.');
}

if (process.argv[1]?.endsWith('bench-records.ts')) reportRecords(benchRecords());
