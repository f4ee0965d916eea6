/*
 * Checks what each button of the removal dialog asks of NavigationService. Both ways of going back
 * are replaced by spies that write to one shared list, so comparing the whole list shows which was
 * called, with what, and that nothing else was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { NavigationService } from '../../service/navigation_service';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { RimozioneAccountDialog } from './rimozione_account_dialog';

const events: string[] = [];
jest.spyOn(NavigationService.instance, 'goBack').mockImplementation(() => void events.push('goBack'));
jest
  .spyOn(NavigationService.instance, 'goBackWith')
  .mockImplementation((params) => void events.push(`goBackWith ${JSON.stringify(params)}`));

beforeEach(async () => {
  resetFlavorForTests(Flavor.VANTORA);
  // Emptied in place, because the spies hold on to this same array.
  events.length = 0;
  await renderInAppFrame(<RimozioneAccountDialog />);
});

afterAll(() => resetFlavorForTests());

describe('RimozioneAccountDialog', () => {
  it('asks for confirmation with the removal text', () => {
    expect(screen.getByText('Rimozione account')).toBeTruthy();
    expect(
      screen.getByText(
        'Confermi di voler rimuovere il tuo account? Potrai nuovamente registrarti utilizzando i codici di accesso con i quali ti eri iscritto',
      ),
    ).toBeTruthy();
  });

  // "Rimuovi" must leave a single entry: goBackWith both closes and carries the answer, so a
  // separate goBack would be one step too many.
  it.each([
    ['"Annulla" only closes', 'Annulla', ['goBack']],
    [
      '"Rimuovi" closes and hands the confirmation to the page',
      'Rimuovi',
      ['goBackWith {"rimozioneConfermata":true}'],
    ],
  ])('%s', async (_case, button, expected) => {
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(events).toEqual(expected);
  });

  it('stays open on a tap outside', async () => {
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // An empty list rules out both a plain close and a confirmation.
    expect(events).toEqual([]);
  });
});
