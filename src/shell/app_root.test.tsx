import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './app_root';

test('the root renders the app name', () => {
  render(<AppRoot />);
  expect(screen.getByText('青禾苑')).toBeTruthy();
});
