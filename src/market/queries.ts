// The market's one request: a price alert, one at a time (a second press
// while it is on its way sends nothing). Closing the sheet does not stop it;
// its reply is handled while the Market screen is open, and carries the
// sheet's opening it was sent from (see usePriceAlert).
import { MarketApi } from '../api';
import type { PriceAlert } from '../api/market';
import { useSubmit } from '../app/query';

export interface AlertSend {
  alert: PriceAlert;
  opening: number;
}

export const usePriceAlertSend = (h: { onSuccess: (sent: AlertSend) => void; onError: () => void }) =>
  useSubmit<AlertSend>({
    mutationFn: ({ alert }) => MarketApi.setPriceAlert(alert),
    onSuccess: (_reply, sent) => h.onSuccess(sent),
    onError: h.onError,
  });
