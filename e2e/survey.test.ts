/*
 * Walks through the questionnaire until one question of each of three kinds has been answered,
 * skipping repeats of a kind already done, then compares the percentage with the one read at the
 * start. Each round reads the question's id before acting and afterwards waits for a different id,
 * so the next round does not act on the old question.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, shot, useJourney } from '../test/kit/journeys';

const step = { timeout: 30_000 };

/** The percentage of the progress bar, e.g. 40 for "40% Completed". */
async function percentDone(page: Page): Promise<number> {
  const bar = page.getByText(/^\d+% Completed$/);
  await bar.waitFor(step);
  return Number((await bar.innerText()).replace(/\D+/g, ''));
}

/** The id in the question bubble ("7: How many ..."), which changes when the next one shows. */
async function questionId(page: Page): Promise<string> {
  const bubble = page.getByRole('heading').filter({ hasText: /^\d+:/ });
  await bubble.waitFor(step);
  return (await bubble.innerText()).split(':')[0];
}

/**
 * The predicate runs inside the page and cannot see this scope, so the old id is passed in as an
 * argument. Headings without a leading number give undefined and are ignored, so a moment with no
 * question on screen does not count as a change.
 */
async function nextQuestion(page: Page, after: string) {
  await page.waitForFunction(
    (previous) =>
      [...document.querySelectorAll('[role="heading"]')].some((node) => {
        const id = /^(\d+):/.exec(node.textContent ?? '')?.[1];
        return id !== undefined && id !== previous;
      }),
    after,
    step,
  );
}

type Kind = 'single' | 'multiple' | 'comment';

/**
 * isVisible answers at once without waiting, so call this only after questionId has seen the
 * question appear. The multiple check must come first: those questions also have the SAVE &
 * CONTINUE button and would otherwise be taken for comment questions.
 */
async function kindOf(page: Page): Promise<Kind> {
  if (await page.getByText('Choose all that apply').isVisible()) return 'multiple';
  if (await page.getByRole('button', { name: 'SAVE & CONTINUE' }).isVisible()) return 'comment';
  return 'single';
}

describe('the compatibility test in the browser', { timeout: 180_000 }, () => {
  const journey = useJourney({ service: 'demo' });

  test('one single choice, one multiple choice and one commented answer raise the percentage', async () => {
    const page = await journey.signedInPage('demo');
    await page.goto(journey.app.url);
    await page.getByLabel('Compatibility test', { exact: true }).first().click(step);
    const start = await percentDone(page);
    await audit(page, 'SurveyScreen');

    const answered = new Set<Kind>();
    // The cap of 30 questions ends the loop even if some kind never turns up; the size assertion
    // below then names the kinds that were answered.
    for (let asked = 0; answered.size < 3 && asked < 30; asked += 1) {
      const id = await questionId(page);
      const kind = await kindOf(page);
      if (answered.has(kind)) {
        await page.getByRole('button', { name: 'Skip' }).click(step);
      } else if (kind === 'single') {
        // Saved by itself, half a second after the choice.
        await page.getByRole('radio').first().click(step);
        answered.add(kind);
      } else if (kind === 'multiple') {
        // The options of a multiple choice also carry the radio role, so the same locator finds
        // them, and two can be picked before saving.
        const choices = page.getByRole('radio');
        await choices.nth(0).click(step);
        await choices.nth(1).click(step);
        await page.getByRole('button', { name: 'SAVE & CONTINUE' }).click(step);
        answered.add(kind);
      } else {
        await page.getByRole('radio').first().click(step);
        await page.getByRole('textbox').first().fill('We talked about this at length.');
        await page.getByRole('radio', { name: "It's a deal breaker!" }).click(step);
        await page.getByText("It's a deal breaker!").first().waitFor(step);
        await shot(page, 'survey-comment-question');
        await page.getByRole('button', { name: 'SAVE & CONTINUE' }).click(step);
        answered.add(kind);
      }
      // For a single choice no button was pressed, so this wait also covers the automatic save.
      await nextQuestion(page, id);
    }
    assert.equal(answered.size, 3, `answered ${[...answered].join(', ')}`);
    const end = await percentDone(page);
    assert.ok(end > start, `the percentage rose from ${start} to ${end}`);
    // The match is exact, so the bar's own "% Completed" text does not satisfy it: the new figure
    // must also stand alone somewhere on the page.
    await page.getByText(`${end}%`, { exact: true }).first().waitFor(step);
    await shot(page, 'survey-after-three-answers');
  });
});
