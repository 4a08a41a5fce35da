// Phones draw vectors through react-native-svg. The browser's form is shapes.web.tsx.
export { Circle, Ellipse, G, Path, Rect, default as Svg } from 'react-native-svg';
