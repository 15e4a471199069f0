import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useWatch } from '@/core/state/use_handle';
import { ConfigViewModel } from './config_view_model';

/**
 * Runs `onShown` each time the index screen's tab `tabIndex` comes back into full view: the parent
 * switches to it from another tab, or a page pushed over the index screen is closed while it is the
 * selected tab. Its first showing is the page's own first load, so it does not count.
 */
export function useTabShownAgain(tabIndex: number, onShown: () => void): void {
  const config = useWatch(ConfigViewModel.viewModel);
  const shown = config.currentIndex === tabIndex;
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });

  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) callback.current();
    wasShown.current = shown;
  }, [shown]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // Only a focus after a blur is a return: the screen's first focus comes with its first showing.
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      if (wasShown.current) callback.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
