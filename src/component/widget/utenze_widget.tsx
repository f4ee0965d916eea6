import { useDeferredValue, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { UtenzePageModel } from '../../page/utenze_page_model';
import { ModelProvider, useModel, useOwnedModel } from '../../utils/page_model';
import { ListUtenzeWidget } from './list_utenze_widget';
import { LoadingWidget } from './loading_widget';
import { useMessageBar } from './message_bar';
import { PullToRefresh } from './pull_to_refresh';
import { UpdatedAtLine } from './updated_at_line';

function UtenzeBody() {
  const model = useModel(UtenzePageModel);
  const show = useMessageBar();
  useEffect(() => {
    if (model.message !== '') show(model.getErrorMessage());
  });
  // The loaded list is drawn in a background render, in slices, while the loading view stays.
  const shown = useDeferredValue(model.loading ? undefined : model.listUtenze);
  if (!shown) return <LoadingWidget useLoginTheme={false} />;
  return (
    <View style={styles.fill}>
      <UpdatedAtLine since={model.staleSince} />
      <ListUtenzeWidget
        listUtenze={shown}
        refreshControl={
          <PullToRefresh refreshing={model.refreshing} onRefresh={() => void model.refresh()} />
        }
      />
    </View>
  );
}

/**
 * The first tab of the main page: the user's accounts, those held shown at once and loaded afresh each
 * time the tab is shown.
 */
export function UtenzeWidget() {
  // The load starts before the first frame, which therefore already shows the loading view (also in
  // the copy of the page drawn at build time) unless accounts are held.
  const model = useOwnedModel(() => {
    const created = new UtenzePageModel();
    created.loading = true;
    return created;
  });
  useLayoutEffect(() => {
    model.getUtenze();
  }, [model]);
  return (
    <ModelProvider models={[model]}>
      <UtenzeBody />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
