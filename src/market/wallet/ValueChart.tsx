/*
 * Draws a series of wallet values as an SVG curve. The component works out no coordinates itself:
 * valueChartGeometry turns the data and width into paths and points, and the markup colours and
 * stacks them.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { chartBaseline, palette } from '../../theme';
import { CHART_HEIGHT, valueChartGeometry } from './valueChart';

/**
 * isPositive only picks the colour and is not checked against data. Pass a new array when values
 * change: memo and useMemo compare by reference, so an array altered in place can keep the old
 * curve.
 */
export interface ValueChartProps {
  data: readonly number[];
  isPositive: boolean;
  width: number;
}

/** The wallet's value curve with its shaded area and end marker; an empty space for an empty series. */
export const ValueChart = memo(function ValueChart({ data, isPositive, width }: ValueChartProps) {
  // Stays above the early return, since hooks must run in the same order on every render.
  const g = useMemo(() => valueChartGeometry(data, width), [data, width]);
  if (!g) return <View style={{ height: CHART_HEIGHT }} testID="wallet-chart-empty" />;
  const color = isPositive ? palette.green : palette.red;
  // Later shapes paint over earlier ones, so the solid dot of radius 4 sits on its faint halo of
  // radius 7.
  return (
    <Svg width={width} height={CHART_HEIGHT} testID="wallet-chart">
      <Defs>
        <LinearGradient id="walletArea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.2} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Line
        x1={g.baseline.x1}
        x2={g.baseline.x2}
        y1={g.baseline.y}
        y2={g.baseline.y}
        stroke={chartBaseline}
        strokeOpacity={0.05}
        strokeWidth={1}
      />
      <Path d={g.area} fill="url(#walletArea)" stroke="none" />
      <Path d={g.line} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={g.last.x} cy={g.last.y} r={7} fill={color} fillOpacity={0.3} />
      <Circle cx={g.last.x} cy={g.last.y} r={4} fill={color} />
    </Svg>
  );
});
