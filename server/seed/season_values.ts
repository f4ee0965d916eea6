import type { DemoSeason } from './demo_data';

const MONTH_LABELS = ['Ott', 'Nov', 'Dic', 'Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set'];

/** Share of a season's heat per month, October first: nothing once the heating is off in mid-April. */
const MONTH_PROFILE = [0.06, 0.13, 0.19, 0.21, 0.18, 0.15, 0.08, 0, 0, 0, 0, 0];

/** Estimated MWh per UR of the demo buildings. */
const MWH_PER_UR = 0.0062;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Small deterministic jitter, so the same seed always gives the same demo data. */
function jitter(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return 0.88 + (state / 2 ** 32) * 0.24;
  };
}

export interface MeterValues {
  ord: number;
  /** Monthly UR, or undefined for a meter without readings. */
  months: number[] | undefined;
  total: number | undefined;
}

export interface SeasonValues {
  label: string;
  months: string[];
  totali: number[];
  medie: number[];
  consumoTotale: number;
  consumoTotaleMwh: number | undefined;
  meters: MeterValues[];
}

/**
 * The months of a season whose unit total is exactly the season's totalUr: the meters with readings share
 * it by their parts and the heating profile, in tenths of a UR, the rounding rest going to January.
 */
export function seasonValues(season: DemoSeason, idUnitimm: number): SeasonValues {
  const next = jitter(idUnitimm * 31 + season.fromYear);
  const raw = season.meters.map((meter) =>
    meter.noReadings ? undefined : MONTH_PROFILE.map((p) => meter.share * p * next()),
  );
  const totalTenths = Math.round(season.totalUr * 10);
  const scale = totalTenths / sum(raw.flatMap((months) => months ?? []));
  const tenths = raw.map((months) => months?.map((v) => Math.round(v * scale)));
  const first = tenths.find((months) => months !== undefined);
  if (first) first[3]! += totalTenths - sum(tenths.flatMap((months) => months ?? []));

  const meters = season.meters.map((meter, m): MeterValues => ({
    ord: meter.ord,
    months: tenths[m]?.map((t) => t / 10),
    total: tenths[m] && sum(tenths[m]) / 10,
  }));
  const totali = MONTH_LABELS.map((_, i) => sum(tenths.map((months) => months?.[i] ?? 0)) / 10);
  const medie = totali.map((t) => round(t * season.buildingRatio * next(), 1));
  const consumoTotale = sum(totali.map((t) => Math.round(t * 10))) / 10;
  return {
    label: `Stagione ${season.fromYear}/${season.fromYear + 1}`,
    months: MONTH_LABELS,
    totali,
    medie,
    consumoTotale,
    consumoTotaleMwh: season.withMwh ? round(consumoTotale * MWH_PER_UR, 2) : undefined,
    meters,
  };
}
