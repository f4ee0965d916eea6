import type { Db } from '../db/database';
import { prepared } from '../db/prepared_statements';

export interface AccessCodeRow {
  id: number;
  campo1: string;
  campo2: string;
  user_id: number | null;
}

/** Code one is compared on its digits, so it may be typed with or without the separators. */
function codeDigits(campo1: string): string {
  return campo1.replaceAll('/', '');
}

export class AccessCodeStore {
  constructor(private readonly db: Db) {}

  find(campo1: string, campo2: string): AccessCodeRow | undefined {
    return prepared<[string, string], AccessCodeRow>(
      this.db,
      "SELECT * FROM access_codes WHERE replace(campo1, '/', '') = ? AND campo2 = ?",
    ).get(codeDigits(campo1), campo2);
  }

  /** Gives the pair to the user unless someone has taken it meanwhile; true when it was given. */
  claim(codeId: number, userId: number): boolean {
    return (
      prepared(this.db, 'UPDATE access_codes SET user_id = ? WHERE id = ? AND user_id IS NULL').run(
        userId,
        codeId,
      ).changes === 1
    );
  }
}
