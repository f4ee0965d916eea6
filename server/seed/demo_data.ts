/** The demo residents, their accounts and seasons. Every name and address is made up. */

export const DEMO_PASSWORD = 'Calore2024!';

/**
 * A user is tied to accounts only indirectly: codes matches the campo1 of a pair in
 * DEMO_CODE_PAIRS, and that pair lists the account ids.
 */
export interface DemoUser {
  email: string;
  nome: string;
  cognome: string;
  /** A chosen password, or none when the user holds only a temporary one. */
  password?: string;
  /**
   * Set in place of password, never together with it in DEMO_USERS.
   */
  temporaryPassword?: string;
  /**
   * The state that /user/checkPrivacy reports as askCheck and /user/confirmPrivacy clears.
   */
  privacyToConfirm?: boolean;
  /** campo1 of the access codes the user signed up with. */
  codes: string;
}

/**
 * Two codes that together open one or more accounts at sign-up. They must fit the sign-up checks:
 * campo1 has 4, 6 and 4 digits with optional slashes, campo2 has 1 to 16 digits.
 */
export interface DemoCodePair {
  campo1: string;
  campo2: string;
  /**
   * Ids of DemoUtenza entries, not their idUnitimm. The first pair opens two accounts at once.
   */
  utenze: number[];
}

/**
 * One meter within one season. The same physical meter appears again in other seasons under the
 * same matricola, so that number alone does not identify an entry.
 */
export interface DemoMeter {
  ord: number;
  matricola: string;
  descrizione: string;
  k: number;
  /** Part of the unit's consumption read by this meter. */
  share: number;
  /** A meter whose readings could not be collected this season. */
  noReadings?: boolean;
}

/**
 * A document attached to a season. The file name can repeat across the seasons of one account, so
 * it cannot serve as a key.
 */
export interface DemoDocument {
  filename: string;
  descr: string;
  title: string;
}

export interface DemoSeason {
  /**
   * Position within the account's seasons, counted from 1 with the oldest first.
   */
  ord: number;
  /** First calendar year of the season, which runs from October to September. */
  fromYear: number;
  /**
   * The unit's consumption for the whole season, which the meters divide by their share: of
   * 1184.6, a meter with share 0.38 reads about 450.1.
   */
  totalUr: number;
  /** Building average against the unit, about 1. */
  buildingRatio: number;
  /**
   * False for one season only, which gives the demo a chart without the MWh total beside those
   * that have it.
   */
  withMwh: boolean;
  meters: DemoMeter[];
  documents: DemoDocument[];
}

/**
 * One account: a unit with its address and its seasons. Its id is what the code pairs refer to, so
 * changing an id here means changing it there too.
 */
export interface DemoUtenza {
  id: number;
  idUnitimm: number;
  idServizio: number;
  contrCodice: string;
  ragioneSociale: string;
  ubicazione: string;
  scala?: string;
  piano?: string;
  /**
   * Given for the account that has no seasons, to say why there is nothing to show.
   */
  noDataMessage?: string;
  seasons: DemoSeason[];
}

const TIGLI = 'Via dei Tigli 12, 10138 Torino';
const FRANCIA = 'Corso Francia 214, 10145 Torino';
const GARIBALDI = 'Via Garibaldi 45, 10122 Torino';

/**
 * Takes the first year of the season, so 2022 is printed as 2022/2023.
 */
const ripartizione = (from: number): DemoDocument => ({
  // The same file name every season: each season's statement is sent under one name.
  filename: 'ripartizione_spese_riscaldamento.pdf',
  descr: `Ripartizione spese riscaldamento ${from}/${from + 1}`,
  title: `Ripartizione spese riscaldamento ${from}/${from + 1}`,
});

/**
 * Unlike the statement above, the file name carries the years: 2023 gives
 * letture_contatori_2023_2024.pdf.
 */
const letture = (from: number): DemoDocument => ({
  filename: `letture_contatori_${from}_${from + 1}.pdf`,
  descr: `Letture dei contatori ${from}/${from + 1}`,
  title: `Letture dei contatori ${from}/${from + 1}`,
});

