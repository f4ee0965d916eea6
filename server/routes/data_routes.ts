import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiRefusal } from '../http/api_refusal';
import { integerParam, textParam } from '../http/request_fields';
import { type ApiContext, requireUser } from './api_context';
import { datiStagioneRecord, graficoContatoreRecord, utenzaRecord } from './reply_records';

const DOCUMENT_NOT_FOUND = 'Documento non trovato';

/** A Content-Disposition naming the file, readable by old and new clients alike. */
function attachmentDisposition(filename: string): string {
  const ascii = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

export function registerDataRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/utenze/', async (request) => {
    const user = await requireUser(ctx, request);
    return { error: false, message: '', listUtenze: ctx.consumi.listUtenze(user.id).map(utenzaRecord) };
  });

  app.get('/contatori/', async (request) => {
    const user = await requireUser(ctx, request);
    const idUnitimm = integerParam(request.query, 'idUnitimm');
    const idServizio = integerParam(request.query, 'idServizio');
    const contrCodice = textParam(request.query, 'contrCodice');
    const utenza = ctx.consumi.findUtenza(user.id, idUnitimm, idServizio, contrCodice);
    if (!utenza) throw new ApiRefusal(404, 'Utenza non trovata');
    const stagioni = ctx.consumi.listStagioni(utenza.id);
    return {
      error: false,
      message: stagioni.length === 0 ? (utenza.no_data_message ?? '') : '',
      listDatiStagione: stagioni.map((s) =>
        datiStagioneRecord(s, ctx.consumi.listContatori(s.id), ctx.consumi.listAllegati(s.id)),
      ),
    };
  });

  app.get('/contatori/consumiContatore', async (request) => {
    const user = await requireUser(ctx, request);
    const idContatore = textParam(request.query, 'idContatore');
    const idUnitimm = integerParam(request.query, 'idUnitimm');
    const ord = integerParam(request.query, 'ord');
    const contatore = ctx.consumi.findContatore(user.id, idContatore, idUnitimm, ord);
    if (!contatore) throw new ApiRefusal(404, 'Contatore non trovato');
    return { error: false, message: '', data: graficoContatoreRecord(contatore) };
  });

  app.post('/download/attachment', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const allegato = ctx.consumi.findAllegato(user.id, integerParam(request.query, 'adAttachmentId'));
    if (!allegato) throw new ApiRefusal(404, DOCUMENT_NOT_FOUND);
    let bytes: Buffer;
    try {
      bytes = await readFile(join(ctx.documentsDir, allegato.stored_name));
    } catch {
      throw new ApiRefusal(404, DOCUMENT_NOT_FOUND);
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', attachmentDisposition(allegato.filename))
      .send(bytes);
  });
}
