import { showAppBarLogo } from '../../flavors_functions';
import { ConsumiPageModel } from '../../page/consumi_page_model';
import { useModelValue } from '../../utils/page_model';
import { ConfrontoWidgetModel } from './confronto_widget_model';
import { MenuAppBar } from './menu_app_bar';

/** The consumption page's bar; its legend names the previous season's colour while the chart shows it. */
export function ConsumiAppBar() {
  const stagionePrecedente = useModelValue(ConfrontoWidgetModel, (m) => m.stagionePrecedente);
  const hasPrevious = useModelValue(ConsumiPageModel, (m) => m.currentIndex > 0);
  return (
    <MenuAppBar
      title="Consumi"
      showLogo={showAppBarLogo()}
      legendaConsumi
      legendaConfronto={stagionePrecedente && hasPrevious}
    />
  );
}
