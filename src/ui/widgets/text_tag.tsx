import type { ReactNode } from 'react';

import { RadiusContainer } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';

/** A text control centred on a light grey chip. */
export function TextTag({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <RadiusContainer
      testID={testID}
      color={CommonColor.pureBgGrey}
      borderRadius={w(8)}
      padding={{ left: w(8), right: w(8), top: w(6), bottom: w(6) }}
      alignment="center"
      count={0}
      style={{ alignSelf: 'flex-start' }}
    >
      {children}
    </RadiusContainer>
  );
}
