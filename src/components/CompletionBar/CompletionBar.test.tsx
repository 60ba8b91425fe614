import { render, screen } from '@testing-library/react-native';

import { CompletionBar } from './index';

import { Colors } from '@/theme';

describe('CompletionBar', () => {
  test.each([
    [0.45, 45, '45% Completed', Colors.banner],
    [0.5, '50', '50% Completed', Colors.banner],
    [0.51, '51', '51% Completed', Colors.white],
  ])('%s / %j reads %j in %s', async (complete, title, text, colour) => {
    await render(<CompletionBar complete={complete} title={title} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  test('nothing is drawn without a number', async () => {
    await render(<CompletionBar complete={undefined} title="40" />);
    expect(screen.queryByText(/Completed/)).toBeNull();
  });
});
