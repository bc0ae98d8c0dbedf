// The weekly chart's bars, drawn with the charting library (loaded only when a day has a chart).
// The library lays out left to right, so it is drawn in a left-to-right box: the bars stand in the
// answer's order from the left, with the value labels along the left edge.
import { Bar, BarChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { CHART_SEGMENTS, NUTRIENT_COLORS, type ChartGroup } from './nutrients';

const BAR_WIDTH = 14;
const GRID_VALUES = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

export default function WeeklyChart({ groups }: { readonly groups: readonly ChartGroup[] }) {
  // Up to the width the phone gives: the groups share it, at most 128 apart, centred as a block.
  const width = Math.max(1, groups.length) * (BAR_WIDTH + 128);
  return (
    <div dir="ltr" style={{ width: '100%', height: 200, display: 'flex', justifyContent: 'center' }}>
      <ResponsiveContainer width="100%" height="100%" maxHeight={200} style={{ maxWidth: width + 40 }}>
        <BarChart
          data={groups as ChartGroup[]}
          barGap={-BAR_WIDTH}
          barSize={BAR_WIDTH}
          accessibilityLayer={false}
        >
          <CartesianGrid
            vertical={false}
            stroke="rgba(255,255,255,0.2)"
            horizontalCoordinatesGenerator={({ offset }) => {
              const top = offset?.top ?? 0;
              const height = offset?.height ?? 0;
              return GRID_VALUES.map((v) => top + height - (v / 100) * height);
            }}
          />
          <XAxis dataKey="key" tick={false} tickLine={false} axisLine={{ stroke: '#ffffff' }} height={1} />
          <YAxis
            orientation="left"
            domain={[0, 100]}
            axisLine={false}
            tickLine={false}
            width={32}
            tick={{ fill: '#ffffff', fontSize: 10 }}
          />
          {CHART_SEGMENTS.map((k) => (
            <Bar
              key={k}
              dataKey={k}
              fill={NUTRIENT_COLORS[k]}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
