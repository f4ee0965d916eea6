import { randomInt } from 'node:crypto';

const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const DIGITS = '23456789';

const pick = (alphabet: string, count: number) =>
  Array.from({ length: count }, () => alphabet[randomInt(alphabet.length)]).join('');

/** A random password that is easy to copy from an e-mail: no look-alike characters such as 0/O or 1/l. */
export function temporaryPassword(): string {
  return pick(UPPER, 1) + pick(LOWER, 6) + pick(DIGITS, 3);
}
