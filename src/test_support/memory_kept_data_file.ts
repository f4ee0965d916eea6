/** The kept-data file of the tests: one text in memory. */
export const keptFile: { text: string | null } = { text: null };

export const keptDataFile = {
  async read(): Promise<string | null> {
    return keptFile.text;
  },
  async write(text: string): Promise<void> {
    keptFile.text = text;
  },
  async remove(): Promise<void> {
    keptFile.text = null;
  },
};
