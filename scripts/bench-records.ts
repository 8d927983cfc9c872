import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ROOT } from './build-app';

// Reading figures: 10,000 rich posts (the demo feed's posts, repeated with new ids) read by the
// post reader, side by side with `JSON.parse` of the same text, in one process; then the time per
// record of the post's nested records and of a few other lists, each from its demo fixture.
//
// `BENCH_RECORDS_BASE=<git ref>` also reads everything with the records of that commit (its
// `src/data/`, unpacked under dist/), taking turns with today's records in every run, so both meet
// the same machine moment; each figure is then printed beside the base's.
//
// The figures are taken in a Node process of their own with NODE_ENV=production: the app's build
// runs MobX's production code (Vite strips its development checks), which is what the records of
// the app pay for their observable fields, and the browser sections' heap does not weigh on them.
const POSTS = 10_000;
/** Elements read per record and run for the per-record figures (posts: `POSTS`). */
const PER_RECORD = 100_000;
const RUNS = 7;
/** The goal: reading the parsed posts takes at most twice what parsing their text takes. */
const GOAL = { vsParse: 2 };

type Read = (json: unknown) => unknown;
type ReadList = (record: string, json: unknown, read: Read) => unknown[];
/** The readers measured, by record name, and the list reader; all come from one copy of `src/data/`. */
interface Readers {
  records: Record<string, Read>;
  readList: ReadList;
}

export interface Figures {
  parseMs: number;
  readMs: number;
  ratio: number;
  /** Microseconds per record, by record name. */
  perRecord: Record<string, number>;
}

export interface RecordFigures extends Figures {
  megabytes: number;
  /** The same figures read by the base commit's records, when one was given. */
  base?: Figures & { ref: string };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const fixture = (path: string) => JSON.parse(readFileSync(join(ROOT, 'server', 'fixtures', ...path.split('/')), 'utf8')) as Record<string, unknown>[];

function postsText(demo: Record<string, unknown>[]): string {
  const posts = Array.from({ length: POSTS }, (_, i) => ({ ...demo[i % demo.length], id: i + 1 }));
  return JSON.stringify(posts);
}

/** `count` elements taken in turn from `items`, as the text of one list. */
function repeated(items: unknown[], count: number): string {
  if (items.length === 0) throw new Error('bench-records: a fixture has no elements');
  return JSON.stringify(Array.from({ length: count }, (_, i) => items[i % items.length]));
}

/** Per record, the text of `PER_RECORD` elements from the demo fixtures. */
function recordTexts(posts: Record<string, unknown>[]): Record<string, string> {
  const nested = (key: string) => posts.flatMap((p) => (Array.isArray(p[key]) ? (p[key] as unknown[]) : []));
  return {
    Post: repeated(posts, POSTS),
    UserLink: repeated(fixture('self-service/user-links.json'), PER_RECORD),
    Images: repeated(nested('images'), PER_RECORD),
    Videos: repeated(nested('videos'), PER_RECORD),
    Mention: repeated(nested('mentions'), PER_RECORD),
    PostAttachment: repeated(nested('attachments'), PER_RECORD),
    Branch: repeated(nested('branchesDetails'), PER_RECORD),
    UserGroup: repeated(fixture('social/user-groups.json'), PER_RECORD),
    Survey: repeated(posts.map((p) => p.survey).filter((s) => s), PER_RECORD),
  };
}

/** The readers of one copy of the records (`dir` holds its `src/data/`). */
async function loadReaders(dir: string): Promise<Readers> {
  const load = async <T>(file: string) => (await import(pathToFileURL(join(dir, `${file}.ts`)).href)) as T;
  type From<K extends string> = Record<K, { fromJson: Read }>;
  const { readList } = await load<{ readList: ReadList }>('read/json');
  const [post, userLink, images, videos, mention, attachment, branch, group, survey] = await Promise.all([
    load<From<'Post'>>('post'),
    load<From<'UserLink'>>('user-link'),
    load<From<'Images'>>('images'),
    load<From<'Videos'>>('videos'),
    load<From<'Mention'>>('mention'),
    load<From<'PostAttachment'>>('post-attachment'),
    load<From<'Branch'>>('branch'),
    load<From<'UserGroup'>>('user-group'),
    load<From<'Survey'>>('survey'),
  ]);
  const records = {
    Post: post.Post.fromJson,
    UserLink: userLink.UserLink.fromJson,
    Images: images.Images.fromJson,
    Videos: videos.Videos.fromJson,
    Mention: mention.Mention.fromJson,
    PostAttachment: attachment.PostAttachment.fromJson,
    Branch: branch.Branch.fromJson,
    UserGroup: group.UserGroup.fromJson,
    Survey: survey.Survey.fromJson,
  };
  return { records, readList };
}

/** The base commit's `src/data/`, unpacked once under dist/ (a commit's tree never changes). */
function unpackBase(ref: string): string {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dir = join(ROOT, 'dist', 'bench-records-base', sha);
  if (!existsSync(join(dir, 'src', 'data', 'post.ts'))) {
    mkdirSync(dir, { recursive: true });
    const tar = execFileSync('git', ['archive', '--format=tar', sha, 'src/data'], { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 });
    execFileSync('tar', ['-x', '-C', dir], { input: tar });
  }
  return join(dir, 'src', 'data');
}

class Series {
  parse: number[] = [];
  read: number[] = [];
  perRecord = new Map<string, number[]>();

