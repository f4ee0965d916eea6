/*
 * Checks that the label of a login field can wrap onto more lines and that the box and the typed
 * text make room for it. A small wrapper keeps the field's value in state under the login theme;
 * each test picks a flavor, renders the wrapper and reads styles and props from the rendered tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Flavor } from '../../flavors';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { LoginThemeProvider } from './login_theme_provider';
import { OutlinedTextField } from './outlined_text_field';

const LABEL = 'Indirizzo e-mail del condomino';

function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <LoginThemeProvider>
      <OutlinedTextField label={LABEL} value={value} onChangeText={setValue} />
    </LoginThemeProvider>
  );
}

/**
 * The label is aria-hidden, so the query has to include hidden elements; the input is found by the
 * same words, which it carries as its accessibilityLabel.
 */
const label = () => screen.getByText(LABEL, { includeHiddenElements: true });
const input = () => screen.getByLabelText(LABEL);

/** What keeps the label from growing: a cut to a number of lines, or a view of a fixed height around it. */
function holds(text: TestInstance): string[] {
  const held = text.props.numberOfLines ? [`cut to ${text.props.numberOfLines} lines`] : [];
  // Starts at the parent and looks at height alone: a minHeight does not count, as it still lets
  // the box grow.
  for (let up = text.parent; up; up = up.parent) {
    const height = StyleSheet.flatten(up.props.style)?.height;
    if (typeof height === 'number') held.push(`in a view ${height} high`);
  }
  return held;
}

afterAll(() => resetFlavorForTests());

describe.each([
  ['VANTORA, whose login fields are filled', Flavor.VANTORA],
  ['ORVELIA, whose login fields are outlined', Flavor.ORVELIA],
])('a login field of %s', (_, flavor) => {
  // Set before the render, because the provider memoises its theme on light or dark alone and
  // would not follow a later change of flavor.
  beforeEach(() => resetFlavorForTests(flavor));

  test.each([
    ['at rest', ''],
    ['raised over the text', 'anna.neri@example.com'],
  ])('lets its label wrap and grow %s', async (_state, initial) => {
    await renderInAppFrame(<Field initial={initial} />);
    expect(holds(label())).toEqual([]);
    // The input fills its box, however tall the label makes it.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ top: 0, bottom: 0 });
  });
});

test('a filled login field moves its text below a raised label of two lines, and its box grows', async () => {
  resetFlavorForTests(Flavor.VANTORA);
  await renderInAppFrame(<Field initial="anna.neri@example.com" />);
  expect(StyleSheet.flatten(input().props.style).paddingTop).toBe(16);
  // Nothing is laid out in the test, so the label's height is handed in: 32 becomes the input's
  // top padding, and the box's minimum goes to 50 + 32 - 16 = 66.
  await fireEvent(label(), 'layout', { nativeEvent: { layout: { x: 14, y: 3, width: 120, height: 32 } } });
  expect(StyleSheet.flatten(input().props.style).paddingTop).toBe(32);
  expect(StyleSheet.flatten(input().parent?.props.style).minHeight).toBe(50 + 16);
  // What was typed stays.
  expect(input().props.value).toBe('anna.neri@example.com');
});
