import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CommonColor } from '../theme/common_color';

/** The WeChat Pay mark of the fee-payment sheet: two chat bubbles on green. */
export function WechatPayPicture({ size = 36, testID }: { size?: number; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={10} fill={CommonColor.wechatGreen} />
      <Ellipse cx={15} cy={15} rx={9} ry={7.5} fill={CommonColor.white} />
      <Path d="M9.5 20.5 8.5 24l4-2.2z" fill={CommonColor.white} />
      <Ellipse cx={22.5} cy={21} rx={7.5} ry={6.2} fill={CommonColor.white} opacity={0.92} />
      <Circle cx={12} cy={13.5} r={1.2} fill={CommonColor.wechatGreen} />
      <Circle cx={18} cy={13.5} r={1.2} fill={CommonColor.wechatGreen} />
    </Svg>
  );
}

const alipayBlue = '#1677FFFF';

/** The Alipay mark of the fee-payment sheet: the character 支 on blue. */
export function AliPayPicture({ size = 36, testID }: { size?: number; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={10} fill={alipayBlue} />
      <SvgText x={18} y={25.5} fontSize={21} fontWeight="bold" fill={CommonColor.white} textAnchor="middle">
        支
      </SvgText>
    </Svg>
  );
}
