/*
 * Checks the values that the flavor-dependent accessors return for each build and while no flavor
 * is set. A row of `columns` picks the flavor, `table()` then reads the accessors into one plain
 * object, and that object is compared whole with the entry of `expected` under the same name. The
 * flavor is process-wide state, so each test sets it before reading, and it goes back to undefined
 * after each one.
 */
import { Flavor } from './flavors';
import { resetFlavorForTests } from './test_support/test_flavor';
import * as F from './flavors_functions';

afterEach(() => resetFlavorForTests(undefined));

/**
 * The label names the test and is also the key into `expected`, so both must be spelled alike. A
 * label without an entry would compare the table with undefined and fail.
 */
const columns: [string, Flavor | undefined][] = [
  ['VANTORA', Flavor.VANTORA],
  ['ORVELIA', Flavor.ORVELIA],
  ['no flavor', undefined],
];

/** Every value of the flavor table, read through its accessor. */
function table() {
  // Read once, then laid out as a list in the order message, two labels, two maximum lengths; the
  // `signUp` lists below follow the same order.
  const req = F.signUpRequirements();
  return {
    title: F.appTitle(),
    nativeBase: F.nativeBaseUrl(),
    apiPath: F.apiPath(),
    appBarLogo: F.appBarLogoAsset(),
    showLogo: F.showAppBarLogo(),
    homeLogo: F.homeLogoAsset(),
    aziendaLogo: F.aziendaLogoAsset(),
    signUp: [req.message, req.campo1Label, req.campo2Label, req.campo1MaxLength, req.campo2MaxLength],
    keyboard: F.campo1KeyboardType(),
    contacts: F.contactData(),
    privacy: F.privacyPolicyUrl(),
    consumo: F.themeData().app.views.chart.consumo,
    media: F.themeData().app.views.chart.media,
    tabs: F.mainTabs().map((t) => `${t.label}/${t.icon}/${t.title}`),
    primary: F.themeData().colors.primary,
    loginBackground: F.loginThemeData().app.pageBackground,
  };
}

/**
 * Written out in full rather than taken from the module, so a changed value fails until it is
 * changed here too. The 'no flavor' entry is not all blanks: it has ORVELIA's addresses, keyboard
 * and colours, and three tabs where the builds have two.
 */
const expected = {
  VANTORA: {
    title: 'Abitra',
    nativeBase: 'https://servizi.vantora.example/VANTORAAPP',
    apiPath: '/VANTORAAPP',
    appBarLogo: 'assets/img/vantora/logo-appbar.png',
    showLogo: true,
    homeLogo: 'assets/img/vantora/logo-home.png',
    aziendaLogo: 'assets/img/vantora/logo-azienda.png',
    signUp: [
      "Inserisci i dati che ti sono stati forniti da Vantora via posta o tramite altri canali per registrarti e iniziare subito ad usare l'applicazione",
      'Codice 1',
      'Codice 2',
      16,
      8,
    ],
    keyboard: 'numeric',
    contacts: [
      '800 000 000',
      'assistenza@vantora.example',
      'www.vantora.example',
      'https://www.vantora.example',
    ],
    privacy: 'https://www.vantora.example/privacy',
    consumo: '#008540',
    media: '#c5d800',
    tabs: ['Utenze/home/Utenze', 'Contatti/group/Contatti'],
    primary: '#008540',
    loginBackground: '#e3f2e7',
  },
  ORVELIA: {
    title: 'ORVEL',
    nativeBase: 'http://192.168.1.20:8080/ORVELAPP',
    apiPath: '/ORVELAPP',
    appBarLogo: '',
    showLogo: false,
    homeLogo: 'assets/img/orvel/logo-home.png',
    aziendaLogo: 'assets/img/orvel/logo-azienda.png',
    signUp: [
      'Messaggio di esempio. Popola i campi sottostanti per registrarti.',
      'Campo 1',
      'Campo 2',
      16,
      8,
    ],
    keyboard: 'default',
    contacts: ['0000 000000', 'contatti@orvel.example', 'Visita il sito', 'https://www.orvel.example'],
    privacy: 'https://www.orvel.example/privacy',
    consumo: '#f44336',
    media: '#2196f3',
    tabs: ['Utenze/home/Utenze', 'Contatti/group/Contatti'],
    primary: '#2196f3',
    loginBackground: '#ffffff',
  },
  'no flavor': {
    title: 'title',
    nativeBase: 'http://192.168.1.20:8080/ORVELAPP',
    apiPath: '/ORVELAPP',
    appBarLogo: '',
    showLogo: false,
    homeLogo: 'logoPath',
    aziendaLogo: 'logoPath',
    signUp: ['', '', '', 0, 0],
    keyboard: 'default',
    contacts: [' - ', ' - ', ' - ', ' - '],
    privacy: '',
    consumo: '#f44336',
    media: '#2196f3',
    tabs: ['Utenze/home/Utenze', 'Avvisi/sticky-note-2/Avvisi', 'Contatti/group/Contatti'],
    primary: '#2196f3',
    loginBackground: '#ffffff',
  },
};

describe('flavor table', () => {
  it.each(columns)('%s column', (name, flavor) => {
    // Must come before `table()`, because the accessors look up the flavor at the moment they are
    // called.
    resetFlavorForTests(flavor);
    expect(table()).toEqual(expected[name as keyof typeof expected]);
  });

  // The candidates are arguments of `byFlavor`, so they are built again at each call. A caller
  // that changes the contact list it received therefore leaves the next read as it was.
  it('builds new records on every read', () => {
    resetFlavorForTests(Flavor.VANTORA);
    const a = F.signUpRequirements();
    const b = F.signUpRequirements();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(F.contactData()).not.toBe(F.contactData());
  });

  it('holds the main build to HTTPS on devices', () => {
    resetFlavorForTests(Flavor.VANTORA);
    // `URL.protocol` includes the colon.
    expect(new URL(F.nativeBaseUrl()).protocol).toBe('https:');
  });
});
