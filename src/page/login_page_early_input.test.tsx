/*
 * Checks how the login page takes over what a user did on a page drawn before the app started:
 * texts typed, a submit, or a link pressed. Each case hands one EarlyInput to the mocked
 * takeFirstScreen, renders LoginPage and looks at the fields, the login call and the navigation.
 * Network and navigation are replaced, so the outcome is read from the calls made and from what is
 * on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import type { EarlyInput } from '../platform/early_input';
import { takeFirstScreen } from '../platform/first_screen';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { signUp1Route } from '../service/routes';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { LoginPage } from './login_page';

jest.mock('../service/network/auth_api', () => ({ AuthApi: { login: jest.fn() } }));
jest.mock('../platform/first_screen', () => ({ takeFirstScreen: jest.fn() }));

const login = jest.mocked(AuthApi.login);
const take = jest.mocked(takeFirstScreen);
const nav = NavigationService.instance;
const navigate = jest.spyOn(nav, 'navigateToScreen').mockResolvedValue();
jest.spyOn(nav, 'ready', 'get').mockReturnValue(true);

/**
 * An input in which nothing happened; each case that has early input spreads it and overrides just
 * the parts it is about.
 */
const EARLY: EarlyInput = {
  fields: {},
  focused: undefined,
  submitted: false,
  link: undefined,
  pressed: undefined,
};

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  // Clears the recorded calls but keeps the implementations, so the navigation spies set up once
  // above go on working.
  jest.clearAllMocks();
  // A promise that never settles holds a login in flight: neither the success nor the failure path
  // runs, and the loading view stays up to be checked.
  login.mockReturnValue(new Promise(() => undefined));
});

afterAll(() => resetFlavorForTests());

describe('LoginPage taking over the page drawn before the app started', () => {
  it('keeps the texts typed there and sends nothing by itself', async () => {
    // The value is given to the first caller alone; a later call gets undefined, as if there had
    // been no early input.
    take.mockReturnValueOnce({
      ...EARLY,
      fields: { 'login-email': 'mario.rossi@example.com', 'login-password': 'Calo' },
      focused: 'login-password',
    });
    await renderInAppFrame(<LoginPage initMessage="" />);
    expect(screen.getByLabelText('E-mail').props.value).toBe('mario.rossi@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('Calo');
    expect(login).not.toHaveBeenCalled();
  });

  it('carries out an early "Accedi" once, showing the loading view', async () => {
    take.mockReturnValueOnce({
      ...EARLY,
      fields: { 'login-email': ' anna.neri@example.com ', 'login-password': 'x' },
      submitted: true,
    });
    await renderInAppFrame(<LoginPage initMessage="" />);
    await act(async () => undefined);
    expect(login).toHaveBeenCalledTimes(1);
    // The spaces around the typed address are gone because tryLogin trims the e-mail; the password
    // is passed on exactly as typed.
    expect(login).toHaveBeenCalledWith('anna.neri@example.com', 'x');
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
  });

  it('validates an early "Accedi" with empty fields like a press in the app', async () => {
    take.mockReturnValueOnce({ ...EARLY, submitted: true });
    await renderInAppFrame(<LoginPage initMessage="" />);
    expect(screen.getByText("Inserire l'indirizzo email")).toBeTruthy();
    expect(screen.getByText('Inserire la password')).toBeTruthy();
    // Validation stops the submit before the model's tryLogin reaches the network, and both
    // messages appear together.
    expect(login).not.toHaveBeenCalled();
  });

  it('follows a link pressed there once, keeping the texts typed before it', async () => {
    take.mockReturnValueOnce({
      ...EARLY,
      fields: { 'login-email': 'mario.rossi@example.com' },
      link: 'Registrati',
    });
    await renderInAppFrame(<LoginPage initMessage="" />);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(signUp1Route(), true);
    // Navigation is a spy, so the login form is still on screen and its field can be read after
    // the link was followed.
    expect(screen.getByLabelText('E-mail').props.value).toBe('mario.rossi@example.com');
    expect(login).not.toHaveBeenCalled();
  });

  it('starts empty when there was no such page', async () => {
    take.mockReturnValueOnce(undefined);
    await renderInAppFrame(<LoginPage initMessage="" />);
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });
});
