import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { RefreshController } from '../state/refresh_controller';
import { useRefreshController } from './use_refresh_controller';

describe('useRefreshController', () => {
  it('gives one controller across builds and disposes it with the screen', async () => {
    const seen: RefreshController[] = [];
    function Screen(props: { n: number }) {
      seen.push(useRefreshController());
      return null;
    }
    const ui = (n: number) => (
      <StrictMode>
        <Screen n={n} />
      </StrictMode>
    );
    const { rerender, unmount } = render(ui(0));
    rerender(ui(1));
    await act(async () => {});
    const controller = seen[seen.length - 1];
    expect(new Set(seen.slice(-2)).size).toBe(1);
    expect(controller.headerStatus).toBe('idle');
    expect(controller.footerStatus).toBe('idle');
    expect(controller.disposed).toBe(false);
    unmount();
    await act(async () => {});
    expect(controller.disposed).toBe(true);
  });
});
