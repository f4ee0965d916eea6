/*
 * Runs the bulk test endpoint against a real test server and looks at the outcome through the same
 * routes a client uses. One server is started before the tests and shared by them. The first test
 * creates a user, logs in, walks from account to seasons to document, then posts the same address
 * again to see the old data replaced. The generated cases at the end send bodies that must be
 * refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const EMAIL = 'misure@example.com';
const bulk = (body: unknown) => server.call('POST', '/__test__/bulk', { body });

interface Season {
  label: string;
  grafico: { listTotali: number[] };
  listaContatori: { matricola: string }[];
  listaAllegati: { adAttachmentId: number; filename: string }[];
}

/**
 * Finds the user's single account first, because the contatori query is built from the three
 * identifiers of that account.
 */
async function seasonsOf(token: string): Promise<Season[]> {
  const utenze = (await server.call('GET', '/utenze/', { token })).json.listUtenze as Record<
    string,
    unknown
  >[];
  assert.equal(utenze.length, 1);
  const u = utenze[0]!;
  const query = `idUnitimm=${u.idUnitimm}&idServizio=${u.idServizio}&contrCodice=${u.contrCodice}`;
  return (await server.call('GET', `/contatori/?${query}`, { token })).json.listDatiStagione as Season[];
}

describe('bulk test user', () => {
  it('holds the seasons, meters and document asked for, and replaces an earlier one of the same address', async () => {
    const made = await bulk({ email: EMAIL, seasons: 3, meters: 2, documentMb: 1 });
    assert.equal(made.status, 200, made.text);
    const token = (await server.login(EMAIL)).accessToken;
    const seasons = await seasonsOf(token);
    assert.deepEqual(
      seasons.map((s) => s.label),
      ['Stagione 2022/2023', 'Stagione 2023/2024', 'Stagione 2024/2025'],
    );
    // Twelve totals, one for each month from October to September.
    assert.ok(seasons.every((s) => s.grafico.listTotali.length === 12 && s.listaContatori.length === 2));
    const serials = new Set(seasons.flatMap((s) => s.listaContatori.map((m) => m.matricola)));
    // 3 seasons with 2 meters each give 6 serials, as the season number is part of the serial.
    assert.equal(serials.size, 6, 'every season has its own meters');
    const [doc] = seasons[2]!.listaAllegati;
    assert.deepEqual(
      seasons.map((s) => s.listaAllegati.length),
      [0, 0, 1],
    );
    // Injected directly, since the check needs the raw bytes of the PDF.
    const file = await server.app.inject({
      method: 'POST',
      url: `/VANTORAAPP/download/attachment?adAttachmentId=${doc!.adAttachmentId}`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(file.statusCode, 200);
    assert.equal(file.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // The padding is computed from an estimate of the overhead, so the size is compared within 1
    // KB.
    assert.ok(
      Math.abs(file.rawPayload.byteLength - 1024 * 1024) < 1024,
      `${file.rawPayload.byteLength} bytes`,
    );
    assert.equal(made.json.documentBytes, file.rawPayload.byteLength);

    assert.equal((await bulk({ email: EMAIL, seasons: 1, meters: 0, documentMb: 0 })).status, 200);
    // The first user row was deleted, so a new login is needed to get a token for its successor.
    const again = (await server.login(EMAIL)).accessToken;
    const replaced = await seasonsOf(again);
    assert.deepEqual(
      replaced.map((s) => [s.label, s.listaContatori.length, s.listaAllegati.length]),
      [['Stagione 2024/2025', 0, 0]],
    );
    const gone = await server.call('POST', `/download/attachment?adAttachmentId=${doc!.adAttachmentId}`, {
      token: again,
    });
    assert.equal(gone.status, 404);
    // An unrelated demo user must survive the replacement.
    await server.login('mario.rossi@example.com');
  });

  // Each body breaks one rule: an array is also a JavaScript object, and 5000 exceeds the limit of
  // 200 MB.
  for (const [what, body] of [
    ['no object', [1]],
    ['no e-mail address', { email: 'nessuno', seasons: 1, meters: 1, documentMb: 0 }],
    ['no seasons', { email: EMAIL, seasons: 0, meters: 1, documentMb: 0 }],
    ['a fraction of a meter', { email: EMAIL, seasons: 1, meters: 1.5, documentMb: 0 }],
    ['a document too large', { email: EMAIL, seasons: 1, meters: 1, documentMb: 5000 }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const r = await bulk(body);
      assert.equal(r.status, 400);
      assert.equal(r.json.error, true);
    });
  }
});
