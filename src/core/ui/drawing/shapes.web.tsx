// Browser: vectors are the page's own SVG elements, so no drawing library loads before the
// first screen. Phones: shapes.tsx. The names and props are react-native-svg's.
import type { SVGProps } from 'react';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export const Svg = (props: SVGProps<SVGSVGElement>) => <svg xmlns={SVG_NAMESPACE} {...props} />;
export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Ellipse = (props: SVGProps<SVGEllipseElement>) => <ellipse {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
