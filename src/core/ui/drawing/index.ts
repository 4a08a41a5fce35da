export { Circle, Ellipse, G, Path, Rect, Svg } from './shapes';
