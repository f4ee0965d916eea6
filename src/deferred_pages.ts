// Every screen past the login screen, in one module that app_navigator loads on first use: the browser
// fetches it as one file of its own, after the first screen is drawn.
export { LegendaDialog } from './component/dialog/legenda_dialog';
export { PrivacyDialog } from './component/dialog/privacy_dialog';
export { RimozioneAccountDialog } from './component/dialog/rimozione_account_dialog';
export { ChangePasswordPage } from './page/change_password_page';
export { ConsumiPage } from './page/consumi_page';
export { DettaglioConsumiPage } from './page/dettaglio_consumi_page';
export { MainPage } from './page/main_page';
export { PasswordPage } from './page/password_page';
export { RecoverPage } from './page/recover_page';
export { SettingsPage } from './page/settings_page';
export { SignUp1Page } from './page/sign_up1_page';
export { SignUp2Page } from './page/sign_up2_page';
