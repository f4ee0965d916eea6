/*
 * Builds each date from local parts, so the expected text is not tied to one time zone; month
 * index 11 must print as 12.
 */
import { updatedAtText } from './updated_at_text';

test.each([
  [new Date(2026, 11, 21, 12, 30), 'Dati aggiornati al 21/12/2026 alle 12:30'],
  [new Date(2027, 0, 5, 7, 4), 'Dati aggiornati al 05/01/2027 alle 07:04'],
  [new Date(2026, 2, 1, 0, 0), 'Dati aggiornati al 01/03/2026 alle 00:00'],
])('the line for %s reads %j (local day/month/year, 24 h)', (date, text) => {
  expect(updatedAtText(date.getTime())).toBe(text);
});
