import { useDeferredValue, useEffect, useLayoutEffect } from 'react';

import { ModelProvider, useModel, useOwnedModel } from '../../utils/page_model';
import { ListUtenzeWidget } from './list_utenze_widget';
import { LoadingWidget } from './loading_widget';
import { useMessageBar } from './message_bar';
import { UtenzeWidgetModel } from './utenze_widget_model';

function UtenzeBody() {
  const model = useModel(UtenzeWidgetModel);
  const show = useMessageBar();
  useEffect(() => {
    if (model.message !== '') show(model.getErrorMessage());
  });
  // The loaded list is drawn in a background render, in slices, while the loading view stays.
  const shown = useDeferredValue(model.loading ? undefined : model.listUtenze);
  if (!shown) return <LoadingWidget useLoginTheme={false} />;
  return <ListUtenzeWidget listUtenze={shown} />;
}

/** The first tab of the main page: the user's accounts, loaded afresh each time the tab is shown. */
export function UtenzeWidget() {
  // The load starts before the first frame, which therefore already shows the loading view (also in
  // the copy of the page drawn at build time).
  const model = useOwnedModel(() => {
    const created = new UtenzeWidgetModel();
    created.loading = true;
    return created;
  });
  useLayoutEffect(() => {
    void model.getUtenze();
  }, [model]);
  return (
    <ModelProvider models={[model]}>
      <UtenzeBody />
    </ModelProvider>
  );
}
