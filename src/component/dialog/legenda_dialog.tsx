import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '../../flavor/app_theme';
import { NavigationService } from '../../service/navigation_service';
import { AppDialog } from './app_dialog';
import { LegendaWidget } from './legenda_widget';

/** The legend of the consumption charts; "Ok" and a tap outside close it. */
export function LegendaDialog({
  legendaDettaglioConsumi,
  legendaConfronto = false,
}: {
  legendaDettaglioConsumi: boolean;
  legendaConfronto?: boolean;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <AppDialog
      dismissable
      label="Legenda"
      actions={
        <Button
          mode="text"
          labelStyle={theme.app.textTheme.headlineSmall}
          onPress={() => NavigationService.instance.goBack()}
        >
          Ok
        </Button>
      }
    >
      <LegendaWidget legendaDettaglioConsumi={legendaDettaglioConsumi} legendaConfronto={legendaConfronto} />
    </AppDialog>
  );
}
