import { useEffect, useLayoutEffect } from 'react';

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
  if (model.loading) return <LoadingWidget useLoginTheme={false} />;
  return <ListUtenzeWidget listUtenze={model.listUtenze} />;
}

/** The first tab of the main page: the user's accounts, loaded afresh each time the tab is shown. */
export function UtenzeWidget() {
  const model = useOwnedModel(() => new UtenzeWidgetModel());
  useLayoutEffect(() => {
    void model.getUtenze();
  }, [model]);
  return (
    <ModelProvider models={[model]}>
      <UtenzeBody />
    </ModelProvider>
  );
}
