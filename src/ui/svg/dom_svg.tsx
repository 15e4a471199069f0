import type { ReactNode } from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement } from 'react-native';

// The browser build draws the app's pictures with these instead of react-native-svg's web
// elements (metro.config.js sends the app's own imports here): the same DOM elements, made through
// react-native-web's factory as react-native-svg does it, without its touch, transform and colour
// machinery, which none of the pictures use and which the first screen would otherwise evaluate.
type Props = Record<string, unknown> & { children?: ReactNode };

const createDomElement = unstable_createElement as (tag: string, props: Record<string, unknown>) => ReactNode;

function domProps(props: Props): Record<string, unknown> {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, onPress, ...rest } = props;
  const text: Record<string, unknown> = {};
  if (fontFamily != null) text.fontFamily = fontFamily;
  if (fontSize != null) text.fontSize = fontSize;
  if (fontWeight != null) text.fontWeight = fontWeight;
  if (fontStyle != null) text.fontStyle = fontStyle;
  const out: Record<string, unknown> = { ...rest, style: style ? [style, text] : text };
  if (onPress != null) out.onClick = onPress;
  return out;
}

function element(tag: string, name: string) {
  function SvgElement(props: Props) {
    return createDomElement(tag, domProps(props));
  }
  SvgElement.displayName = name;
  return SvgElement;
}

const Svg = element('svg', 'Svg');
export default Svg;
export { Svg };
export const Circle = element('circle', 'Circle');
export const Defs = element('defs', 'Defs');
export const Ellipse = element('ellipse', 'Ellipse');
export const G = element('g', 'G');
export const Line = element('line', 'Line');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Path = element('path', 'Path');
export const Polygon = element('polygon', 'Polygon');
export const Rect = element('rect', 'Rect');
export const Stop = element('stop', 'Stop');
export const Text = element('text', 'Text');
