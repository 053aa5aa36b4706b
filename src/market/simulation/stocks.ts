// The market's fixed table of listed companies. The order of the entries is
// the order of the ticker strip, the stock list and the heatmap, and the order
// in which the simulation visits the stocks (and so draws its random numbers).

export interface StockInfo {
  /** The company's name, shown under the symbol. */
  name: string;
  /** A short sector label, shown as a tag in the stock list. */
  sector: string;
  /** Reference price in TND: start prices are drawn around it and every change is measured against it. */
  base: number;
  /** Carried in the table only. */
  vol: number;
}

export const STOCKS: Readonly<Record<string, StockInfo>> = {
  BIAT: { name: 'Banque Internationale Arabe de Tunisie', sector: 'Banks', base: 180.5, vol: 12400 },
  SFBT: { name: 'Société de Fabrication des Boissons', sector: 'Food & Bev', base: 14.2, vol: 8900 },
  ATTIJ: { name: 'Attijari Bank', sector: 'Banks', base: 52.3, vol: 5600 },
  BVMT: { name: 'Bourse de Tunis', sector: 'Finance', base: 9.8, vol: 3200 },
  TPR: { name: 'Tunisie Profil', sector: 'Industry', base: 4.1, vol: 6100 },
  STAR: { name: "Société Tunisienne d'Assurance", sector: 'Insurance', base: 31.7, vol: 4300 },
  STEG: { name: 'Soc. Tunisienne Electricité et Gaz', sector: 'Energy', base: 7.6, vol: 7800 },
  OTK: { name: 'Office Tunisien du Commerce', sector: 'Telecom', base: 2.9, vol: 9200 },
  PRAT: { name: 'Prat Tunisie', sector: 'Industry', base: 6.4, vol: 3700 },
  BNA: { name: 'Banque Nationale Agricole', sector: 'Banks', base: 8.1, vol: 11200 },
  UIB: { name: 'Union Internationale de Banques', sector: 'Banks', base: 11.9, vol: 4800 },
  SOTF: { name: 'Sotiflex', sector: 'Industry', base: 3.3, vol: 2900 },
};

/** The symbols in table order. */
export const SYMBOLS: readonly string[] = Object.keys(STOCKS);
