/*
 * Renders the documents list on a real page model and follows its downloads, with the network call
 * and the file opener mocked. The rows' accessible names carry both description and download
 * status, so most checks read those names. Download statuses live in a shared controller outside
 * the rows, which is why they outlast a change of season and must be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdAttachment } from '../../domain/ad_attachment';
import { DatiStagione } from '../../domain/dati_stagione';
import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { themeData } from '../../flavors_functions';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { DataApi } from '../../service/network/data_api';
import { DownloadController } from '../../utils/download_controller';
import { ModelProvider } from '../../utils/page_model';
import { DocumentazioneWidget } from './documentazione_widget';

// Jest hoists these mocks above the imports, so the widget already receives the fake download when
// it loads.
jest.mock('../../service/network/data_api', () => ({ DataApi: { downloadAllegato: jest.fn() } }));
jest.mock('../../platform/file_opener', () => ({ openFile: jest.fn() }));

const downloadAllegato = DataApi.downloadAllegato as jest.MockedFunction<typeof DataApi.downloadAllegato>;

/**
 * The file name follows from the id: doc(1, ...) is stored as doc1.pdf.
 */
const doc = (adAttachmentId: number, descr: string) =>
  new AdAttachment({ adAttachmentId, filename: `doc${adAttachmentId}.pdf`, descr });

const withDocs = new DatiStagione({
  label: '2023/2024',
  listaAllegati: [doc(1, 'Ripartizione spese'), doc(2, 'Lettura contatori')],
});
const withoutDocs = new DatiStagione({ label: '2022/2023' });

/**
 * The model is filled before the render, and the last season given is the one shown first; it is
 * returned so that a test can turn the page.
 */
async function renderList(seasons: DatiStagione[]) {
  const model = new ConsumiPageModel();
  model.update(false, false, '', seasons);
  await render(
    <PaperProvider theme={themeData()}>
      <ModelProvider models={[model]}>
        <DocumentazioneWidget />
      </ModelProvider>
    </PaperProvider>,
  );
  return model;
}

const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeAll(() => resetFlavorForTests(Flavor.VANTORA));

beforeEach(() => {
  // The controller is a single instance for the whole run: a status left by one test would change
  // the row names the next expects.
  DownloadController.instance.clear();
  downloadAllegato.mockReset();
});

test('lists the season documents in order under the title, with 8 above and 16 below the rows', async () => {
  await renderList([withDocs]);

  const items = screen.getByTestId('DocumentazioneWidget').children as {
    props: { style?: StyleProp<ViewStyle>; accessibilityRole?: string; children?: unknown };
  }[];
  expect(screen.getByRole('header', { name: 'Documentazione' })).toBeTruthy();
  expect(items[0]?.props).toMatchObject({ accessibilityRole: 'header', children: 'Documentazione' });
  expect(StyleSheet.flatten(items[1]?.props.style)).toMatchObject({ height: 8 });
  expect(StyleSheet.flatten(items.at(-1)?.props.style)).toMatchObject({ height: 16 });
  // Title, upper gap, two rows and lower gap make five.
  expect(items).toHaveLength(5);
  expect(rowNames()).toEqual([
    'Ripartizione spese, Pronto per essere scaricato',
    'Lettura contatori, Pronto per essere scaricato',
  ]);
});

test('a season without documents shows nothing at all', async () => {
  await renderList([withoutDocs]);
  expect(screen.queryByTestId('DocumentazioneWidget')).toBeNull();
  expect(screen.queryByText('Documentazione')).toBeNull();
});

test('documents download side by side, and switching seasons and back shows the recorded statuses', async () => {
  // The promise's executor runs at once, so finish is set before the first press and lets the test
  // decide when the second download ends.
  let finish: ((path: string) => void) | undefined;
  // The answers are used up in call order, so the rows must be pressed in that order: the first
  // download resolves, the second stays pending.
  downloadAllegato
    .mockResolvedValueOnce('/docs/documentazione/doc1.pdf')
    .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  const model = await renderList([withoutDocs, withDocs]);

  await act(async () => {
    await fireEvent.press(
      screen.getByRole('button', { name: 'Ripartizione spese, Pronto per essere scaricato' }),
    );
    await fireEvent.press(
      screen.getByRole('button', { name: 'Lettura contatori, Pronto per essere scaricato' }),
    );
  });
  expect(downloadAllegato).toHaveBeenCalledTimes(2);
  expect(rowNames()).toEqual([
    'Ripartizione spese, Clicca per aprire il file',
    'Lettura contatori, Download in corso',
  ]);

  // Season 0 has no documents, so both rows unmount while the second download is still running.
  await act(() => model.updatePage(0));
  expect(screen.queryByText('Documentazione')).toBeNull();
  // The download ends with no row on screen to hear of it; the status shown after the return can
  // only come from what was recorded.
  await act(async () => finish?.('/docs/documentazione/doc2.pdf'));

  await act(() => model.updatePage(1));
  expect(rowNames()).toEqual([
    'Ripartizione spese, Clicca per aprire il file',
    'Lettura contatori, Clicca per aprire il file',
  ]);
});
