/*
 * Counts the draws of a view that selects one field of a model, so a notification that leaves the
 * field alone can be told from one that changes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { ModelProvider, useModelValue } from './page_model';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
}

test('a view reading one value of a model redraws when that value changes, not on other changes', async () => {
  const model = new Counter();
  let draws = 0;
  function Count() {
    draws++;
    return <Text>{useModelValue(Counter, (m) => m.count)}</Text>;
  }
  await render(
    <ModelProvider models={[model]}>
      <Count />
    </ModelProvider>,
  );
  expect([screen.getByText('0'), draws]).toEqual([expect.anything(), 1]);

  // The selected count is 0 before and after this notification, so Object.is sees no change and
  // React skips the draw.
  await act(() => {
    model.other++;
    model.notifyListeners();
  });
  expect(draws).toBe(1);

  await act(() => {
    model.count++;
    model.notifyListeners();
  });
  expect([screen.getByText('1'), draws]).toEqual([expect.anything(), 2]);
});