/**
 * The serial is a base to which 1 to 4 is added: 8104520 gives HCA8104521 to HCA8104524. Passing
 * the same base for each season of an account keeps its meters the same over the years, and bases
 * of different accounts must lie at least 4 apart to avoid shared numbers. The shares 0.38, 0.27,
 * 0.2 and 0.15 add up to 1, so the whole consumption is covered.
 */
const fourRooms = (serial: number, kitchenWithoutReadings = false): DemoMeter[] => [
  { ord: 1, matricola: `HCA${serial + 1}`, descrizione: 'Soggiorno', k: 1.2, share: 0.38 },
  { ord: 2, matricola: `HCA${serial + 2}`, descrizione: 'Camera da letto', k: 0.85, share: 0.27 },
  {
    ord: 3,
    matricola: `HCA${serial + 3}`,
    descrizione: 'Cucina',
    k: 0.64,
    share: 0.2,
    noReadings: kitchenWithoutReadings,
  },
  { ord: 4, matricola: `HCA${serial + 4}`, descrizione: '', k: 1.0, share: 0.15 },
];

/**
 * The smaller set of meters, numbered the same way from the base; its shares of 0.6 and 0.4 also
 * add up to 1.
 */
const twoRooms = (serial: number): DemoMeter[] => [
  { ord: 1, matricola: `HCA${serial + 1}`, descrizione: 'Soggiorno', k: 1.05, share: 0.6 },
  { ord: 2, matricola: `HCA${serial + 2}`, descrizione: 'Camera', k: 0.9, share: 0.4 },
];

/**
 * The accounts cover different cases: ids 1 and 2 have the same holder at two addresses, the
 * second without staircase and floor; the latest season of id 1 has a kitchen meter without
 * readings; id 7 has no seasons. The sign-up test expects the contrCodice of id 6, so renaming it
 * breaks that test.
 */
