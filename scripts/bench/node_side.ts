// The decoding and typed-store figures, run by bench.ts under plain node from an esbuild bundle
// (tsx would wrap every closure and change what is measured). Reads its page text and box bytes
// from the files bench.ts names, prints one JSON line of per-round timings.
import { readFileSync, writeFileSync } from 'node:fs';

import { CommonListResponseData, CommonResponseEntity } from '../../src/core/http/common_response_entity';
import { TypedStore } from '../../src/core/storage/typed_store';
import { appTypeAdapters } from '../../src/data/adapters/app_adapters';
import { concatBytes } from '../../src/data/adapters/byte_buffer';
import { UserRole } from '../../src/data/enums/user_role';
import { parseJson, stringifyJson } from '../../src/data/json/json_codec';
import { NotificationDto } from '../../src/data/records/notification_dto';
import { ActivityListItemDto } from '../../src/data/records/activity_list_item_dto';
import type { DocumentsDir } from '../../src/platform/documents/documents_types';

/**
 * The arguments are positional and the same in both modes, except that the last one is the number
 * of notifications for make-box and the number of rounds for measure.
 */
const [mode, pagePath, boxPath, boxJsonPath, roundsText] = process.argv.slice(2);
const rounds = Number(roundsText);
/**
 * gc exists only under --expose-gc; without it the calls do nothing.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * Collecting before the clock starts keeps the garbage of the previous side from being charged to
 * this one.
 */
function time(run: () => void): number {
  gc();
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

async function timeAsync(run: () => Promise<void>): Promise<number> {
  gc();
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/**
 * Results are added up here and printed at the end, so the engine cannot drop the measured work as
 * unused.
 */
let sink = 0;

/** Push-like notifications, homework and activity ones in turn, saved one by one as the push intake does. */
async function makeBox(count: number): Promise<void> {
  let file: Uint8Array | null = null;
  const store = new TypedStore();
  for (const adapter of appTypeAdapters()) store.registerAdapter(adapter);
  // Keeps the store's file in memory: write replaces it and append extends it, so an append relies
  // on an earlier write. The slice keeps a copy of its own, whatever the store later does with the
  // buffer it passed.
  store.init({
    ...documentsWith(new Uint8Array(0)),
    write: async (_name, data) => void (file = data.slice()),
    append: async (_name, data) => void (file = concatBytes([file!, data])),
  });
  const box = await store.openBox<NotificationDto>('notification');
  const all: NotificationDto[] = [];
  // Even numbers give homework and odd ones activities. For i = 3 the id is n100003 and the
  // activity 80001 + 3 = 80004; the activity ids repeat after nine.
  for (let i = 0; i < count; i++) {
    const homework = i % 2 === 0;
    const n = new NotificationDto({
      id: `n${100000 + i}`,
      title: homework ? '作业提醒' : '活动通知',
      content: homework ? `老师布置了新的作业：第${i}课 课后练习，请在周五前完成。` : `您报名的活动「少儿书画大赛」有新的安排（${i}）。`,
      type: homework ? 'homework' : 'activity',
      role: homework ? UserRole.TEACHER : UserRole.ORG,
      preIndex: homework ? null : '1',
      prePath: homework ? null : '/activityInfoPage',
      preParam: homework ? null : { activityId: String(80001 + (i % 9)) },
      index: homework ? '3' : '2',
      path: homework ? '/homeworkInfoPage' : '/activityInfoPage',
      param: homework ? { homeworkId: String(500000 + i), childId: '20001' } : { activityId: String(80001 + (i % 9)) },
    });
    all.push(n);
    if (!box.containsKey(n.id)) void box.put(n.id, n);
  }
  // The puts above are not awaited, so the flush has to finish before the file is taken.
  await box.flush();
  writeFileSync(boxPath, file!);
  // The same notifications as plain JSON, so that both sides of the store figure read equal data.
  writeFileSync(boxJsonPath, stringifyJson(all.map((n) => n.toJson())));
}

// ------------------------------------------------------------ the activity page
const pageText = mode === 'measure' ? readFileSync(pagePath, 'utf8') : '';

/**
 * The measured path has three stages: the codec parses the text, the two response classes unwrap
 * the envelope and its list, and each row becomes a record.
 */
function decodePage(text: string): ActivityListItemDto[] {
  const envelope = CommonResponseEntity.fromJson(parseJson(text));
  const data = CommonListResponseData.fromJson(envelope.data);
  return data.listData.map((row) => ActivityListItemDto.fromJson(row));
}

/**
 * The baseline: JSON.parse alone, with a cast that does no work at run time.
 */
function plainPage(text: string): { id: string; name: string; clickNum: number }[] {
  return (JSON.parse(text) as { data: { listData: { id: string; name: string; clickNum: number }[] } }).data.listData;
}

/**
 * Decoded once outside the timings, so the read figure covers field access alone. In make-box mode
 * the page is not read and the list stays empty.
 */
const records = mode === 'measure' ? decodePage(pageText) : [];
const plain = mode === 'measure' ? plainPage(pageText) : [];
const READ_PASSES = 20;

/**
 * The same loop serves records and plain objects. With 10,000 rows, 20 passes make 600,000 field
 * reads. The sum is kept in a local and added to sink once, which keeps writes to the shared
 * variable out of the loop.
 */
function readFields(rows: readonly { id: string; name: string; clickNum: number }[]): void {
  let n = 0;
  for (let p = 0; p < READ_PASSES; p++) {
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i];
      n += r.id.length + r.name.length + r.clickNum;
    }
  }
  sink += n;
}

