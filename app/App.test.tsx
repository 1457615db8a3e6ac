import { render, screen } from '@testing-library/react-native';

import { App } from './App';

it('renders its first screen', async () => {
  render(<App />);
  expect(await screen.findByText('QuillNest')).toBeTruthy();
});
