/*
 * Follows the first sign-up step from the keystrokes to the request and the route after it, with
 * AuthApi.signUp1 and replaceScreen replaced. Code one is reformatted while it is typed, so it is
 * entered one character at a time through the type helper. The tests start from the VANTORA
 * flavor; the last one switches to ORVELIA, where labels, text and formatting differ.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseSignUp1 } from '../domain/response/response_sign_up1';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { signUp2Route } from '../service/routes';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { SignUp1Page } from './sign_up1_page';

jest.mock('../service/network/auth_api', () => ({ AuthApi: { signUp1: jest.fn() } }));

const signUp1 = jest.mocked(AuthApi.signUp1);
const replace = jest.spyOn(NavigationService.instance, 'replaceScreen').mockResolvedValue();
const log = captureDebugLog();

// Clearing forgets the calls but not the implementations, so each test that gets as far as a
// request sets its own reply.
beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
});

afterAll(() => resetFlavorForTests());

/** Types the characters one at a time at the end of the field, as a keyboard does. */
async function type(label: string, chars: string) {
  for (const ch of chars) {
    // Looked up again for each character, because the next change must build on the text that the
    // formatting left. After '12345' the field holds '1234/5', so typing '6' sends '1234/56'.
    const field = screen.getByLabelText(label);
    await fireEvent.changeText(field, (field.props.value as string) + ch);
  }
}

/**
 * The async act waits for the reply and the redraws after it, so the checks that follow see the
 * settled screen.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continua' })));

describe('SignUp1Page', () => {
  it('formats code one while it is typed and sends both codes stripped', async () => {
    signUp1.mockResolvedValue(new ResponseSignUp1({}));
    await renderInAppFrame(<SignUp1Page />);
    expect(screen.getByText(/forniti da Vantora via posta/)).toBeTruthy();
    await type('Codice 1', '123456789012345');
    // Fifteen digits are typed and fourteen remain, grouped 4, 6 and 4; the last '5' is dropped.
    expect(screen.getByLabelText('Codice 1').props.value).toBe('1234/567890/1234');
    await type('Codice 2', '5678');
    await press();
    // The slashes belong to the code that is sent; the model only trims spaces at the ends.
    expect(signUp1).toHaveBeenCalledWith('1234/567890/1234', '5678');
    expect(replace).toHaveBeenCalledWith(signUp2Route('1234/567890/1234', '5678'));
  });

  it('sends a short code one as it stands', async () => {
    // A promise that never settles holds the page in its loading state, so the loading view can be
    // checked.
    signUp1.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<SignUp1Page />);
    await type('Codice 1', '123456');
    await type('Codice 2', '1');
    await act(async () => fireEvent(screen.getByLabelText('Codice 2'), 'submitEditing'));
    expect(signUp1).toHaveBeenCalledWith('1234/56', '1');
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
  });

  // The messages in a row are equal, so counting the first one is enough: two empty fields must
  // show 'Campo obbligatorio' twice. A code two of ' 1234 ' is refused by the form, before the
  // model's trim could apply.
  it.each<[string, string, string[]]>([
    ['', '', ['Campo obbligatorio', 'Campo obbligatorio']],
    ['1234', '12 4', ['Il valore inserito non è valido']],
    ['1234', ' 1234 ', ['Il valore inserito non è valido']],
    ['1234', '12a4', ['Il valore inserito non è valido']],
  ])('code one %j and code two %j show %j', async (c1, c2, messages) => {
    await renderInAppFrame(<SignUp1Page />);
    await type('Codice 1', c1);
    await fireEvent.changeText(screen.getByLabelText('Codice 2'), c2);
    await press();
    expect(screen.getAllByText(messages[0] ?? '')).toHaveLength(messages.length);
    expect(signUp1).not.toHaveBeenCalled();
  });

  // The replies are functions so that the rejected promise is created only when the request is
  // made; created with the table, it would be rejected with nobody handling it.
  it.each<[string, () => Promise<ResponseSignUp1>, string]>([
    [
      'a refusal',
      async () => new ResponseSignUp1({ error: true, message: 'Codici non validi' }),
      'Codici non validi',
    ],
    ['a refusal without a message', async () => new ResponseSignUp1({ error: true }), CONNECTION_ERROR],
    ['no answer', () => Promise.reject(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
  ])('after %s shows the message and keeps the codes as typed', async (_case, reply, message) => {
    signUp1.mockImplementation(reply);
    await renderInAppFrame(<SignUp1Page />);
    await type('Codice 1', '12345');
    await fireEvent.changeText(screen.getByLabelText('Codice 2'), '99');
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-icon-error')).toBeTruthy();
    // The form is built anew after the call, so these values show that the typed codes survived
    // outside it.
    expect(screen.getByLabelText('Codice 1').props.value).toBe('1234/5');
    expect(screen.getByLabelText('Codice 2').props.value).toBe('99');
    expect(log).toEqual([`trySignUp1: ${message}`]);
    expect(replace).not.toHaveBeenCalled();

    // The message stays while the codes are edited.
    await fireEvent.changeText(screen.getByLabelText('Codice 2'), '999');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('uses the second build labels, text and unformatted code one', async () => {
    // The flavor has to change before the page is drawn, since the labels looked up below depend
    // on it.
    resetFlavorForTests(Flavor.ORVELIA);
    signUp1.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<SignUp1Page />);
    expect(
      screen.getByText('Messaggio di esempio. Popola i campi sottostanti per registrarti.'),
    ).toBeTruthy();
    await type('Campo 1', 'AB12345678');
    expect(screen.getByLabelText('Campo 1').props.value).toBe('AB12345678');
    expect(screen.getByLabelText('Campo 1').props.maxLength).toBe(16);
    await type('Campo 2', '1');
    await press();
    expect(signUp1).toHaveBeenCalledWith('AB12345678', '1');
  });
});
