/*
 * Holds the app's wrapping button to the look of the toolkit's own Button, except that its label
 * may take more lines. The first part renders both with the same props, turns each host tree into
 * plain data and compares them, for two flavors in two schemes with eight configurations, 32
 * comparisons in all. The second part doubles the text size and checks the label, the role, the
 * state and the press. The flavor and the window size are shared state, so they are set before the
 * tests and put back after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, PaperProvider, type ButtonProps } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { Flavor } from '../../flavors';
import { themeData } from '../../flavors_functions';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { PaperIcon } from '../widget/paper_icon';
import { WrappingButton, type WrappingButtonProps } from './wrapping_button';

/**
 * The children are left out because every case is drawn with the same label.
 */
type Case = Omit<WrappingButtonProps, 'children'>;

/** The buttons the app draws, each as its screen configures it. */
const cases: [string, Case][] = [
  ['a dialog action', { mode: 'text', labelStyle: { fontSize: 24, lineHeight: 32 } }],
  [
    'a card action',
    { mode: 'text', labelStyle: { fontSize: 11, color: '#123456' }, accessibilityLabel: 'Vai' },
  ],
  ['a text action with an icon', { mode: 'text', icon: 'download' }],
  ['an outlined action with an icon', { mode: 'outlined', icon: 'download' }],
  ['an outlined action at work', { mode: 'outlined', icon: 'download', loading: true, disabled: true }],
  ['an outlined action in its own colour', { mode: 'outlined', textColor: '#aa0000' }],
  [
    'a form submit',
    {
      mode: 'contained',
      buttonColor: '#00aa00',
      style: { alignSelf: 'stretch', borderRadius: 10 },
      contentStyle: { minHeight: 50 },
      testID: 'invia',
      labelStyle: { marginVertical: 0, fontSize: 18 },
    },
  ],
  ['a disabled form submit', { mode: 'contained', buttonColor: '#00aa00', disabled: true }],
];

/**
 * Both buttons need the same theme and icon component around them, or the trees would differ for
 * reasons outside the button.
 */
const frame = (ui: ReactElement, scheme: 'light' | 'dark') => (
  <PaperProvider theme={themeData(scheme)} settings={{ icon: PaperIcon }}>
    {ui}
  </PaperProvider>
);

/**
 * The host tree as plain data, every style flattened, without handlers and without what only tells a label's
 * lines.
 */
function drawn(node: TestInstance | string): unknown {
  if (typeof node === 'string') return node;
  // The children prop is dropped because the walk below follows the host children instead;
  // numberOfLines is dropped because it is the intended difference.
  const { style, numberOfLines: _lines, children: _children, ...rest } = node.props;
  // Handlers are separate functions in the two components and would never compare equal.
  const props = Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v !== 'function'));
  // Flattening makes an array of styles equal to a single object with the same values. The copy
  // keeps the deletes below from touching the component's own style object, and gives an empty
  // object where there is no style.
  const flat = { ...StyleSheet.flatten(style) } as Record<string, unknown>;
  // These two only say how far a label may shrink or spread, so they are left out on both sides.
  delete flat.flexShrink;
  delete flat.maxWidth;
  return { type: node.type, props: { ...props, style: flat }, children: node.children.map(drawn) };
}

async function drawnTree(ui: ReactElement, scheme: 'light' | 'dark') {
  const { unmount } = await render(frame(ui, scheme));
  // Read before the unmount; the result is plain data and outlives the rendered tree, so the
  // second button can be rendered on its own.
  const tree = drawn(screen.container.children[0] as TestInstance);
  await unmount();
  return tree;
}

async function setText(fontScale: number) {
  const size = { width: 390, height: 844, scale: 2, fontScale };
  // Wrapped in act so that components listening for the window size have updated before the test
  // goes on.
  await act(() => Dimensions.set({ window: size, screen: size }));
}

afterAll(() => resetFlavorForTests());

describe.each([
  [Flavor.VANTORA, 'light'],
  [Flavor.VANTORA, 'dark'],
  [Flavor.ORVELIA, 'light'],
  [Flavor.ORVELIA, 'dark'],
] as const)('%s, %s theme', (flavor, scheme) => {
  // The theme is built from the current flavor while rendering, so the flavor has to be in place
  // first.
  beforeEach(() => resetFlavorForTests(flavor));

  test.each(cases)(
    '%s is drawn as the toolkit draws it, its label free to take more lines',
    async (_n, props) => {
      const onPress = () => undefined;
      const ours = await drawnTree(
        <WrappingButton {...props} onPress={onPress}>
          Esporta dati
        </WrappingButton>,
        scheme,
      );
      const toolkit = await drawnTree(
        <Button {...(props as Omit<ButtonProps, 'children'>)} onPress={onPress}>
          Esporta dati
        </Button>,
        scheme,
      );
      // toEqual ignores properties that are undefined, so a prop passed as undefined on one side
      // and absent on the other does not count as a difference.
      expect(ours).toEqual(toolkit);
    },
  );
});

describe('at 200 % text', () => {
  beforeEach(async () => {
    resetFlavorForTests(Flavor.VANTORA);
    await setText(2);
  });
  // Dimensions belongs to the whole module, so a scale of 2 left behind would carry over into
  // later tests.
  afterEach(() => setText(1));

  test('the label is not held to one line, and the button keeps its role, state and press', async () => {
    const onPress = jest.fn();
    await render(
      frame(
        <WrappingButton mode="contained" onPress={onPress} testID="b">
          Cambia la password
        </WrappingButton>,
        'light',
      ),
    );
    // The label is looked up by the button's testID with "-text" added; an undefined numberOfLines
    // means no limit.
    expect(screen.getByTestId('b-text').props.numberOfLines).toBeUndefined();
    const button = screen.getByRole('button', { name: 'Cambia la password' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled or busy button takes no press and says so', async () => {
    const onPress = jest.fn();
    await render(
      frame(
        <WrappingButton mode="outlined" icon="download" loading disabled onPress={onPress} testID="b">
          Esporta dati
        </WrappingButton>,
        'light',
      ),
    );
    const button = screen.getByRole('button', { name: 'Esporta dati' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // While the button is loading, the icon's container is not drawn, although an icon is given.
    expect(screen.queryByTestId('b-icon-container')).toBeNull();
  });
});
