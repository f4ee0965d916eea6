/*
 * Renders the legend inside its dialog and checks which texts and colour squares appear for the
 * two flags under different flavors. The theme is built while rendering, so a test that looks at
 * colours sets the flavor before it calls renderLegend. No navigator is mounted; closing is seen
 * as calls to a stubbed goBack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { themeData } from '../../flavors_functions';
import { NavigationService } from '../../service/navigation_service';
import { LegendaDialog } from './legenda_dialog';

const goBack = jest.spyOn(NavigationService.instance, 'goBack').mockImplementation(() => undefined);

afterEach(() => resetFlavorForTests());

async function renderLegend(legendaDettaglioConsumi: boolean, legendaConfronto?: boolean) {
  await render(
    <PaperProvider theme={themeData()}>
      <LegendaDialog legendaDettaglioConsumi={legendaDettaglioConsumi} legendaConfronto={legendaConfronto} />
    </PaperProvider>,
  );
}

/**
 * Flattening merges the row's style array, including the entry that is false when there is no
 * border, into one object. The colours come in render order, so the expectations also fix the
 * order of the rows.
 */
const squareColours = () =>
  screen.getAllByTestId('legenda-square').map((s) => StyleSheet.flatten(s.props.style).backgroundColor);

test('the season legend lists both colours and ends with the hint about earlier seasons', async () => {
  resetFlavorForTests(Flavor.VANTORA);
  await renderLegend(false);
  expect(screen.getByText('Terminologia')).toBeTruthy();
  expect(screen.getByText(/^UR: le Unità di Ripartizione \(UR\) sono conteggi/)).toBeTruthy();
  expect(screen.getByText('Consumo individuale')).toBeTruthy();
  expect(screen.getByText('Media del consumo condominiale')).toBeTruthy();
  expect(
    screen.getByText(
      'Per visualizzare le informazioni relative alle stagioni precedenti (se presenti), scorri il grafico verso destra',
    ),
  ).toBeTruthy();
  expect(squareColours()).toEqual(['#008540', '#c5d800']);
});

// The third colour belongs to the previous season, whose row follows the two that the season
// legend has anyway.
test.each([
  [Flavor.VANTORA, ['#008540', '#c5d800', '#044023']],
  [Flavor.ORVELIA, ['#f44336', '#2196f3', '#0d47a1']],
])('while the chart compares seasons the legend adds the previous season (%s)', async (flavor, colours) => {
  resetFlavorForTests(flavor);
  await renderLegend(false, true);
  expect(screen.getByText('Media del consumo condominiale')).toBeTruthy();
  expect(screen.getByText('Stagione precedente')).toBeTruthy();
  expect(screen.getByText(/scorri il grafico verso destra$/)).toBeTruthy();
  expect(squareColours()).toEqual(colours);
});

test('the meter legend lists only the consumption colour', async () => {
  resetFlavorForTests(Flavor.ORVELIA);
  await renderLegend(true);
  expect(screen.getByText('Consumo individuale')).toBeTruthy();
  // queryByText returns null for a missing text, where getByText would throw before the
  // expectation is reached.
  expect(screen.queryByText('Media del consumo condominiale')).toBeNull();
  expect(screen.queryByText(/scorri il grafico/)).toBeNull();
  expect(squareColours()).toEqual(['#f44336']);
});

test('"Ok" and a tap outside close it', async () => {
  await renderLegend(false);
  await fireEvent.press(screen.getByText('Ok'));
  // The dialog is still on screen after "Ok" because goBack is stubbed, so the same render serves
  // both ways of closing: one call each, two in all.
  await fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(goBack).toHaveBeenCalledTimes(2);
});
