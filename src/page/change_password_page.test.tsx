/*
 * Drives the change-password page through its rendered form, with the back-end call mocked, and
 * checks what the user sees and what is sent. Each test renders the page; `submit` fills the three
 * fields by label and presses the button, and the assertions then look at the messages, the fields
 * and the mock. Spies on navigation and token storage show that an answer leaves the user on the
 * page with the same session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseChangePass } from '../domain/response/response_change_pass';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { SecureStorage } from '../utils/secure_storage';
import { ChangePasswordPage } from './change_password_page';

// Jest lifts this call above the imports, so the page's model receives the mocked `DataApi` and no
// request leaves the test.
jest.mock('../service/network/data_api', () => ({ DataApi: { changePassword: jest.fn() } }));

const changePassword = jest.mocked(DataApi.changePassword);
const nav = NavigationService.instance;
/**
 * Spies without a replacement still run the real method; these only record whether it was called.
 */
const navigation = [
  jest.spyOn(nav, 'navigateToScreen'),
  jest.spyOn(nav, 'replaceScreenAndRemoveAll'),
  jest.spyOn(nav, 'replaceScreen'),
];
const tokenWrites = [jest.spyOn(SecureStorage, 'setAuthToken'), jest.spyOn(SecureStorage, 'removeTokens')];

// `clearAllMocks` forgets recorded calls but keeps replies already set, so a test that gets as far
// as sending sets its own reply first.
beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
});

afterAll(() => resetFlavorForTests());

/**
 * The order matters: `submit` takes the labels by position as current password, new password and
 * repetition.
 */
const LABELS = ['Password corrente', 'Nuova password', 'Ripeti la nuova password'] as const;
const values = () => LABELS.map((label) => screen.getByLabelText(label).props.value as string);

async function submit(current: string, nuova: string, conferma: string) {
  const [currentLabel, nuovaLabel, confermaLabel] = LABELS;
  await fireEvent.changeText(screen.getByLabelText(currentLabel), current);
  await fireEvent.changeText(screen.getByLabelText(nuovaLabel), nuova);
  await fireEvent.changeText(screen.getByLabelText(confermaLabel), conferma);
  // The async `act` lets the promises behind an immediate reply settle and the page redraw before
  // the caller's assertions run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambia password' })));
}

describe('ChangePasswordPage', () => {
  it('shows the page title and all three messages at once, sending nothing', async () => {
    await renderInAppFrame(<ChangePasswordPage />);
    // The same words stand in the top bar and on the button, hence more than one match.
    expect(screen.getAllByText('Cambia password').length).toBeGreaterThan(1);
    await submit('', '', '');
    expect(screen.getByText('Inserire la password corrente')).toBeTruthy();
    expect(screen.getByText('Inserire la password')).toBeTruthy();
    expect(screen.getByText('Ripetere la nuova password')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  // An undefined message means that the build accepts the password. VANTORA refuses 'Password1'
  // although the forbidden term is capitalised, while ORVELIA accepts the bare word 'password'.
  it.each<[Flavor, string, string | undefined]>([
    [Flavor.VANTORA, 'Password1', "La password non può contenere i termini 'password', 'pass' o 'pwd'"],
    [Flavor.ORVELIA, 'password', undefined],
  ])('in %s judges the new password %j by the build rule', async (flavor, nuova, message) => {
    // Replaces the flavor chosen in `beforeEach`; `setFlavor` would throw on a second, different
    // value.
    resetFlavorForTests(flavor);
    // A promise that never settles holds the page in its loading state, so the indicator can be
    // found below.
    changePassword.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<ChangePasswordPage />);
    await submit('Vecchia1', nuova, nuova);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(changePassword).not.toHaveBeenCalled();
    } else {
      expect(changePassword).toHaveBeenCalledWith('Vecchia1', nuova);
      expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    }
  });

  it('compares the repetition only with a filled new password', async () => {
    await renderInAppFrame(<ChangePasswordPage />);
    await submit('Vecchia1', 'Nuova2024x', 'Nuova2024y');
    expect(screen.getByText('Le password inserite non sono uguali')).toBeTruthy();
    // The two values still differ, but an empty new password has its own message, so the
    // comparison is skipped and the earlier message goes away.
    await submit('Vecchia1', '', 'Nuova2024y');
    expect(screen.queryByText('Le password inserite non sono uguali')).toBeNull();
  });

  // Replies are functions so that a rejected promise is created only when the page asks for it;
  // one built in the table would be rejected before anything handled it. The last three rows show
  // the connection message filling in where the reply or failure brings no usable text of its own.
  it.each<[string, () => Promise<ResponseChangePass>, string, boolean]>([
    [
      'a success',
      async () => new ResponseChangePass({ message: 'Password aggiornata' }),
      'Password aggiornata',
      false,
    ],
    [
      'a refusal',
      async () => new ResponseChangePass({ error: true, message: 'Password errata' }),
      'Password errata',
      true,
    ],
    [
      'a refusal without a message',
      async () => new ResponseChangePass({ error: true }),
      CONNECTION_ERROR,
      true,
    ],
    ['no answer', () => Promise.reject(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR, true],
    ['an undecodable refusal', () => Promise.reject(new ServiceFailure(undefined)), CONNECTION_ERROR, true],
  ])(
    'after %s shows the message with its icon, three empty fields, and stays',
    async (_case, reply, message, error) => {
      changePassword.mockImplementation(reply);
      await renderInAppFrame(<ChangePasswordPage />);
      // The spaces around the current password are deliberate input: they must reach the back end
      // untrimmed.
      await submit(' Vecchia1 ', 'Nuova2024x', 'Nuova2024x');
      expect(changePassword).toHaveBeenCalledWith(' Vecchia1 ', 'Nuova2024x');
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId(error ? 'message-icon-error' : 'message-icon-success')).toBeTruthy();
      // The loading view took the form's place during the request, so the form that comes back is
      // newly mounted and empty, after a success and after a failure alike.
      expect(values()).toEqual(['', '', '']);
      for (const spy of [...navigation, ...tokenWrites]) expect(spy).not.toHaveBeenCalled();
    },
  );

  it('limits every field to 32 characters and hides the text', async () => {
    await renderInAppFrame(<ChangePasswordPage />);
    for (const label of LABELS) {
      expect(screen.getByLabelText(label).props).toMatchObject({ maxLength: 32, secureTextEntry: true });
    }
  });
});
