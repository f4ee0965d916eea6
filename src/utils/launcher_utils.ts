// Placeholder until the privacy link is built.
export const LauncherUtils = {
  /** Opens the build's privacy page in another app; failures go to `showMessage` (dropped once the caller left). */
  async doOpenPrivacyInfo(_showMessage: (text: string) => void): Promise<void> {},
};
