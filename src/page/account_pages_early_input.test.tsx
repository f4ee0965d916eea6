/*
 * Checks that the recovery and first sign-up pages take over what was typed or pressed on a page
 * drawn before the app started. Each test queues one early input on the mocked `takeFirstScreen`,
 * then renders the page, so the queueing has to come first. The results are read from the fields'
 * values and from the calls recorded by the mocked network functions, which `beforeEach` clears
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseSignUp1 } from '../domain/response/response_sign_up1';
import { Flavor } from '../flavors';
import type { EarlyInput } from '../platform/early_input';
import { takeFirstScreen } from '../platform/first_screen';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { RecoverPage } from './recover_page';
import { SignUp1Page } from './sign_up1_page';

jest.mock('../service/network/auth_api', () => ({
  AuthApi: { recoverPassword: jest.fn(), signUp1: jest.fn() },
}));
jest.mock('../platform/first_screen', () => ({ takeFirstScreen: jest.fn() }));

const take = jest.mocked(takeFirstScreen);
const recover = jest.mocked(AuthApi.recoverPassword);
const signUp1 = jest.mocked(AuthApi.signUp1);
jest.spyOn(NavigationService.instance, 'replaceScreen').mockResolvedValue();

/**
 * The spread comes last, so a test names just the parts it needs and the rest stays at "nothing
 * happened".
 */
const early = (input: Partial<EarlyInput>): EarlyInput => ({
  fields: {},
  focused: undefined,
  submitted: false,
  link: undefined,
  pressed: undefined,
  ...input,
});

// The flavor matters to the lookups below: "Codice 1" and "Codice 2" are labels of this flavor
// alone. Clearing the mocks forgets their calls but keeps their implementations, so the
// `replaceScreen` stub set once above stays in force.
beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
  // A promise that never settles keeps the recovery waiting, so no reply is handled during a test.
  recover.mockReturnValue(new Promise(() => undefined));
  signUp1.mockResolvedValue(new ResponseSignUp1({}));
});

afterAll(() => resetFlavorForTests());

const PAGES = [
  {
    name: 'RecoverPage',
    page: <RecoverPage />,
    fields: { 'recover-email': 'anna.neri@example.com' },
    shown: { 'E-mail': 'anna.neri@example.com' },
    sent: () => expect(recover).toHaveBeenCalledWith('anna.neri@example.com'),
  },
  {
    name: 'SignUp1Page',
    page: <SignUp1Page />,
    // Typed there without the separators, which the field puts in as the app takes over.
    fields: { 'sign-up1-campo1': '123456789012345', 'sign-up1-campo2': '5678' },
    shown: { 'Codice 1': '1234/567890/1234', 'Codice 2': '5678' },
    // Of the 15 digits typed, 14 are kept in groups of 4, 6 and 4; with the two separators they
    // fill 16 characters, and the last 5 is dropped.
    sent: () => expect(signUp1).toHaveBeenCalledWith('1234/567890/1234', '5678'),
  },
] as const;

/**
 * Adds up both functions, so a request sent through the other page's one is counted too.
 */
const calls = () => recover.mock.calls.length + signUp1.mock.calls.length;

describe.each(PAGES)('$name taking over the page drawn before the app started', (p) => {
  it('asks for the page drawn for it, keeps the texts typed there and sends nothing by itself', async () => {
    take.mockReturnValueOnce(early({ fields: p.fields }));
    await renderInAppFrame(p.page);
    expect(take).toHaveBeenCalledWith(p.name);
    for (const [label, value] of Object.entries(p.shown))
      expect(screen.getByLabelText(label).props.value).toBe(value);
    // Lets pending effects and promise callbacks run, so that a late send would be counted below.
    await act(async () => undefined);
    expect(calls()).toBe(0);
  });

  it('carries out a press of its button made there, once', async () => {
    take.mockReturnValueOnce(early({ fields: p.fields, submitted: true }));
    await renderInAppFrame(p.page);
    await act(async () => undefined);
    p.sent();
    expect(calls()).toBe(1);
  });

  it('starts empty when there was no such page', async () => {
    take.mockReturnValueOnce(undefined);
    await renderInAppFrame(p.page);
    for (const label of Object.keys(p.shown)) expect(screen.getByLabelText(label).props.value).toBe('');
  });
});

it('typing goes on at the end of a carried sign-up code', async () => {
  take.mockReturnValueOnce(early({ fields: { 'sign-up1-campo1': '12345' } }));
  await renderInAppFrame(<SignUp1Page />);
  // Looked up anew at each use, to read the value after the latest render.
  const field = () => screen.getByLabelText('Codice 1');
  expect(field().props.value).toBe('1234/5');
  await fireEvent.changeText(field(), `${field().props.value as string}6`);
  expect(field().props.value).toBe('1234/56');
});

it('a recovery pressed early with an empty field shows its message, and sends nothing', async () => {
  take.mockReturnValueOnce(early({ submitted: true }));
  await renderInAppFrame(<RecoverPage />);
  await act(async () => undefined);
  expect(screen.getByText("Inserire l'indirizzo email")).toBeTruthy();
  expect(recover).not.toHaveBeenCalled();
});
