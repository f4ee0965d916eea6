const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Dati aggiornati al 21/12/2026 alle 12:30": the local day, month, year and 24-hour time of `ms`. */
export function updatedAtText(ms: number): string {
  const d = new Date(ms);
  const day = `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `Dati aggiornati al ${day} alle ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
