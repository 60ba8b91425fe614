// Chat benchmark: a 1000-message conversation drawn by the chat view, then one message appended
// (as an incoming push or an accepted send does). Prints how many bubbles drew for the append;
// the goal is the new one and at most its neighbours, never the whole conversation.
// Run: npm run bench:chat   (BENCH_MESSAGES=N for another size)
import { act, render } from '@testing-library/react-native';

import { ChatView } from '@/screens/messaging/chat/ChatView';
import { chatItems } from '@/screens/messaging/chat/chatItems';
import { countBubbleRenders } from '@/screens/messaging/chat/renderCount';
import type { MessageRecord } from '@/server/types';

// A 400 x 900 window with 100-point items, as the list library's own test set-up measures.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

/** Lets the list finish its layout passes, so that only the append itself is counted. */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const SIZE = Number(process.env.BENCH_MESSAGES ?? 1000);
const OWN = 1;
const FRIEND = 2;

function record(id: number): MessageRecord {
  const sender = id % 3 === 0 ? OWN : FRIEND;
  return {
    sender: { user_id: sender, username: `member${sender}` },
    // One message every ten minutes, so the conversation spans about a week of day separators.
    message: { id, body: `message ${id}`, rawTime: 1_760_000_000 + id * 600 },
  };
}

const noActions = { onCancel: () => undefined, onEdit: () => undefined, onRetry: () => undefined };

test(`appending one message to a ${SIZE}-message conversation`, async () => {
  const drawn = new Map<string, number>();
  countBubbleRenders((key) => drawn.set(key, (drawn.get(key) ?? 0) + 1));
  // The slice holds a conversation newest first.
  let messages: MessageRecord[] = Array.from({ length: SIZE }, (_, i) => record(SIZE - i));
  const view = (list: MessageRecord[]) => (
    <ChatView
      items={chatItems(list, OWN)}
      canLoadEarlier
      isLoadingEarlier={false}
      onLoadEarlier={() => undefined}
      isSending={false}
      onSend={() => undefined}
      hasInput
      outgoingActions={noActions}
      draft=""
      onDraftChange={() => undefined}
    />
  );
  // The list library comes in a chunk of its own; fetch it first, so only drawing is timed.
  await import('@/components/SharedKit/kit');
  const started = performance.now();
  const screen = await render(view(messages));
  await settle();
  const firstDraw = performance.now() - started;
  const mounted = drawn.size;
  drawn.clear();

  messages = [record(SIZE + 1), ...messages];
  const appendStarted = performance.now();
  await act(async () => {
    await screen.rerender(view(messages));
  });
  await settle();
  const appendMs = performance.now() - appendStarted;
  const redrawn = [...drawn.keys()];
  countBubbleRenders(null);
  await act(async () => {
    await screen.unmount();
  });

  const lines = [
    `conversation: ${SIZE} messages, ${chatItems(messages, OWN).length} list items`,
    `first draw: ${mounted} bubbles mounted in ${firstDraw.toFixed(0)} ms`,
    `append one: ${redrawn.length} bubble(s) drew again in ${appendMs.toFixed(0)} ms: ${redrawn.slice(0, 10).join(', ')}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(redrawn).toContain(`m-${SIZE + 1}`);
  expect(redrawn.length).toBeLessThanOrEqual(3);
});
