// The market's one server call: a price alert for the server to watch.
import { authHeaders } from './client';
import { NoBody } from './records/lenient';
import { send } from './request';

/** The JSON body of POST /api/market/alerts. */
export interface PriceAlert {
  /** Trimmed and upper-cased; any text, whether or not the market lists it. */
  symbol: string;
  /** TND; null when the typed text does not start with a number. */
  target_price: number | null;
  direction: 'above' | 'below';
}

/** Sends the alert; the reply's body is not read. */
export async function setPriceAlert({ symbol, target_price, direction }: PriceAlert): Promise<void> {
  await send(NoBody, 'POST', '/api/market/alerts', { symbol, target_price, direction }, authHeaders());
}
