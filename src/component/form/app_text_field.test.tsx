import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { AppTextField } from './app_text_field';

const LABEL = 'Ripeti la nuova password';

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <AppTextField testID="field" label={LABEL} value={value} onChangeText={setValue} />;
}

async function setFontScale(fontScale: number) {
  const size = { width: 390, height: 844, scale: 2, fontScale };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

// The labels drawn by the field are hidden from screen readers, which hear the field's own name.
const HIDDEN_TOO = { includeHiddenElements: true };
const labelPart = (kind: 'resting' | 'raised') => screen.getByTestId(`field-label-${kind}`, HIDDEN_TOO);

/** The resting label laid out at the field's width, as tall as the given number of lines of 20. */
async function restingLabelTakes(height: number) {
  await fireEvent(labelPart('resting'), 'layout', {
    nativeEvent: { layout: { x: 16, y: 21, width: 131, height } },
  });
}

const toolkitLabel = () => screen.queryByTestId('field-label-active', HIDDEN_TOO);
/** The input fills the outline, below the room the toolkit's own label keeps above it. */
const inputHeight = () => StyleSheet.flatten(screen.getByLabelText(LABEL).props.style).height;
const restingShown = () => StyleSheet.flatten(labelPart('resting').props.style).opacity !== 0;

afterEach(() => setFontScale(1));

describe('a field label', () => {
  test.each([
    ['one line of standard text', 1, 20],
    ['one line of text twice the size', 2, 40],
  ])('on %s is the toolkit’s own, moving into the outline', async (_, fontScale, height) => {
    await setFontScale(fontScale);
    await renderInAppFrame(<Field />);
    await restingLabelTakes(height);
    expect(toolkitLabel()).not.toBeNull();
    expect(restingShown()).toBe(false);
    expect(inputHeight()).toBe(56 - 8);
    expect(screen.queryByTestId('field-label-raised', HIDDEN_TOO)).toBeNull();
  });

  test('that wraps rests inside an outline grown to hold it, and rises above it once the field is focused', async () => {
    await renderInAppFrame(<Field />);
    await restingLabelTakes(60);
    expect(toolkitLabel()).toBeNull();
    expect(restingShown()).toBe(true);
    expect(inputHeight()).toBe(60 + 30);

    await fireEvent(screen.getByLabelText(LABEL), 'focus');
    expect(restingShown()).toBe(false);
    expect(labelPart('raised')).toHaveTextContent(LABEL);
    expect(inputHeight()).toBe(50);

    // The field keeps what is typed into it, and its label stays raised over the text when it leaves.
    await fireEvent.changeText(screen.getByLabelText(LABEL), 'Inverno2025!');
    await fireEvent(screen.getByLabelText(LABEL), 'blur');
    expect(screen.getByLabelText(LABEL).props.value).toBe('Inverno2025!');
    expect(labelPart('raised')).toHaveTextContent(LABEL);
  });

  test('that wraps stands raised over a field that holds text', async () => {
    await renderInAppFrame(<Field initial="abc" />);
    await restingLabelTakes(40);
    expect(labelPart('raised')).toHaveTextContent(LABEL);
    expect(restingShown()).toBe(false);
  });

  test('goes back to the toolkit’s own once it fits on one line again (a wider window)', async () => {
    await renderInAppFrame(<Field />);
    await restingLabelTakes(40);
    expect(toolkitLabel()).toBeNull();
    await restingLabelTakes(20);
    expect(toolkitLabel()).not.toBeNull();
    expect(inputHeight()).toBe(56 - 8);
  });
});
