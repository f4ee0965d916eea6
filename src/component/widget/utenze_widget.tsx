import { useEffect, useLayoutEffect } from 'react';

import { debugLog } from '../../platform/debug_log';
import { DataApi } from '../../service/network/data_api';
import { failureText, messageOrDefault } from '../../service/network/service_failure';
import { ModelProvider, useModel, useOwnedModel } from '../../utils/page_model';
import { ListUtenzeWidget } from './list_utenze_widget';
import { LoadingWidget } from './loading_widget';
import { useMessageBar } from './message_bar';
import { UtenzeWidgetModel } from './utenze_widget_model';

function getUtenzeError(model: UtenzeWidgetModel, message: string): void {
  debugLog(`_getUtenze: ${message}`);
  model.update(false, message, []);
}

/** Loads the user's accounts into the model; failures end as a one-shot message and an empty list. */
export async function getUtenze(model: UtenzeWidgetModel): Promise<void> {
  try {
    model.update(true, '', []);
    const reply = await DataApi.getUtenze();
    if (reply.error) {
      getUtenzeError(model, messageOrDefault(reply.message));
      return;
    }
    model.update(false, '', reply.listUtenze);
  } catch (e) {
    getUtenzeError(model, failureText(e));
  }
}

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
  // The load starts before the first frame, which therefore already shows the loading view (also in
  // the copy of the page drawn at build time).
  const model = useOwnedModel(() => {
    const created = new UtenzeWidgetModel();
    created.loading = true;
    return created;
  });
  useLayoutEffect(() => {
    void getUtenze(model);
  }, [model]);
  return (
    <ModelProvider models={[model]}>
      <UtenzeBody />
    </ModelProvider>
  );
}
