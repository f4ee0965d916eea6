import { GraficoContatoreData } from '../domain/support/grafico_contatore_data';
import { ChangeNotifier } from '../utils/change_notifier';

/** State of the meter detail: the load and the meter's monthly values. */
export class DettaglioConsumiPageModel extends ChangeNotifier {
  loading = false;
  error = false;
  message = '';
  data: GraficoContatoreData = GraficoContatoreData.empty();

  update(loading: boolean, error: boolean, message: string, data: GraficoContatoreData): void {
    this.loading = loading;
    this.error = error;
    this.message = message;
    this.data = data;
    this.notifyListeners();
  }

  getErrorMessage(): string {
    const message = this.message;
    this.message = '';
    return message;
  }
}
