import { StyleSheet, View } from 'react-native';

import { EmailWidget } from './email_widget';
import { PhoneWidget } from './phone_widget';
import { WebsiteWidget } from './website_widget';

/** The four contact texts in their fixed order: number, address, site label, site address. */
export type ContactData = readonly string[];

/** The entries that have something to show, in order, followed by a gap. */
export function ContattiEntries({
  data,
  showMessage,
}: {
  data: ContactData;
  showMessage: (text: string) => void;
}) {
  const [number = '', address = '', label = '', url = ''] = data;
  return (
    <View>
      {number !== '' && <PhoneWidget number={number} showMessage={showMessage} />}
      {address !== '' && <EmailWidget address={address} showMessage={showMessage} />}
      {label !== '' && url !== '' && <WebsiteWidget label={label} url={url} showMessage={showMessage} />}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
