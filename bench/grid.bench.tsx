// Mount benchmark of the dashboard grid: 1000 member cards against 20. It prints how many cards
// each grid mounts and the median time of the first render, and the ratio of the two.
// Run: npm run bench:grid   (Jest with React Native Testing Library; a few minutes at most;
// BENCH_MEMBERS=N for another size of the large grid, BENCH_RUNS=N for fewer runs)
import { performance } from 'node:perf_hooks';

import { render, screen } from '@testing-library/react-native';

import { MemberGrid, gridCardWidth } from '@/components/MemberListView/MemberGrid';
import type { MemberSummary } from '@/server/types';

// Jest has no layout: the list is told the size of a phone screen (the browser journeys' 412 by
// 860) and the size of a card cell as the grid draws it, so it works out what fills the screen.
const SCREEN = { width: 412, height: 860 };
const CELL_WIDTH = SCREEN.width / 2;
const CELL_HEIGHT = Math.round(gridCardWidth(SCREEN.width) * 1.3) + 8;

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 412, height: 860, scale: 2, fontScale: 1 }),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const screenBox = { x: 0, y: 0, width: 412, height: 860 };
  return {
    ...actual,
    measureParentSize: () => screenBox,
    measureFirstChildLayout: () => screenBox,
    measureItemLayout: () => ({
      x: 0,
      y: 0,
      width: 206,
      height: Number(process.env.BENCH_CELL_HEIGHT),
    }),
  };
});
process.env.BENCH_CELL_HEIGHT = String(CELL_HEIGHT);

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LARGE = Number(process.env.BENCH_MEMBERS ?? 1000);

const members = (count: number): MemberSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    user_id: i + 1,
    meta: {
      username: `member${i + 1}`,
      age: 20 + (i % 40),
      location: 'Leeds, UK',
      trusted_member: 0,
    },
    images: i % 5,
    videos: i % 2,
    distance: i,
    compatibility_percent: i % 3 === 0 ? 50 : undefined,
    compatibility_accuracy: i % 3 === 0 ? 40 : undefined,
  }));

const cardOf = (user: MemberSummary) => ({ user });
const noop = () => undefined;

/** Mounts a grid of `count` members; returns the time of the first render and the cards mounted. */
async function mountOnce(items: MemberSummary[]): Promise<{ ms: number; cards: number }> {
  const started = performance.now();
  const view = await render(
    <MemberGrid
      items={items}
      cardOf={cardOf}
      onOpen={noop}
      hasMore
      isLoadingMore={false}
      onLoadMore={noop}
    />,
  );
  const ms = performance.now() - started;
  const cards = screen.queryAllByTestId('member-card').length;
  await view.unmount();
  return { ms, cards };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

test(`grid mount: ${LARGE} cards against 20`, async () => {
  const large = members(LARGE);
  const small = members(20);
  // Warm-up: module set-up and the first compilation of the card's code are not the grid's cost.
  await mountOnce(small);
  await mountOnce(large);

  const times = { large: [] as number[], small: [] as number[] };
  const cards = { large: 0, small: 0 };
  for (let run = 0; run < RUNS; run++) {
    // Alternating keeps a slow spell of the shared machine from landing on one side only.
    const s = await mountOnce(small);
    const l = await mountOnce(large);
    times.small.push(s.ms);
    times.large.push(l.ms);
    cards.small = s.cards;
    cards.large = l.cards;
  }
  const ratio = median(times.large) / median(times.small);
  const lines = [
    `screen ${SCREEN.width}x${SCREEN.height}, card cell ${CELL_WIDTH}x${CELL_HEIGHT}, ${RUNS} runs`,
    `20 members:   ${cards.small} cards mounted, first render median ${median(times.small).toFixed(1)} ms`,
    `${LARGE} members: ${cards.large} cards mounted, first render median ${median(times.large).toFixed(1)} ms`,
    `time ratio ${LARGE}/20: ${ratio.toFixed(2)} (goal at most 1.5); cards mounted of ${LARGE}: ${cards.large} (goal at most about 60)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  // Figures, not a verdict; but a grid that mounted nothing would make the ratio meaningless.
  expect(cards.small).toBeGreaterThan(0);
  expect(cards.large).toBeGreaterThanOrEqual(cards.small);
}, 300_000);
