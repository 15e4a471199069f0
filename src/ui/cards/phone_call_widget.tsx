import { Pressable } from 'react-native';

import { dialer } from '@/platform/dialer/dialer';
import { telUrl } from '@/platform/dialer/dialer_types';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { RadiusIcon } from '../widgets/svg_icon_button';
import { PhoneGlyph } from './card_icons';

export const INVALID_PHONE = '电话号码无效';

/** Hands "tel:" and the number to the system dialer; a text that is no phone number opens nothing. */
export function callPhone(phone: string): void {
  if (telUrl(phone) === null) {
    CommonWidgetsBuilder.showToast(INVALID_PHONE);
    return;
  }
  void dialer.call(phone);
}

/** The round button that calls a phone number. */
export function PhoneCallWidget({ phone, testID = 'phone-call-widget' }: { phone: string; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="拨打电话" onPress={() => callPhone(phone)}>
      <RadiusIcon color={CommonColor.greenBg} icon={<PhoneGlyph size={w(16)} color={CommonColor.green} />} />
    </Pressable>
  );
}
