/** The wallet's holdings take these colours in list order; the eleventh takes the first again. */
export const holdingColors = [
  '#00c896',
  '#b49104',
  '#ff6b9d',
  '#4da6ff',
  '#ff9d4d',
  '#c46dff',
  '#4dffb3',
  '#ff4d6a',
  '#ffd94d',
  '#6dafff',
] as const;

/** The baseline of the wallet's value chart (drawn at 5 % opacity). */
export const chartBaseline = '#ffffff';
