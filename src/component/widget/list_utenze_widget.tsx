import { FlatList, StyleSheet } from 'react-native';

import type { Utenza } from '../../domain/utenza';
import { UtenzaWidget } from './utenza_widget';

/** The scrolling list of account cards; an empty list is an empty area. */
export function ListUtenzeWidget({ listUtenze }: { listUtenze: readonly Utenza[] }) {
  return (
    <FlatList
      data={listUtenze}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <UtenzaWidget utenza={item} />}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  content: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
});
