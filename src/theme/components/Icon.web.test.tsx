import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon.web';

// The browser form fetches the icon sets on demand; here the fetch can be made to fail.
let mockFailedFetches = 0;
jest.mock('./IconGlyph', () => {
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new TypeError('Failed to fetch');
  }
  // Stands in for the sets: a glyph that shows its name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    IconGlyph: ({ name, type = 'material' }: { name: string; type?: string }) => (
      <Text>{`${type}:${name}`}</Text>
    ),
  };
});

// One module, as in the page: the cases run in order and share what has been fetched.
describe('the icon sets, fetched on demand', () => {
  test('an icon holds an empty line while its set cannot be fetched; the next icon fetches again', async () => {
    mockFailedFetches = 1;
    await render(<Icon name="menu" size={30} />);
    expect(screen.queryByText('material:menu')).toBeNull();

    await render(
      <>
        <Icon name="menu" size={30} />
        <Icon name="logout" type="material-community" />
      </>,
    );
    expect(await screen.findByText('material-community:logout')).toBeOnTheScreen();
    expect(screen.getByText('material:menu')).toBeOnTheScreen();
  });

  test('once fetched, icons draw at once', async () => {
    await render(<Icon name="search" />);
    expect(screen.getByText('material:search')).toBeOnTheScreen();
  });
});
