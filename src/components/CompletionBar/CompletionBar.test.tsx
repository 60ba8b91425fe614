/*
 * Renders the bar against a fake contrast facility whose first answer and later reports the tests
 * control, and checks the label's text, colour and backing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CompletionBar } from './index';

import { Colors } from '@/theme';

// The member's contrast setting, as the facility reports it.
let mockIsMoreContrast = false;
/**
 * Set while the bar listens and cleared when it unsubscribes, so a test can push a change into the
 * mounted bar.
 */
let mockReportChange: ((isMore: boolean) => void) | undefined;
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`.
jest.mock('@/platform/contrast', () => ({
  ...jest.requireActual<object>('@/platform/contrast'),
  prefersMoreContrast: () => Promise.resolve(mockIsMoreContrast),
  onContrastChange: (listener: (isMore: boolean) => void) => {
    mockReportChange = listener;
    return () => {
      mockReportChange = undefined;
    };
  },
}));

beforeEach(() => {
  mockIsMoreContrast = false;
});

describe('CompletionBar', () => {
  // The colour turns on the title, not on the fraction: 50 still gives the banner colour, 51 gives
  // white.
  test.each([
    [0.45, 45, '45% Completed', Colors.banner],
    [0.5, '50', '50% Completed', Colors.banner],
    [0.51, '51', '51% Completed', Colors.white],
  ])('%s / %j reads %j in %s', async (complete, title, text, colour) => {
    await render(<CompletionBar complete={complete} title={title} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    expect(screen.getByText(text)).not.toHaveStyle({ backgroundColor: Colors.primary });
  });

  test.each([
    [0.45, 45, '45% Completed'],
    [0.51, '51', '51% Completed'],
  ])(
    'with more contrast, %s reads %j in white on a backing of its own',
    async (complete, title, text) => {
      mockIsMoreContrast = true;
      await render(<CompletionBar complete={complete} title={title} />);
      // The first answer arrives through a promise, so the query waits for the label instead of
      // reading it at once.
      expect(await screen.findByText(text)).toHaveStyle({
        color: Colors.white,
        backgroundColor: Colors.primary,
      });
    },
  );

  test('follows the setting when it changes', async () => {
    await render(<CompletionBar complete={0.3} title={30} />);
    await act(() => mockReportChange?.(true));
    expect(screen.getByText('30% Completed')).toHaveStyle({ backgroundColor: Colors.primary });
    await act(() => mockReportChange?.(false));
    expect(screen.getByText('30% Completed')).toHaveStyle({ color: Colors.banner });
    expect(screen.getByText('30% Completed')).not.toHaveStyle({ backgroundColor: Colors.primary });
  });

  // A title alone draws nothing: the bar returns null before it builds the label.
  test('nothing is drawn without a number', async () => {
    await render(<CompletionBar complete={undefined} title="40" />);
    expect(screen.queryByText(/Completed/)).toBeNull();
  });
});
