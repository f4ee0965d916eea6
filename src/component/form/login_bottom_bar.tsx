import { StyleSheet, View } from 'react-native';

import { AppText } from '../widget/app_text';
import { LOGIN_LINKS } from './login_links';
import { TextLink } from './text_link';

/** "Non hai un account?" and the way to sign-up, centred at the bottom of the login screen. */
export function LoginBottomBar() {
  return (
    <View style={styles.bar}>
      <AppText variant="bodyMedium">Non hai un account?</AppText>
      <TextLink label="Registrati" link={LOGIN_LINKS.Registrati} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
