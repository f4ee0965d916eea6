// Cost of keeping the largest account on the device (50 seasons of 50 meters): the kept form written and
// sealed with AES-GCM as the browser build does, then unsealed and read back into records, against the
// anchor of decoding the same reply as it comes from the network, interleaved in one run. Prints medians
// with their ranges, the ratios to the anchor and the sealed size. Run with tsx.
import { webcrypto } from 'node:crypto';

import { ResponseListContatori } from '../src/domain/response/response_list_contatori';
import { keptText, readKept } from '../src/service/network/kept_form';
import { parseJsonObject } from '../src/utils/json_reader';
import { largeContatoriReply } from './support/large_contatori_reply';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const { subtle } = webcrypto;

function summary(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const med = s[Math.floor(s.length / 2)] ?? NaN;
  return `median ${med.toFixed(2)} ms (range ${s[0]?.toFixed(2)}–${s[s.length - 1]?.toFixed(2)})`;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function timeOnce(fn: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function runKeptData(): Promise<void> {
  const reply = largeContatoriReply(50, 50);
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const record = ResponseListContatori.fromMap(parseJsonObject(reply));
  const entries = [{ key: ['contatori', 1, 1, 'AB'], updatedAt: Date.now(), data: record }];

  const anchor = () => ResponseListContatori.fromMap(parseJsonObject(reply));
  let sealed = new ArrayBuffer(0);
  const write = async () => {
    sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(keptText(entries)));
  };
  const read = async () => {
    const text = new TextDecoder().decode(await subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));
    if (readKept(text).length !== 1) throw new Error('not read back');
  };

  for (let i = 0; i < 5; i++) {
    anchor();
    await write();
    await read();
  }
  const times = { anchor: [] as number[], write: [] as number[], read: [] as number[] };
  const steps = [
    ['anchor', anchor],
    ['write', write],
    ['read', read],
  ] as const;
  for (let i = 0; i < ROUNDS; i++) {
    // Each round starts with another step, so that none always runs on a warmer heap.
    for (let j = 0; j < steps.length; j++) {
      const [name, fn] = steps[(i + j) % steps.length]!;
      times[name].push(await timeOnce(fn));
    }
  }
  const a = median(times.anchor);
  console.log(
    `Reply: ${(reply.length / 1024).toFixed(0)} KB (50 seasons × 50 meters); kept and sealed: ${(sealed.byteLength / 1024).toFixed(0)} KB; ${ROUNDS} rounds`,
  );
  console.log(`anchor, decoding the reply:   ${summary(times.anchor)}`);
  console.log(
    `write (kept form + seal):      ${summary(times.write)}  ratio ${(median(times.write) / a).toFixed(2)}×`,
  );
  console.log(
    `read back (unseal + decode):   ${summary(times.read)}  ratio ${(median(times.read) / a).toFixed(2)}×`,
  );
}

if (process.argv[1]?.endsWith('kept_data.ts')) void runKeptData();