  figures(): Figures {
    const parseMs = median(this.parse);
    const readMs = median(this.read);
    const perRecord = Object.fromEntries([...this.perRecord].map(([name, us]) => [name, median(us)]));
    return { parseMs, readMs, ratio: readMs / parseMs, perRecord };
  }
}

/** A full collection (the measuring process runs with --expose-gc). */
const collect = () => (globalThis as { gc?: () => void }).gc?.();

/** One run of one copy of the records: the posts, read beside their parse. */
function runPosts(readers: Readers, text: string, into: Series): void {
  const t0 = performance.now();
  const json: unknown = JSON.parse(text);
  const t1 = performance.now();
  const kept = readers.readList('Post', json, readers.records.Post).length;
  const t2 = performance.now();
  if (kept !== POSTS) throw new Error('bench-records: posts went missing');
  into.parse.push(t1 - t0);
  into.read.push(t2 - t1);
}

/** One run of one copy of the records: each record's list. */
function runRecords(readers: Readers, texts: Record<string, string>, into: Series): void {
  for (const [name, list] of Object.entries(texts)) {
    const parsed: unknown = JSON.parse(list);
    // Each record starts from a collected heap, so none pays for the garbage of the one before.
    collect();
    const s0 = performance.now();
    const n = readers.readList(name, parsed, readers.records[name]).length;
    const s1 = performance.now();
    if (n !== (name === 'Post' ? POSTS : PER_RECORD)) throw new Error(`bench-records: ${name} went missing`);
    const us = ((s1 - s0) * 1000) / n;
    into.perRecord.set(name, [...(into.perRecord.get(name) ?? []), us]);
  }
}

/** Warms every copy twice, then `RUNS` timed runs in which the copies take turns. */
function runAll(copies: [Readers, Series][], run: (readers: Readers, into: Series) => void): void {
  for (let i = 0; i < 2; i++) for (const [readers] of copies) run(readers, new Series());
  for (let r = 0; r < RUNS; r++) {
    const order = r % 2 ? [...copies].reverse() : copies;
    for (const [readers, series] of order) run(readers, series);
  }
}

/**
 * Medians of `RUNS` runs; with a base commit, its records and today's take turns in every run. The
 * posts are timed first, while the heap holds nothing but their text; the per-record lists after.
 */
async function measure(): Promise<RecordFigures> {
  const demo = fixture('social/posts.json');
  const text = postsText(demo);
  const ref = process.env.BENCH_RECORDS_BASE;
  const copies: [Readers, Series][] = [[await loadReaders(join(ROOT, 'src', 'data')), new Series()]];
  if (ref) copies.push([await loadReaders(unpackBase(ref)), new Series()]);
  runAll(copies, (readers, into) => runPosts(readers, text, into));
  const texts = recordTexts(demo);
  runAll(copies, (readers, into) => runRecords(readers, texts, into));
  const now = copies[0][1].figures();
  const base = copies[1] && ref ? { ...copies[1][1].figures(), ref } : undefined;
  return { ...now, megabytes: Buffer.byteLength(text) / 1e6, base };
}

/** The figures, measured in a Node process of its own, with the production build of MobX. */
export function benchRecords(): Promise<RecordFigures> {
  const script = fileURLToPath(import.meta.url);
  const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', script, MEASURE], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return Promise.resolve(JSON.parse(out) as RecordFigures);
}

export function reportRecords(f: RecordFigures): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const us = (n: number) => `${n.toFixed(2)} µs`;
  console.log(`Leitura de ${POSTS} posts (${f.megabytes.toFixed(1)} MB, mediana de ${RUNS}):`);
  console.log(`  JSON.parse: ${ms(f.parseMs)}; Post.fromJson: ${ms(f.readMs)}`);
  if (f.base) console.log(`  base ${f.base.ref}: JSON.parse ${ms(f.base.parseMs)}; Post.fromJson ${ms(f.base.readMs)} (razão ${f.base.ratio.toFixed(2)})`);
  console.log(`Razão Post.fromJson / JSON.parse: ${f.ratio.toFixed(2)} (meta ≤ ${GOAL.vsParse.toFixed(2)})`);
  console.log(`Tempo por registro (${PER_RECORD} de cada, ${POSTS} posts, mediana de ${RUNS})${f.base ? `, ao lado da base ${f.base.ref}` : ''}:`);
  for (const [name, now] of Object.entries(f.perRecord)) {
    const before = f.base?.perRecord[name];
    const beside = before === undefined ? '' : ` (base ${us(before)}, ${(now / before).toFixed(2)}×)`;
    console.log(`  ${name.padEnd(15)} ${us(now)}${beside}`);
  }
  console.log(f.ratio <= GOAL.vsParse ? 'Meta atingida.' : 'Meta NÃO atingida.');
}

const MEASURE = '--measure';
if (process.argv[1]?.endsWith('bench-records.ts')) {
  if (process.argv[2] === MEASURE) void measure().then((f) => process.stdout.write(JSON.stringify(f)));
  else void benchRecords().then(reportRecords);
}