export const DEMO_UTENZE: DemoUtenza[] = [
  {
    id: 1,
    idUnitimm: 10452,
    idServizio: 1,
    contrCodice: 'UT-010452',
    ragioneSociale: 'Mario Rossi',
    ubicazione: TIGLI,
    scala: 'A',
    piano: '2',
    seasons: [
      {
        ord: 1,
        fromYear: 2021,
        totalUr: 1184.6,
        buildingRatio: 1.08,
        withMwh: true,
        meters: fourRooms(8104520),
        documents: [],
      },
      {
        ord: 2,
        fromYear: 2022,
        totalUr: 1046.3,
        buildingRatio: 1.02,
        withMwh: false,
        meters: fourRooms(8104520),
        documents: [ripartizione(2022)],
      },
      {
        ord: 3,
        fromYear: 2023,
        totalUr: 1121.8,
        buildingRatio: 0.95,
        withMwh: true,
        meters: fourRooms(8104520, true),
        documents: [ripartizione(2023), letture(2023)],
      },
    ],
  },
  {
    id: 2,
    idUnitimm: 20817,
    idServizio: 1,
    contrCodice: 'UT-020817',
    ragioneSociale: 'Mario Rossi',
    ubicazione: FRANCIA,
    seasons: [
      {
        ord: 1,
        fromYear: 2022,
        totalUr: 642.5,
        buildingRatio: 1.1,
        withMwh: true,
        meters: twoRooms(9207730),
        documents: [],
      },
      {
        ord: 2,
        fromYear: 2023,
        totalUr: 598.1,
        buildingRatio: 1.04,
        withMwh: true,
        meters: twoRooms(9207730),
        documents: [
          {
            filename: 'rendiconto_2023_2024.pdf',
            descr: 'Rendiconto riscaldamento 2023/2024',
            title: 'Rendiconto riscaldamento 2023/2024',
          },
        ],
      },
    ],
  },
  {
    id: 3,
    idUnitimm: 10453,
    idServizio: 1,
    contrCodice: 'UT-010453',
    ragioneSociale: 'Giulia Bianchi',
    ubicazione: TIGLI,
    scala: 'A',
    piano: '3',
    seasons: [
      {
        ord: 1,
        fromYear: 2023,
        totalUr: 987.2,
        buildingRatio: 1.07,
        withMwh: true,
        meters: fourRooms(8104530),
        documents: [ripartizione(2023)],
      },
    ],
  },
  {
    id: 4,
    idUnitimm: 10460,
    idServizio: 1,
    contrCodice: 'UT-010460',
    ragioneSociale: 'Luca Verdi',
    ubicazione: TIGLI,
    scala: 'B',
    piano: '1',
    seasons: [
      {
        ord: 1,
        fromYear: 2023,
        totalUr: 742.9,
        buildingRatio: 1.12,
        withMwh: true,
        meters: twoRooms(8104600),
        documents: [],
      },
    ],
  },
  {
    id: 5,
    idUnitimm: 31120,
    idServizio: 1,
    contrCodice: 'UT-031120',
    ragioneSociale: 'Anna Neri',
    ubicazione: GARIBALDI,
    scala: 'C',
    piano: '4',
    seasons: [
      {
        ord: 1,
        fromYear: 2022,
        totalUr: 1310.4,
        buildingRatio: 0.93,
        withMwh: true,
        meters: fourRooms(7311200),
        documents: [],
      },
      {
        ord: 2,
        fromYear: 2023,
        totalUr: 1255.7,
        buildingRatio: 0.97,
        withMwh: true,
        meters: fourRooms(7311200),
        documents: [ripartizione(2023)],
      },
    ],
  },
  {
    id: 6,
    idUnitimm: 10461,
    idServizio: 1,
    contrCodice: 'UT-010461',
    ragioneSociale: 'Paolo Ferrari',
    ubicazione: TIGLI,
    scala: 'B',
    piano: '2',
    seasons: [
      {
        ord: 1,
        fromYear: 2023,
        totalUr: 865.3,
        buildingRatio: 1.01,
        withMwh: true,
        meters: twoRooms(8104610),
        documents: [ripartizione(2023)],
      },
    ],
  },
  {
    id: 7,
    idUnitimm: 31121,
    idServizio: 1,
    contrCodice: 'UT-031121',
    ragioneSociale: 'Sara Colombo',
    ubicazione: GARIBALDI,
    scala: 'C',
    piano: '5',
    noDataMessage: 'Non sono ancora disponibili dati di consumo per questa utenza',
    seasons: [],
  },
];

/**
 * The first four pairs are used by the demo users below. The last two belong to no user and must
 * stay that way, since the sign-up tests register with them.
 */
export const DEMO_CODE_PAIRS: DemoCodePair[] = [
  { campo1: '7310/452001/1045', campo2: '3141', utenze: [1, 2] },
  { campo1: '7310/453001/1045', campo2: '2718', utenze: [3] },
  { campo1: '7310/460001/1046', campo2: '1618', utenze: [4] },
  { campo1: '8820/311201/3112', campo2: '5772', utenze: [5] },
  { campo1: '1234/567890/1234', campo2: '5678', utenze: [6] },
  { campo1: '4321/098765/4321', campo2: '8765', utenze: [7] },
];

/**
 * Three users share the demo password, and one has only a temporary password. The session tests
 * log in with these addresses and send the demo password as the old one, so changing either here
 * breaks them.
 */
export const DEMO_USERS: DemoUser[] = [
  {
    email: 'mario.rossi@example.com',
    nome: 'Mario',
    cognome: 'Rossi',
    password: DEMO_PASSWORD,
    codes: '7310/452001/1045',
  },
  {
    email: 'giulia.bianchi@example.com',
    nome: 'Giulia',
    cognome: 'Bianchi',
    password: DEMO_PASSWORD,
    privacyToConfirm: true,
    codes: '7310/453001/1045',
  },
  {
    email: 'luca.verdi@example.com',
    nome: 'Luca',
    cognome: 'Verdi',
    temporaryPassword: 'Temporanea1',
    codes: '7310/460001/1046',
  },
  {
    email: 'anna.neri@example.com',
    nome: 'Anna',
    cognome: 'Neri',
    password: DEMO_PASSWORD,
    codes: '8820/311201/3112',
  },
];
