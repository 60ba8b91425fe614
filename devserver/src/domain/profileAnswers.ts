// The members' answers to the profile questionnaire: stored values per question, shown to people
// as the option's label (or the text itself), and changed one section at a time.
import {
  ATTRIBUTES,
  MAX_TEXT_ANSWER,
  SECTION_KEYS,
  flatOptions,
  shownText,
  type SectionKey,
} from '../data/attributes.ts';
import type { Db } from '../db/index.ts';

import { refuse } from './input.ts';

export type SectionRecord = Record<string, string>;
export type ProfileSections = Record<SectionKey, SectionRecord>;

export function isSectionKey(value: string): value is SectionKey {
  return (SECTION_KEYS as readonly string[]).includes(value);
}

// Every section, each holding for every answered question the stored value under "_" + key and
// the shown text under the key itself. Gender is shown in the basic section.
export function profileSections(db: Db, userId: number): ProfileSections {
  const sections = Object.fromEntries(SECTION_KEYS.map((key) => [key, {}])) as ProfileSections;
  const gender = db.prepare('SELECT gender FROM users WHERE id = ?').pluck().get(userId) as
    number | undefined;
  if (gender === 1 || gender === 2) {
    sections.basic._gender = String(gender);
    sections.basic.gender = shownText(ATTRIBUTES.gender, String(gender));
  }
  const rows = db
    .prepare('SELECT key, value FROM profile_answers WHERE user_id = ?')
    .all(userId) as { key: string; value: string }[];
  const byKey = new Map(rows.map((row) => [row.key, row.value]));
  // In the questionnaire's order, whatever order the answers were saved in.
  for (const attribute of Object.values(ATTRIBUTES)) {
    const value = byKey.get(attribute.key);
    if (value === undefined || !attribute.profile.enabled) continue;
    const section = sections[attribute.section];
    section[`_${attribute.key}`] = value;
    section[attribute.key] = shownText(attribute, value);
  }
  return sections;
}

// Checks the answers of one section as the form sent them: every field must be a question of
// that section, a select answer one of its options, a text answer not too long.
export function validSectionAnswers(
  section: SectionKey,
  answers: Record<string, string>,
): Map<string, string> {
  const result = new Map<string, string>();
  for (const [key, raw] of Object.entries(answers)) {
    const attribute = Object.prototype.hasOwnProperty.call(ATTRIBUTES, key)
      ? ATTRIBUTES[key]
      : undefined;
    if (!attribute || !attribute.profile.enabled) refuse(`Unknown question ${key.slice(0, 40)}`);
    if (attribute.section !== section)
      refuse(`${attribute.title} is not part of the ${section} section`);
    const value = raw.trim();
    if (value === '' || value === 'undefined' || value === 'null')
      refuse(`Please answer: ${attribute.title}`);
    if (attribute.profile.inputType === 'select') {
      if (!flatOptions(attribute).has(value)) refuse(`Unknown answer to: ${attribute.title}`);
    } else if (value.length > MAX_TEXT_ANSWER) {
      refuse(`${attribute.title}: the text is too long (at most ${MAX_TEXT_ANSWER} characters)`);
    }
    result.set(key, value);
  }
  return result;
}

export function saveSectionAnswers(
  db: Db,
  userId: number,
  section: SectionKey,
  answers: Map<string, string>,
): void {
  const upsert = db.prepare(
    `INSERT INTO profile_answers (user_id, section, key, value) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value, section = excluded.section`,
  );
  db.transaction(() => {
    for (const [key, value] of answers) upsert.run(userId, section, key, value);
  })();
}
