/*
 * Draws one card per `utenza` in a scrolling list and passes an optional refresh control through
 * to it.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps, StyleSheet } from 'react-native';

import type { Utenza } from '../../domain/utenza';
import { UtenzaWidget } from './utenza_widget';

/** The scrolling list of account cards; an empty list is an empty area. */
export function ListUtenzeWidget({
  listUtenze,
  refreshControl,
}: {
  listUtenze: readonly Utenza[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Keys are positions, so equal entries cannot clash; in return, a card's local state would stay
  // with its place if the order changed.
  return (
    <FlatList
      data={listUtenze}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <UtenzaWidget utenza={item} />}
      contentContainerStyle={styles.content}
      style={styles.list}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  content: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
});
