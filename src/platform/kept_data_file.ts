import { File, Paths } from 'expo-file-system';

/**
 * The data kept for offline use, in one file of the app's private documents directory: no other app can
 * read it, the system encrypts it at rest with the device's lock, and Android backups are off. (The secure
 * store cannot hold it: some platforms refuse values of more than about 2 KB.)
 */
const NAME = 'kept_data.json';

export const keptDataFile = {
  async read(): Promise<string | null> {
    const file = new File(Paths.document, NAME);
    return file.exists ? file.text() : null;
  },
  async write(text: string): Promise<void> {
    // Written beside and moved over the old copy, so that a write cut short never leaves half a file.
    const temp = new File(Paths.document, `${NAME}.part`);
    temp.create({ overwrite: true });
    temp.write(text);
    temp.move(new File(Paths.document, NAME), { overwrite: true });
  },
  async remove(): Promise<void> {
    const file = new File(Paths.document, NAME);
    if (file.exists) file.delete();
  },
};
