/*
 * Draws one account as a card whose button opens that account's consumption page. The texts come
 * straight from the account passed in and the card keeps no state of its own. Colours are read
 * from the theme at each render and laid over the fixed sizes in the style sheet. A press turns
 * the account into an id, and the id into the route handed to the navigation service.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { Utenza } from '../../domain/utenza';
import type { AppTheme } from '../../flavor/app_theme';
import { ubuntuText } from '../../flavor/app_theme';
import { NavigationService } from '../../service/navigation_service';
import { utenzaId } from '../../service/route_ids';
import { consumiRoute } from '../../service/routes';
import { WrappingButton } from '../other/wrapping_button';

/** One account card: holder on a coloured strip, location, staircase and floor, code, and the way in. */
export function UtenzaWidget({ utenza }: { utenza: Utenza }) {
  const theme = useTheme<AppTheme>();
  const views = theme.app.views;
  // Shared by the lines of the body; each line adds its own top padding after it in a nested
  // array, which React Native flattens.
  const text = [styles.text, { color: views.cardText }];
  // An empty string drops the whole line together with its top padding of 8, so no gap is left
  // between location and code.
  const scalaPiano = utenza.getScalaPianoString();
  return (
    <View style={styles.card} testID="utenza-card">
      <View style={[styles.strip, { backgroundColor: theme.colors.primary }]}>
        <Text
          selectable
          style={[styles.stripText, { color: views.cardStripText }]}
          accessibilityRole="header"
        >
          {utenza.ragioneSociale}
        </Text>
      </View>
      <Surface elevation={2} style={[styles.body, { backgroundColor: views.cardBody }]}>
        <Text selectable style={[text, styles.first]}>
          {utenza.ubicazione}
        </Text>
        {scalaPiano !== '' ? (
          <Text selectable style={[text, styles.next]}>
            {scalaPiano}
          </Text>
        ) : null}
        <Text selectable style={[text, styles.next]}>
          {`Codice utenza: ${utenza.contrCodice}`}
        </Text>
        <View style={styles.actions}>
          <WrappingButton
            mode="text"
            // Names the account: a list of cards would otherwise offer the same name again and again.
            accessibilityLabel={`Visualizza consumi, utenza ${utenza.contrCodice}, ${utenza.ubicazione}`}
            labelStyle={[theme.app.textTheme.labelSmall, { color: theme.colors.primary }]}
            onPress={() =>
              void NavigationService.instance.navigateToScreen(consumiRoute(utenzaId(utenza)), true)
            }
          >
            Visualizza consumi
          </WrappingButton>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The body aligns its children to the left at their own width, so `actions` must stretch across it
 * before it can push the button to the right.
 */
const styles = StyleSheet.create({
  card: { margin: 8 },
  strip: { borderTopRightRadius: 20, paddingLeft: 15, paddingRight: 10, paddingVertical: 10 },
  stripText: ubuntuText({ fontSize: 16, fontWeight: '500' }),
  body: { borderRadius: 0, alignItems: 'flex-start' },
  text: { ...ubuntuText({ fontSize: 14 }), paddingHorizontal: 16 },
  first: { paddingTop: 16 },
  next: { paddingTop: 8 },
  actions: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 4 },
});
