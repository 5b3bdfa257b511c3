// The profile of a dive recorded by the J3: the temperature line underneath, the depth line over it
// with a circle where a buddy ping came in, and the water's highest and lowest temperature below.
import React, { useId, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '../components/Colors';
import type { DiveSample } from '../models/DiveSampleData';
import { useUser } from '../state/hooks';
import {
  DEPTH_INSETS,
  GRAPH_HEIGHT,
  plotSeries,
  smoothPath,
  TEMPERATURE_INSETS,
  type Insets,
} from './diveGraphPlot';
import { buildDiveGraphSeries, temperatureLegend } from './diveGraphSeries';

const TEMPERATURE_TOP = 'rgb(223, 60, 109)';
const TEMPERATURE_BOTTOM = 'rgb(246, 193, 107)';
const DEPTH_TOP = 'rgb(66, 194, 244)';
const DEPTH_BOTTOM = 'rgb(0,121,197)';
const PING_RADIUS = 4;

export interface DiveGraphProps {
  /** The graph reads the samples and the dive's own temperature. */
  dive: { samples?: readonly DiveSample[] | null; temperature?: number | null } | null | undefined;
  /** The dive form passes false; the graph draws the same either way. */
  showDepth?: boolean;
  testID?: string;
}

// A vertical gradient over the band a line may occupy. User-space coordinates, because a flat
// line has a bounding box of no height, on which a box-relative gradient draws nothing.
function VerticalGradient({
  id,
  insets,
  top,
  bottom,
}: {
  id: string;
  insets: Insets;
  top: string;
  bottom: string;
}) {
  return (
    <LinearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={0}
      y1={insets.top}
      x2={0}
      y2={GRAPH_HEIGHT - insets.bottom}
    >
      <Stop offset="0" stopColor={top} />
      <Stop offset="1" stopColor={bottom} />
    </LinearGradient>
  );
}

export function DiveGraph({ dive, testID = 'dive-graph' }: DiveGraphProps) {
  const user = useUser();
  const [width, setWidth] = useState(0);
  // Gradient ids are document-wide on the web: each graph needs its own.
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const samples = dive?.samples;
  const series = useMemo(() => buildDiveGraphSeries(samples), [samples]);
  const lines = useMemo(() => {
    if (!series || width <= 0) return null;
    const depth = plotSeries(
      series.depth.map((p) => -p.depth),
      width,
      DEPTH_INSETS,
    );
    return {
      temperature: smoothPath(plotSeries(series.temperature, width, TEMPERATURE_INSETS)),
      depth: smoothPath(depth),
      pings: depth.filter(([, y], i) => series.depth[i].ping && Number.isFinite(y)),
    };
  }, [series, width]);

  if (!series) return null;
  const legend = temperatureLegend(series, dive?.temperature, user);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={testID}>
      <View style={styles.box} onLayout={onLayout} testID={`${testID}-box`}>
        {lines ? (
          <Svg width={width} height={GRAPH_HEIGHT}>
            <Defs>
              <VerticalGradient
                id={`temperature${ids}`}
                insets={TEMPERATURE_INSETS}
                top={TEMPERATURE_TOP}
                bottom={TEMPERATURE_BOTTOM}
              />
              <VerticalGradient
                id={`depth${ids}`}
                insets={DEPTH_INSETS}
                top={DEPTH_TOP}
                bottom={DEPTH_BOTTOM}
              />
            </Defs>
            {lines.temperature ? (
              <Path
                testID={`${testID}-temperature`}
                d={lines.temperature}
                stroke={`url(#temperature${ids})`}
                strokeWidth={1}
                fill="none"
              />
            ) : null}
            <Path
              testID={`${testID}-depth`}
              d={lines.depth}
              stroke={`url(#depth${ids})`}
              strokeWidth={3}
              fill="none"
            />
            {lines.pings.map(([x, y]) => (
              <Circle
                key={`${x}`}
                testID={`${testID}-ping`}
                cx={x}
                cy={y}
                r={PING_RADIUS}
                stroke={Colors.grey}
                fill={Colors.blue}
              />
            ))}
          </Svg>
        ) : null}
      </View>
      {legend ? (
        <View style={styles.legend} testID={`${testID}-legend`}>
          <Text style={[styles.legendText, styles.max]} testID={`${testID}-max`}>
            {'MAX '}
            <Text style={styles.bold}>{legend.max}</Text>
            {legend.unit}
          </Text>
          <Text style={[styles.legendText, styles.min]} testID={`${testID}-min`}>
            {`MIN ${legend.min}${legend.unit}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: GRAPH_HEIGHT,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 6,
  },
  legendText: { fontSize: 11, marginHorizontal: 6 },
  max: { color: TEMPERATURE_TOP },
  min: { color: TEMPERATURE_BOTTOM },
  bold: { fontWeight: '700' },
});

export default DiveGraph;
