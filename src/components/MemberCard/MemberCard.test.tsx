/*
 * Renders single member cards and checks their chips, their age line and the calls their buttons
 * make. The tests pass plain props and mock handlers, so what is checked is the arguments the card
 * hands out, not what a list does with them. Dialogs go to a mocked `showAlert`, whose recorded
 * buttons a test presses by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accessRequest, member } from '../../../test/kit/answers';

import { MemberCard, type MemberCardProps } from './index';

import { showAlert, type AlertButton } from '@/platform/alert';
import type { MemberSummary } from '@/server/types';

// Jest lifts this call above the imports, so the factory has to load the kit itself instead of
// using an imported name.
jest.mock('@/platform/alert', () =>
  (
    require('../../../test/kit/alert') as typeof import('../../../test/kit/alert')
  ).fakeAlertModule(),
);
const alertMock = jest.mocked(showAlert);
// Without the reset, `mock.calls[0]` could be a dialog from an earlier test.
beforeEach(() => alertMock.mockReset());

/**
 * The spread comes last, so a test can replace the default width and `onOpen`.
 */
const draw = (props: Partial<MemberCardProps> & { user: MemberSummary }) =>
  render(<MemberCard width={180} onOpen={jest.fn()} {...props} />);

// The chips drawn, in order, as icon name and text.
const chipsDrawn = () =>
  screen
    .queryAllByTestId(/^chip-/)
    .map((node) => `${String(node.props.testID).slice(5)} ${String(node.props.children)}`);

/**
 * `compatibility` is kept apart from `chips` because it stands in the lower band; null means that
 * chip must be absent.
 */
type ChipCase = {
  name: string;
  fields: Partial<MemberSummary>;
  chips: string[];
  compatibility: string | null;
};

test.each<ChipCase>([
  {
    name: 'distance, pictures and videos',
    fields: { distance: 12, images: 3, videos: 1 },
    chips: ['location-on 12 Km', 'camera-alt 3', 'videocam 1'],
    compatibility: null,
  },
  {
    name: 'no distance: pictures and videos only',
    fields: { images: '4', videos: '0' },
    chips: ['camera-alt 4', 'videocam 0'],
    compatibility: null,
  },
  {
    name: 'a distance of 0 is still a distance',
    fields: { distance: 0, images: 1, videos: 0 },
    chips: ['location-on 0 Km', 'camera-alt 1', 'videocam 0'],
    compatibility: null,
  },
  {
    name: 'test results',
    fields: { images: 1, videos: 0, compatibility_percent: 80, compatibility_accuracy: '65' },
    chips: ['camera-alt 1', 'videocam 0'],
    compatibility: 'Test: 80%, Match: 65%',
  },
])('chips: $name', async ({ fields, chips, compatibility }) => {
  await draw({ user: member(5, fields) });
  // The compatibility chip is expected last, as the card draws its lower part after the top row.
  expect(chipsDrawn()).toEqual(compatibility ? [...chips, `favorite ${compatibility}`] : chips);
});

// The town ends at the first comma. In " , nowhere" that is index 1, so the town is a single
// space, which is not empty and still gets its separator.
test.each([
  ['Leeds, West Yorkshire, United Kingdom', 'Age: 30, Leeds'],
  ['Leeds', 'Age: 30, Leeds'],
  ['Not filled in yet', 'Age: 30'],
  ['', 'Age: 30'],
  [' , nowhere', 'Age: 30,  '],
])('location %j reads %j', async (location, line) => {
  const user = member(5);
  await draw({ user: { ...user, meta: { ...user.meta, location } } });
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('member5')).toBeTruthy();
});

test('pressing the card opens the member; the remove control removes it', async () => {
  const onOpen = jest.fn();
  const onRemove = jest.fn();
  await draw({ user: member(9), onOpen, onRemove, isRemovable: true });
  // The card's label goes on after the name, hence the pattern; the remove control's label starts
  // with "Remove" and cannot match it.
  await fireEvent.press(screen.getByRole('button', { name: /^member9, Age: 30/ }));
  expect(onOpen).toHaveBeenCalledWith('member9', 9);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove member9' }));
  expect(onRemove).toHaveBeenCalledWith(9);
  // Still one call: the remove control stands beside the card's pressable area, not inside it, so
  // its press does not open the member.
  expect(onOpen).toHaveBeenCalledTimes(1);
});

test('without removable there is no remove control', async () => {
  await draw({ user: member(9) });
  expect(screen.queryByRole('button', { name: 'Remove member9' })).toBeNull();
});

/**
 * Spreads a request over the card's props the way a request list does. Request 3 belongs to
 * member103, so a mixed-up request id and member id would show.
 */
const requestProps = (status: string) => {
  const entry = accessRequest(3, status);
  return {
    user: entry.user,
    status: entry.status,
    album: entry.album,
    requestId: entry.request_id,
    entry,
  };
};

test('a pending request offers Accept and Decline; Decline asks nothing', async () => {
  const onAnswer = jest.fn();
  const props = requestProps('0');
  await draw({ ...props, onAnswer });
  expect(screen.getByText("Album 'Private'?")).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remove Access?' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Accept member103' }));
  // A grant hands back the very entry, so that the receiver can move it to the other list.
  expect(onAnswer).toHaveBeenLastCalledWith(3, 1, 'pending', props.entry);
  await fireEvent.press(screen.getByRole('button', { name: 'Decline member103' }));
  expect(onAnswer).toHaveBeenLastCalledWith(3, -1);
  expect(alertMock).not.toHaveBeenCalled();
});

test('a granted request offers only "Remove Access?", which asks first', async () => {
  const onAnswer = jest.fn();
  await draw({ ...requestProps('1'), onAnswer });
  expect(screen.queryByRole('button', { name: /^Accept/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Decline/ })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Access?' }));
  // The confirmation reaches `showAlert` as title, message and buttons.
  const [title, message, buttons] = alertMock.mock.calls[0];
  expect([title, message]).toEqual([
    'Confirmation',
    'Are you really want to remove access from member103?',
  ]);
  // Wrapped in `act` because confirming also sets state in the card. A button without a handler
  // does nothing, which is enough for "No".
  const press = (text: string) =>
    act(() => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
  await press('No');
  expect(onAnswer).not.toHaveBeenCalled();
  await press('Yes');
  expect(onAnswer).toHaveBeenCalledWith(3, -1, 'approved');
});

test('outside the request lists there are no request buttons and no album line', async () => {
  await draw({ user: member(4) });
  expect(screen.queryByText(/^Album/)).toBeNull();
  // The one button left is the card itself.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
