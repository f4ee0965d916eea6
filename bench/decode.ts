// Strict decoding of a large getContatoriAndDatiGrafici reply (about 1 MB: many seasons and meters, reals
// with fractions) against plain JSON.parse of the same text, interleaved in one run; prints the ratio of
// the median times. Budget: at most 3×.
import { ResponseListContatori } from '../src/domain/response/response_list_contatori';
import { parseJsonObject } from '../src/utils/json_reader';
import { largeContatoriReply } from './support/large_contatori_reply';

const BUDGET = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function timeOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function runDecode(): { ratio: number } {
  const text = largeContatoriReply(60, 120);
  const strict = () => ResponseListContatori.fromMap(parseJsonObject(text));
  const plain = () => JSON.parse(text);

  const decoded = strict();
  const meters = decoded.listDatiStagione.reduce((n, s) => n + s.listaContatori.length, 0);
  for (let i = 0; i < 5; i++) {
    strict();
    plain();
  }
  const strictTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate the order so that neither always runs on a warmer heap.
    if (i % 2 === 0) {
      strictTimes.push(timeOnce(strict));
      plainTimes.push(timeOnce(plain));
    } else {
      plainTimes.push(timeOnce(plain));
      strictTimes.push(timeOnce(strict));
    }
  }
  const s = median(strictTimes);
  const p = median(plainTimes);
  const ratio = s / p;
  const mb = text.length / 1024 / 1024;
  console.log(
    `Reply: ${mb.toFixed(2)} MB, ${decoded.listDatiStagione.length} seasons, ${meters} meters; ${ROUNDS} interleaved rounds`,
  );
  console.log(
    `JSON.parse:                       median ${p.toFixed(2)} ms  (${(mb / (p / 1000)).toFixed(0)} MB/s)`,
  );
  console.log(
    `parseJsonObject + fromMap:        median ${s.toFixed(2)} ms  (${(mb / (s / 1000)).toFixed(0)} MB/s)`,
  );
  console.log(
    `Ratio strict / JSON.parse: ${ratio.toFixed(2)}× — budget ${BUDGET}×: ${ratio <= BUDGET ? 'within' : 'OVER'}`,
  );
  return { ratio };
}

if (process.argv[1]?.endsWith('decode.ts')) runDecode();