// ------------------------------------------------------------ the typed store
const boxBytes = mode === 'measure' ? new Uint8Array(readFileSync(boxPath)) : new Uint8Array(0);
const boxJson = mode === 'measure' ? readFileSync(boxJsonPath, 'utf8') : '';

/**
 * A documents folder that answers each read with the same bytes and ignores changes, so every
 * opening starts from the same file and no disk time is measured.
 */
function documentsWith(bytes: Uint8Array): DocumentsDir {
  return {
    read: async () => bytes,
    write: async () => {},
    append: async () => {},
    remove: async () => {},
    list: async () => [],
  };
}

/**
 * Builds a new store each time, so nothing opened in an earlier round is reused. Creating the
 * store and registering the adapters is part of the measured time. The adapters are registered
 * before the box is opened, as its records need them.
 */
async function openAndCount(): Promise<number> {
  const store = new TypedStore();
  for (const adapter of appTypeAdapters()) store.registerAdapter(adapter);
  store.init(documentsWith(boxBytes));
  const box = await store.openBox('notification');
  return box.length;
}

async function main(): Promise<void> {
  const out: Record<string, [number[], number[]]> = { decode: [[], []], reads: [[], []], store: [[], []] };
  // One warm-up round, then the rounds; the two sides alternate, and which goes first alternates.
  for (let r = -1; r < rounds; r++) {
    // The warm-up has r = -1, and -1 % 2 is -1, so it runs in the written order; round 0 is
    // flipped and starts with the JSON.parse side, round 1 is not.
    const flip = r % 2 === 0;
    // Each side puts its one timing into its own array, so the results land in the right place
    // whichever side runs first.
    const d: number[] = [];
    const j: number[] = [];
    const sides: [() => void, () => void] = [
      () => d.push(time(() => (sink += decodePage(pageText).length))),
      () => j.push(time(() => (sink += plainPage(pageText).length))),
    ];
    for (const s of flip ? [sides[1], sides[0]] : sides) s();
    const rr: number[] = [];
    const rp: number[] = [];
    const reads: [() => void, () => void] = [
      () => rr.push(time(() => readFields(records))),
      () => rp.push(time(() => readFields(plain))),
    ];
    for (const s of flip ? [reads[1], reads[0]] : reads) s();
    const sb: number[] = [];
    const sj: number[] = [];
    const stores: [() => Promise<void>, () => Promise<void>] = [
      async () => {
        sb.push(await timeAsync(async () => void (sink += await openAndCount())));
      },
      async () => {
        sj.push(time(() => (sink += (JSON.parse(boxJson) as unknown[]).length)));
      },
    ];
    for (const s of flip ? [stores[1], stores[0]] : stores) await s();
    // Skipped only after all three comparisons have run, so the warm-up reaches each of them and
    // leaves no numbers.
    if (r < 0) continue;
    out.decode[0].push(d[0]);
    out.decode[1].push(j[0]);
    out.reads[0].push(rr[0]);
    out.reads[1].push(rp[0]);
    out.store[0].push(sb[0]);
    out.store[1].push(sj[0]);
  }
  // The one line that bench.ts parses. Printing sink here is what makes the summed results count
  // as used.
  process.stdout.write(JSON.stringify({ ...out, rows: records.length, pageBytes: pageText.length, boxBytes: boxBytes.length, sink }) + '\n');
}

if (mode === 'make-box') void makeBox(Number(roundsText));
else void main();
