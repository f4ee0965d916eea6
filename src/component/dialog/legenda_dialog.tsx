/*
 * Puts LegendaWidget into a dismissable AppDialog and hands both flags on unchanged. It keeps no
 * state of its own: both ways of closing call goBack on NavigationService, which works on the
 * route that shows the dialog.
 */
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { NavigationService } from '../../service/navigation_service';
import { AppDialog } from './app_dialog';
import { LegendaWidget } from './legenda_widget';
import { WrappingButton } from '../other/wrapping_button';

/** The legend of the consumption charts; "Ok" and a tap outside close it. */
export function LegendaDialog({
  legendaDettaglioConsumi,
  legendaConfronto = false,
}: {
  /**
   * True selects the legend of the meter chart, and LegendaWidget then ignores legendaConfronto.
   */
  legendaDettaglioConsumi: boolean;
  legendaConfronto?: boolean;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <AppDialog
      dismissable
      label="Legenda"
      actions={
        <WrappingButton
          mode="text"
          labelStyle={theme.app.textTheme.headlineSmall}
          onPress={() => NavigationService.instance.goBack()}
        >
          Ok
        </WrappingButton>
      }
    >
      <LegendaWidget legendaDettaglioConsumi={legendaDettaglioConsumi} legendaConfronto={legendaConfronto} />
    </AppDialog>
  );
}
