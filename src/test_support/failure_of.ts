import { ServiceFailure } from '../service/network/service_failure';

/** The ServiceFailure a call rejects with; fails the test when it resolves or rejects otherwise. */
export async function failureOf(call: Promise<unknown>): Promise<ServiceFailure> {
  const outcome = await call.then(
    (value: unknown) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  if (!(outcome.error instanceof ServiceFailure))
    throw new Error(`not a ServiceFailure: ${String(outcome.error)}`);
  return outcome.error;
}
