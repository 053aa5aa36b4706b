import React, { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { Candle } from '../simulation/simulation';
import { sparklinePath } from './geometry';

export interface SparklineProps {
  data: readonly Candle[] | undefined;
  color: string;
  width?: number;
  height?: number;
}

/** The small line of a stock's last 30 closes; nothing for fewer than two candles. */
export const Sparkline = memo(function Sparkline({ data, color, width = 60, height = 28 }: SparklineProps) {
  const d = useMemo(() => sparklinePath(data, width, height), [data, width, height]);
  if (d === null) return null;
  return (
    <Svg width={width} height={height}>
      <Path d={d} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
});
