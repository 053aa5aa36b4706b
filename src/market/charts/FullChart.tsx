/*
 * Draws a series of candles as an SVG chart in two memoised steps: the geometry module first turns
 * the candles into coordinates, then the shapes that the chart type needs are joined into one path
 * per colour. The elements are painted in the order they are written, so the faint volume bars lie
 * over the price and the grid lies under it.
 */
import React, { memo, useMemo } from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import { palette } from '../../theme';
import type { Candle } from '../simulation/simulation';
import {
  barPaths,
  type ColouredPaths,
  bodyPaths,
  fullChartGeometry,
  TICK_LENGTH,
  volumePaths,
  wickPaths,
  type ChartType,
} from './geometry';

export interface FullChartProps {
  data: readonly Candle[] | undefined;
  /**
   * Any string is accepted; one that is not a known type gives a chart with grid, volumes and
   * ticks but no price.
   */
  chartType: ChartType | string;
  width: number;
  height?: number;
}

/**
 * The stock detail's chart: grid, then the price as a line, candles or bars,
 * then the volume bars and the time ticks. Nothing for fewer than two candles.
 */
export const FullChart = memo(function FullChart({ data, chartType, width, height = 220 }: FullChartProps) {
  // The candles are compared by reference, so new prices must come in a new array to be drawn.
  const g = useMemo(() => fullChartGeometry(data, chartType, width, height), [data, chartType, width, height]);
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render; hence the null check inside.
  const shapes = useMemo(() => {
    if (!g) return null;
    return {
      wicks: g.candles && chartType === 'candle' ? wickPaths(g.candles) : null,
      bodies: g.candles && chartType === 'candle' ? bodyPaths(g.candles) : null,
      bars: g.candles && chartType === 'bar' ? barPaths(g.candles) : null,
      volumes: volumePaths(g.volumes),
    };
  }, [g, chartType]);
  if (!g || !shapes) return null;
  // One colour for the whole line, from the first and last close; candles and bars are coloured
  // singly.
  const lineColor = g.up ? palette.green : palette.red;
  return (
    <Svg width={width} height={height} testID="market-full-chart">
      {g.gridYs.map((y) => (
        <Line key={y} x1={g.plot.left} x2={g.plot.right} y1={y} y2={y} stroke={palette.border} strokeWidth={0.5} />
      ))}
      {g.line && (
        <>
          <Path d={g.line.area} fill={lineColor} fillOpacity={0.12} stroke="none" />
          <Path d={g.line.line} stroke={lineColor} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
        </>
      )}
      {shapes.wicks && <Pair paths={shapes.wicks} stroke />}
      {shapes.bodies && <Pair paths={shapes.bodies} />}
      {shapes.bars && <Pair paths={shapes.bars} stroke />}
      <Pair paths={shapes.volumes} opacity={0.2} />
      {g.tickXs.map((x, i) => (
        <Line key={i} x1={x} x2={x} y1={g.plot.bottom} y2={g.plot.bottom + TICK_LENGTH} stroke={palette.textDim} strokeWidth={0.5} />
      ))}
    </Svg>
  );
});

/** The green and the red path of one kind of shape: stroked 1 wide, or filled. */
function Pair({ paths, stroke = false, opacity = 1 }: { paths: ColouredPaths; stroke?: boolean; opacity?: number }) {
  // A colour without shapes has an empty path string and gets no element. The opacity applies to
  // filled shapes only.
  const draw = (d: string, color: string) =>
    d ? (
      <Path
        d={d}
        stroke={stroke ? color : 'none'}
        strokeWidth={stroke ? 1 : 0}
        fill={stroke ? 'none' : color}
        fillOpacity={stroke ? undefined : opacity}
      />
    ) : null;
  return (
    <>
      {draw(paths.up, palette.green)}
      {draw(paths.down, palette.red)}
    </>
  );
}
