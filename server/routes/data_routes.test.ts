import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let mario: string;
let anna: string;
before(async () => {
  server = await startTestServer();
  mario = (await server.login('mario.rossi@example.com')).accessToken;
  anna = (await server.login('anna.neri@example.com')).accessToken;
});
after(() => server.close());

const get = (path: string, token = mario) => server.call('GET', path, { token });
const post = (path: string, body?: unknown, token = mario) => server.call('POST', path, { body, token });
const SEASONS_OF_ONE = '/contatori/?idUnitimm=10452&idServizio=1&contrCodice=UT-010452';

interface Season {
  ord: number;
  label: string;
  grafico: Record<string, unknown> & { listTotali: number[]; listMedie: number[]; listLabelMesi: string[] };
  listaContatori: Record<string, unknown>[];
  listaAllegati: { adAttachmentId: number; filename: string }[];
}

describe('accounts and seasons', () => {
  it('lists the user’s accounts; the second has neither staircase nor floor', async () => {
    const r = await get('/utenze/');
    assert.equal(r.status, 200);
    const list = r.json.listUtenze as Record<string, unknown>[];
    assert.deepEqual(
      list.map((u) => [u.idUnitimm, u.scala, u.piano]),
      [
        [10452, 'A', '2'],
        [20817, undefined, undefined],
      ],
    );
    assert.deepEqual((await get('/utenze', anna)).json.listUtenze, [
      {
        idUnitimm: 31120,
        idServizio: 1,
        contrCodice: 'UT-031120',
        ragioneSociale: 'Anna Neri',
        ubicazione: 'Via Garibaldi 45, 10122 Torino',
        scala: 'C',
        piano: '4',
      },
    ]);
  });

  it('gives three seasons oldest first, twelve months each, with the cases the app must draw', async () => {
    const r = await get(SEASONS_OF_ONE);
    assert.equal(r.status, 200);
    assert.equal(r.json.message, '');
    const seasons = r.json.listDatiStagione as Season[];
    assert.deepEqual(
      seasons.map((s) => s.label),
      ['Stagione 2021/2022', 'Stagione 2022/2023', 'Stagione 2023/2024'],
    );
    for (const s of seasons) {
      assert.equal(s.grafico.listLabelMesi.length, 12);
      assert.equal(s.grafico.listLabelMesi[0], 'Ott');
      assert.equal(s.grafico.listTotali.length, 12);
      assert.equal(s.grafico.listMedie.length, 12);
      assert.ok(s.grafico.listTotali[3]! > s.grafico.listTotali[0]!, 'January above October');
      assert.equal(s.grafico.listTotali[9], 0);
      const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
      const meterTotals = s.listaContatori.map((m) => (m.consumoTotale as number | undefined) ?? 0);
      assert.ok(
        Math.abs(sum(s.grafico.listTotali) - Number(s.grafico.consumoTotale)) < 0.01,
        'months add up',
      );
      assert.ok(Math.abs(sum(meterTotals) - Number(s.grafico.consumoTotale)) < 0.01, 'meters add up');
    }
    assert.deepEqual(
      seasons.map((s) => ['consumoTotaleMwh' in s.grafico, s.listaAllegati.length]),
      [
        [true, 0],
        [false, 1],
        [true, 2],
      ],
    );
    const meters = seasons[2]!.listaContatori;
    assert.ok(meters.some((m) => m.descrizione === ''));
    assert.ok(
      meters.some((m) => !('consumoTotale' in m)),
      'a meter without readings has no total',
    );
    const [older, newer] = [seasons[1]!.listaAllegati[0]!, seasons[2]!.listaAllegati[0]!];
    assert.equal(older.filename, newer.filename);
    assert.notEqual(older.adAttachmentId, newer.adAttachmentId);
  });

  it('writes every real with a fraction and every whole number without', async () => {
    const { text } = await get(SEASONS_OF_ONE);
    assert.match(text, /"k":1\.0[,}]/);
    assert.match(text, /"listTotali":\[[\d.,]+\]/);
    for (const [, key, list] of text.matchAll(/"(listMedie|listTotali|listValori)":\[([^\]]*)\]/g)) {
      for (const n of list!.split(',')) assert.match(n, /^-?\d+\.\d+$/, `${key}: ${n}`);
    }
    for (const [, key, n] of text.matchAll(/"(k|consumoTotale|consumoTotaleMwh)":(-?[\d.eE+-]+)/g)) {
      assert.match(n!, /[.eE]/, `${key}: ${n}`);
    }
    for (const [, key, n] of text.matchAll(/"(ord|idUnitimm|adAttachmentId)":([^,}]+)/g)) {
      assert.match(n!, /^\d+$/, `${key}: ${n}`);
    }
  });

  it('answers an account without data with a message and no seasons', async () => {
    const r = await server.call('POST', '/auth/signup2', {
      body: {
        nome: 'Sara',
        cognome: 'Colombo',
        email: 'sara@example.com',
        password: 'Inverno2024',
        campo1: '4321/098765/4321',
        campo2: '8765',
      },
    });
    const token = (r.json.responseLogin as Record<string, string>).accessToken;
    const seasons = await get('/contatori/?idUnitimm=31121&idServizio=1&contrCodice=UT-031121', token);
    assert.equal(seasons.json.error, false);
    assert.ok(String(seasons.json.message).length > 0);
    assert.deepEqual(seasons.json.listDatiStagione, []);
  });
});

