/*
 * Checks where TitledAppBar puts its title at large text sizes: beside the controls, or on a row
 * of its own. The test renderer measures nothing, so each test plays the device: a layout event
 * reports the room beside the controls, then a textLayout event reports the lines the title broke
 * into. The window's font scale is shared by the tests and is set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Flavor } from '../../flavors';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { TitledAppBar } from './titled_app_bar';

const TITLE = 'Dettaglio consumi';

/**
 * Dimensions.set notifies its listeners at once, which can redraw a mounted bar, hence the act.
 */
async function setText(fontScale: number) {
  const size = { width: 390, height: 844, scale: 2, fontScale };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });

/** The room beside the controls: the title's own view beside them, or what stands in its place. */
const room = () =>
  screen.queryByTestId('app-bar-room') ??
  screen.queryByTestId('app-bar-logo-title') ??
  screen.getByTestId('appbar-content');

/** The title as the device lays it out beside the controls: lines of the given widths. */
async function titleLaidOut(lineWidths: number[]) {
  // The number of lines and their widths are what the tests vary; the other fields are there to
  // complete the event.
  const lines = lineWidths.map((width) => ({
    width,
    height: 56,
    x: 0,
    y: 0,
    text: '',
    ascender: 0,
    descender: 0,
    capHeight: 0,
    xHeight: 0,
  }));
  await fireEvent(screen.getByText(TITLE), 'textLayout', { nativeEvent: { lines } });
}

const onOwnRow = () => screen.queryByTestId('app-bar-title-row') !== null;

function renderBar(withLogo: boolean) {
  return renderInAppFrame(
    <TitledAppBar
      title={TITLE}
      logoMargin={withLogo ? 0 : undefined}
      leading={<Appbar.Action icon="arrow-left" accessibilityLabel="Indietro" onPress={() => undefined} />}
      trailing={<Appbar.Action icon="dots-vertical" accessibilityLabel="Menu" onPress={() => undefined} />}
    />,
  );
}

beforeEach(async () => {
  resetFlavorForTests(Flavor.VANTORA);
  // Needed before each test, because one of them leaves the scale at 1.
  await setText(2);
});
afterAll(() => resetFlavorForTests());

// The doubled percent sign prints as a single one, since Jest formats these titles.
describe.each([
  ['without the logo', false],
  ['with the logo', true],
])('a top bar at 200 %% text, %s', (_name, withLogo) => {
  test('keeps a title that fits on one line beside its controls', async () => {
    await renderBar(withLogo);
    await fireEvent(room(), 'layout', layout(280));
    await titleLaidOut([200]);
    expect(onOwnRow()).toBe(false);
  });

  test('moves a title that wraps beside its controls to a row of its own, and back once there is room', async () => {
    await renderBar(withLogo);
    // Nothing is measured yet, and the title starts beside the controls.
    expect(onOwnRow()).toBe(false);
    await fireEvent(room(), 'layout', layout(110));
    // Two lines, 90 and 110 wide, mean that the title did not fit in the room of 110.
    await titleLaidOut([90, 110]);
    expect(onOwnRow()).toBe(true);
    // The title must move and not be drawn twice, or a screen reader would meet it two times.
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    // The same room again (a layout pass that changes nothing) keeps it there.
    await fireEvent(room(), 'layout', layout(110));
    // If the same room brought the title back, it would wrap and move again, and the bar would
    // flip between its two forms.
    expect(onOwnRow()).toBe(true);
    // Turned to landscape: the room beside the controls now holds the whole title.
    await fireEvent(room(), 'layout', layout(700));
    // 700 is well above the 200 that the two lines take together.
    expect(onOwnRow()).toBe(false);
  });

  test('measures afresh when the text size changes', async () => {
    await renderBar(withLogo);
    await fireEvent(room(), 'layout', layout(110));
    await titleLaidOut([90, 110]);
    expect(onOwnRow()).toBe(true);
    // No new layout is reported after this: the change of scale alone must discard the old widths,
    // which were measured with larger letters.
    await setText(1);
    expect(onOwnRow()).toBe(false);
  });
});

test('the logo stays above a title on its own row where there is room for it, and makes way where not', async () => {
  await renderBar(true);
  await fireEvent(room(), 'layout', layout(110));
  await titleLaidOut([90, 110]);
  expect(onOwnRow()).toBe(true);
  expect(screen.queryByTestId('app-bar-logo:0')).not.toBeNull();
  // The title already has its own row, so it is the logo that 40 is too narrow for.
  await fireEvent(room(), 'layout', layout(40));
  expect(screen.queryByTestId('app-bar-logo:0')).toBeNull();
});
