/*
 * Runs callService with scripted outcomes and checks which callbacks fire, in what order, and what
 * reaches the debug log. The run helper builds an operation whose callbacks each append a word to
 * one list, so a single array comparison covers both order and count. A test changes one callback
 * at a time by passing overrides that replace the defaults.
 */
import { captureDebugLog } from '../../test_support/debug_log_capture';
import { callService, type ServiceOperation, type ServiceReply } from './call_service';
import { CONNECTION_ERROR, ServiceFailure } from './service_failure';

type Reply = ServiceReply & { readonly tag?: string };

/**
 * Shared by the tests below, which compare the whole array, so it has to hold only the current
 * test's lines.
 */
const lines = captureDebugLog();

/** Runs an operation whose call gives `outcome`, and tells in order what the operation saw. */
async function run(outcome: Reply | Error, extra: Partial<ServiceOperation<Reply>> = {}): Promise<string[]> {
  const seen: string[] = [];
  await callService<Reply>({
    logPrefix: 'tryThing',
    start: () => seen.push('start'),
    call: async () => {
      seen.push('call');
      // Thrown inside an async function, the error becomes a rejected promise, which takes
      // callService into its catch branch.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    succeeded: (reply) => seen.push(`succeeded ${reply.message}`),
    failed: (message) => seen.push(`failed ${message}`),
    ...extra,
  });
  return seen;
}

describe('callService', () => {
  it.each<[string, Reply | Error, string]>([
    ['a reply', { error: false, message: 'Fatto' }, 'succeeded Fatto'],
    ['a refusal with its message', { error: true, message: 'Errata' }, 'failed Errata'],
    ['a refusal without message', { error: true, message: '' }, `failed ${CONNECTION_ERROR}`],
    ['a failure with its text', new ServiceFailure('Errore nel download'), 'failed Errore nel download'],
    ['a failure without text', new ServiceFailure(undefined), `failed ${CONNECTION_ERROR}`],
    ['any other error', new TypeError('x'), `failed ${CONNECTION_ERROR}`],
  ])('shows the loading state, calls once, then handles %s', async (_, outcome, last) => {
    expect(await run(outcome)).toEqual(['start', 'call', last]);
    // Leaves the bare message: 'failed Errata' becomes 'Errata', and the debug line must then read
    // 'tryThing: Errata'. A 'succeeded' entry doesn't match and expects no line.
    const failure = last.replace(/^failed /, '');
    expect(lines).toEqual(last.startsWith('failed') ? [`tryThing: ${failure}`] : []);
  });

  it('writes no debug line without a prefix', async () => {
    // The spread copies an explicit undefined too, so this removes the default prefix rather than
    // keeping it.
    await run({ error: true, message: 'Errata' }, { logPrefix: undefined });
    expect(lines).toEqual([]);
  });

  it.each<[string, Reply | Error]>([
    ['reply', { error: false, message: '' }],
    ['refusal', { error: true, message: 'Errata' }],
    ['failure', new ServiceFailure('Errore')],
  ])('drops a %s that is no longer current', async (_, outcome) => {
    // isCurrent is asked only after the call has settled, so the loading state and the call still
    // appear.
    expect(await run(outcome, { isCurrent: () => false })).toEqual(['start', 'call']);
    expect(lines).toEqual([]);
  });

  it('leaves a refusal the operation handles to it, and lets a reply fail as a refusal would', async () => {
    const handled = await run(
      { error: true, message: 'Scaduto', tag: 'expired' },
      { refused: (r) => r.tag === 'expired' },
    );
    expect(handled).toEqual(['start', 'call']);
    const notHandled = await run({ error: true, message: 'Errata' }, { refused: () => false });
    expect(notHandled).toEqual(['start', 'call', 'failed Errata']);

    const failing = await run(
      { error: false, message: '' },
      { succeeded: (_, fail) => fail(CONNECTION_ERROR) },
    );
    // No 'succeeded' entry appears because the override took the place of the callback that
    // records it.
    expect(failing).toEqual(['start', 'call', `failed ${CONNECTION_ERROR}`]);
    // Looks at the last line only, since the unhandled refusal above has already written one.
    expect(lines.at(-1)).toBe(`tryThing: ${CONNECTION_ERROR}`);
  });
});