describe('meter readings', () => {
  it('gives the months of one meter in one season, or the message of a meter without readings', async () => {
    const r = await get('/contatori/consumiContatore?idContatore=MT-10452-1-2324&idUnitimm=10452&ord=1');
    assert.equal(r.status, 200);
    const data = r.json.data as {
      message: string;
      listValori: number[];
      listLabelMesi: string[];
      consumoTotale: number;
    };
    assert.equal(data.message, '');
    assert.equal(data.listValori.length, 12);
    assert.equal(data.listLabelMesi.length, 12);
    assert.ok(Math.abs(data.listValori.reduce((a, b) => a + b, 0) - data.consumoTotale) < 0.5);

    const none = await get('/contatori/consumiContatore?idContatore=MT-10452-3-2324&idUnitimm=10452&ord=3');
    assert.deepEqual(none.json.data, { message: 'Letture non disponibili per questo contatore' });
  });
});

describe('documents', () => {
  it('serves a real PDF with its file name', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/VANTORAAPP/download/attachment?adAttachmentId=2',
      headers: { authorization: `Bearer ${mario}` },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.match(
      String(res.headers['content-disposition']),
      /filename="ripartizione_spese_riscaldamento\.pdf"/,
    );
    assert.equal(res.rawPayload.subarray(0, 5).toString(), '%PDF-');
  });
});

describe('access control', () => {
  for (const [name, path, method] of [
    ['another user’s account', SEASONS_OF_ONE, 'GET'],
    [
      'another user’s meter',
      '/contatori/consumiContatore?idContatore=MT-10452-1-2324&idUnitimm=10452&ord=1',
      'GET',
    ],
    [
      'another user’s meter under one’s own unit',
      '/contatori/consumiContatore?idContatore=MT-10452-1-2324&idUnitimm=31120&ord=1',
      'GET',
    ],
    ['another user’s document', '/download/attachment?adAttachmentId=2', 'POST'],
    ['an unknown document', '/download/attachment?adAttachmentId=999999', 'POST'],
    [
      'a meter id with SQL in it',
      "/contatori/consumiContatore?idContatore=x'%20OR%20'1'%3D'1&idUnitimm=31120&ord=1",
      'GET',
    ],
    [
      'an account code with SQL in it',
      "/contatori/?idUnitimm=31120&idServizio=1&contrCodice='%20OR%201%3D1%20--",
      'GET',
    ],
  ] as const) {
    it(`answers 404 for ${name}`, async () => {
      const r = await server.call(method, path, { token: anna });
      assert.equal(r.status, 404);
      assert.equal(r.json.error, true);
      assert.ok(String(r.json.message).length > 0);
    });
  }

  for (const [name, authorization] of [
    ['no token', undefined],
    ['a malformed header', 'Token abc'],
    [
      'a token signed with another key',
      'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwidHlwIjoiYWNjZXNzIn0.c2lnbmF0dXJl',
    ],
  ] as const) {
    it(`answers 401 in JSON for ${name}`, async () => {
      const res = await server.app.inject({
        method: 'GET',
        url: '/VANTORAAPP/utenze/',
        headers: authorization ? { authorization } : {},
      });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().error, true);
    });
  }

  for (const query of [
    'idUnitimm=abc&idServizio=1&contrCodice=UT-031120',
    'idUnitimm=1%20OR%201%3D1&idServizio=1&contrCodice=UT-031120',
    'idUnitimm=31120&idServizio=1.5&contrCodice=UT-031120',
    'idUnitimm=31120&idUnitimm=31121&idServizio=1&contrCodice=UT-031120',
    'idUnitimm=99999999999999999999&idServizio=1&contrCodice=UT-031120',
    'idServizio=1&contrCodice=UT-031120',
  ]) {
    it(`refuses the query ${query} with 400`, async () => {
      const r = await get(`/contatori/?${query}`, anna);
      assert.equal(r.status, 400);
      assert.equal(r.json.error, true);
    });
  }
});

describe('privacy and password', () => {
  it('asks giulia to confirm the notice until she does', async () => {
    const giulia = (await server.login('giulia.bianchi@example.com')).accessToken;
    assert.equal((await post('/user/checkPrivacy', undefined, giulia)).json.askCheck, true);
    assert.equal((await post('/user/checkPrivacy', undefined, anna)).json.askCheck, false);
    assert.deepEqual((await post('/user/confirmPrivacy', undefined, giulia)).json, {
      error: false,
      message: '',
    });
    assert.equal((await post('/user/checkPrivacy', undefined, giulia)).json.askCheck, false);
  });

  it('changes the password only with the current one and a long enough new one', async () => {
    const token = (await server.login('anna.neri@example.com')).accessToken;
    for (const [body, status] of [
      [{ oldPassword: 'Sbagliata1!', newPassword: 'Primavera2025' }, 400],
      [{ oldPassword: 'Calore2024!', newPassword: 'Corta1' }, 400],
      [{ oldPassword: 'Calore2024!' }, 400],
    ] as const) {
      const r = await post('/user/changepass', body, token);
      assert.equal(r.status, status);
      assert.equal(r.json.error, true);
    }
    const r = await post(
      '/user/changepass',
      { oldPassword: 'Calore2024!', newPassword: 'Primavera2025' },
      token,
    );
    assert.deepEqual(r.json, { error: false, message: 'La password è stata modificata' });
    await server.login('anna.neri@example.com', 'Primavera2025');
    assert.equal(
      (
        await server.call('POST', '/auth/login', {
          body: { username: 'anna.neri@example.com', password: 'Calore2024!' },
        })
      ).status,
      401,
    );
  });
});
