// Placeholder until the privacy link is built.
export const LauncherUtils = {
  async doOpenPrivacyInfo(): Promise<void> {},
};
