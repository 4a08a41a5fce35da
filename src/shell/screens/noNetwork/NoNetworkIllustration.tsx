/*
 * Draws a fixed vector picture from shapes written out in code, with no props, state or image
 * file. Two tables place the stars and dots, and a small helper turns each star's centre and
 * radius into path data; the larger figures are written directly in the markup. Later shapes paint
 * over earlier ones, so the order of the groups is part of the picture: the cord comes before the
 * rocket, whose body covers the end it starts from. No background is drawn, so the white shapes
 * need a darker surface behind them.
 */
import { Circle, Ellipse, G, Path, Rect, Svg } from '@/core/ui/drawing';

const WHITE = '#fff';
const GREEN = '#7ee8a7';
const SLATE = '#263238';

/** A five-pointed star as path data, centred on (cx, cy) with outer radius r. */
function starPath(cx: number, cy: number, r: number): string {
  // Ten corners, alternating between tips (even i) and notches (odd i), make the five points.
  const points = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip straight
    // up; each step then turns 36 degrees.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.42;
    // For centre (110, 28) and r = 6 the first tip is "110.00 22.00" and the first notch, at
    // radius 2.52, is "111.48 25.96".
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  // Z draws the last edge back to the first tip, so that corner is not repeated.
  return `M${points.join(' L')} Z`;
}

/**
 * Each row is x, y, outer radius, opacity, in viewBox units. The React key is built from x and y,
 * so two stars must not share a position.
 */
const stars: readonly [number, number, number, number][] = [
  [110, 28, 6, 0.7],
  [205, 40, 4, 0.5],
  [318, 150, 5, 0.6],
  [30, 150, 5, 0.5],
  [230, 250, 4, 0.4],
  [75, 270, 6, 0.6],
  [180, 120, 3, 0.4],
];

/**
 * Same column order and the same need for distinct positions as the stars, but drawn as plain
 * circles.
 */
const dots: readonly [number, number, number, number][] = [
  [150, 60, 2, 0.6],
  [250, 150, 2.5, 0.4],
  [20, 95, 2, 0.5],
  [330, 40, 2, 0.5],
  [115, 300, 2, 0.4],
  [262, 312, 2.5, 0.6],
  [200, 200, 1.5, 0.5],
];

/** The space scene of the offline screen: a rocket, its astronaut on a cord, moons and stars. */
export function NoNetworkIllustration() {
  // The size equals the viewBox, so one unit is one point; to scale the picture, change width and
  // height and leave the viewBox alone.
  return (
    <Svg width={345.265} height={323.344} viewBox="0 0 345.265 323.344">
      {stars.map(([x, y, r, opacity]) => (
        <Path key={`s${x}-${y}`} d={starPath(x, y, r)} fill={WHITE} opacity={opacity} />
      ))}
      {dots.map(([x, y, r, opacity]) => (
        <Circle key={`d${x}-${y}`} cx={x} cy={y} r={r} fill="#f0f0f0" opacity={opacity} />
      ))}

      {/* light-green moon, top left */}
      <G>
        <Circle cx={52} cy={56} r={30} fill={GREEN} />
        <Circle cx={42} cy={48} r={7} fill={SLATE} opacity={0.2} />
        <Circle cx={63} cy={66} r={5} fill={SLATE} opacity={0.2} />
        <Circle cx={60} cy={42} r={3} fill={SLATE} opacity={0.2} />
      </G>

      {/* ringed planet, bottom right */}
      <G>
        <Circle cx={290} cy={262} r={28} fill={GREEN} />
        <Path
          d="M266 252 Q290 246 314 258"
          stroke={SLATE}
          strokeWidth={3}
          opacity={0.2}
          fill="none"
        />
        <Ellipse
          cx={290}
          cy={262}
          rx={50}
          ry={11}
          transform="rotate(-18 290 262)"
          stroke={WHITE}
          strokeWidth={4}
          fill="none"
          opacity={0.7}
        />
      </G>

      {/* small white moon, bottom */}
      <G>
        <Circle cx={160} cy={300} r={13} fill="#f5f5f5" />
        <Circle cx={155} cy={296} r={3.5} fill="#e6e6e6" />
        <Circle cx={166} cy={305} r={2.5} fill="#e6e6e6" />
      </G>

      {/* the cord from the rocket to the astronaut */}
      <Path
        d="M160 170 C 215 215, 215 90, 262 96"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />

      {/* rocket, flying up to the right */}
      <G transform="rotate(40 140 190)">
        <Path d="M126 236 Q140 296 154 236 Z" fill={WHITE} opacity={0.7} />
        <Path d="M132 236 Q140 274 148 236 Z" fill="#ebebeb" />
        <Path d="M122 205 L102 244 L122 236 Z" fill={SLATE} />
        <Path d="M158 205 L178 244 L158 236 Z" fill={SLATE} />
        <Rect x={122} y={158} width={36} height={80} rx={6} fill={WHITE} />
        <Path d="M122 162 Q140 96 158 162 Z" fill={WHITE} />
        <Rect x={122} y={168} width={36} height={8} fill={GREEN} />
        <Rect x={122} y={218} width={36} height={8} fill={GREEN} />
        <Circle cx={140} cy={195} r={10} fill={SLATE} />
        <Circle cx={140} cy={195} r={6.5} fill={GREEN} opacity={0.7} />
        <Rect x={137} y={224} width={6} height={22} rx={2} fill={SLATE} />
      </G>

      {/* astronaut in a white suit, top right */}
      <G transform="rotate(-20 278 78)">
        <Rect x={262} y={80} width={13} height={28} rx={5} fill="#e6e6e6" />
        <Rect x={268} y={76} width={22} height={30} rx={8} fill={WHITE} />
        <Rect x={256} y={82} width={14} height={8} rx={4} fill="#f5f5f5" />
        <Rect x={288} y={78} width={16} height={8} rx={4} fill="#f5f5f5" />
        <Rect x={269} y={102} width={8} height={20} rx={4} fill="#f5f5f5" />
        <Rect x={281} y={102} width={8} height={20} rx={4} fill="#f5f5f5" />
        <Circle cx={279} cy={64} r={15} fill={WHITE} />
        <Ellipse cx={281} cy={63} rx={10} ry={7.5} fill={SLATE} />
        <Ellipse cx={284} cy={60} rx={3.5} ry={2} fill={GREEN} opacity={0.5} />
      </G>
    </Svg>
  );
}
