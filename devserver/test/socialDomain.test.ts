// Pure rules of the social part: distances, match percentages, the search filter, places and
// the per-gender answer lists of the comparison.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { searchPlaces, suggestionsFor, placeById, nearestPlace } from '../src/data/places.ts';
import { SURVEY_QUESTIONS, answersFor, isPerGender } from '../src/data/survey.ts';
import { yearsOld } from '../src/domain/age.ts';
import { agreement, compatibility } from '../src/domain/compatibility.ts';
import { boundingBox, haversineKm } from '../src/domain/geo.ts';
import { InputError } from '../src/domain/input.ts';
import { stripTags } from '../src/domain/markup.ts';
import { notificationText } from '../src/domain/notify.ts';
import { pagination, readPaging } from '../src/domain/paging.ts';
import { birthDateBounds, parseSearchFilter } from '../src/domain/searchFilter.ts';
import { comparisonAnswers } from '../src/domain/survey.ts';

// Calls the domain functions and the place and survey data directly, with no service started.
// Several suites keep their cases in a table and turn each row into a test, while others compare a
// result with a value worked out by hand. The survey suite rebuilds the way the app picks between
// two answer lists and checks that the lists it is given decode correctly for each pairing of
// genders.
describe('distances', () => {
  // Positions are latitude, then longitude, in degrees. In the date line row 179.5 and -179.5 lie
  // 1 degree apart and not 359, and one degree along the equator is about 111 km.
  const cases = [
    { name: 'London to Paris', a: [51.5074, -0.1278], b: [48.8566, 2.3522], km: 344 },
    { name: 'New York to Los Angeles', a: [40.7128, -74.006], b: [34.0522, -118.2437], km: 3936 },
    { name: 'across the date line', a: [0, 179.5], b: [0, -179.5], km: 111 },
    { name: 'same point', a: [10, 10], b: [10, 10], km: 0 },
  ];
  for (const { name, a, b, km } of cases) {
    test(name, () => {
      // The margin of 2 km absorbs the rounding of the listed distances to whole kilometres.
      assert.ok(Math.abs(haversineKm(a[0], a[1], b[0], b[1]) - km) <= 2);
    });
  }

  test('the bounding box holds every point of the circle', () => {
    const center = { latitude: 51.5, longitude: -0.12 };
    const box = boundingBox(center, 150);
    for (let bearing = 0; bearing < 360; bearing += 15) {
      // A point 149 km away in each direction, found by walking along the bearing.
      const rad = (bearing * Math.PI) / 180;
      // One degree of latitude is about 111.2 km, so 149 km is about 1.34 degrees.
      const lat = center.latitude + (149 / 111.2) * Math.cos(rad);
      // Degrees of longitude get shorter away from the equator by the cosine of the latitude. Due
      // east at 51.5 degrees the cosine is about 0.62, so 1.34 degrees of arc become about 2.15
      // degrees of longitude.
      const lon =
        center.longitude + ((149 / 111.2) * Math.sin(rad)) / Math.cos((lat * Math.PI) / 180);
      // The step above is a flat approximation. A point that lands outside the circle says nothing
      // about the box, so it is skipped.
      if (haversineKm(center.latitude, center.longitude, lat, lon) > 150) continue;
      assert.ok(lat >= box.minLat && lat <= box.maxLat, `latitude at ${bearing}`);
      assert.ok(lon >= box.minLon && lon <= box.maxLon, `longitude at ${bearing}`);
    }
    // Stops an oversized box from passing: 150 km to either side is about 2.7 degrees of latitude
    // in all.
    assert.ok(box.maxLat - box.minLat < 3);
  });

  test('a box near the pole opens to all longitudes', () => {
    // Half a degree from the pole is about 56 km, so a circle of 200 km contains the pole and
    // reaches every longitude.
    const box = boundingBox({ latitude: 89.5, longitude: 10 }, 200);
    assert.equal(box.minLon, -180);
    assert.equal(box.maxLon, 180);
  });
});

describe('compatibility', () => {
  test('agreement is the share of ticked choices both ticked', () => {
    // Answers are bit masks with one bit for each choice. 0b101 and 0b100 share one of the two
    // choices ticked between them, giving 0.5; 0b111 and 0b011 share two of three.
    assert.equal(agreement(1, 1), 1);
    assert.equal(agreement(1, 2), 0);
    assert.equal(agreement(0b101, 0b100), 0.5);
    assert.equal(agreement(0b111, 0b011), 2 / 3);
  });

  test('identical answers match fully; accuracy follows the questions in common', () => {
    const answers = [
      { questionId: 1, answer: 1, weight: 7 },
      { questionId: 2, answer: 4, weight: 1 },
    ];
    // The third argument is the number of questions in the whole test: 2 in common out of 10 give
    // an accuracy of 20.
    assert.deepEqual(compatibility(answers, answers, 10), { percent: 100, accuracy: 20 });
  });

  test('each side weighs by its own importance', () => {
    // The sides agree on question 1 and differ on question 2, with opposite weights. An arithmetic
    // mean of the two shares would give 50, so the expected 33 pins down the geometric one.
    const mine = [
      { questionId: 1, answer: 1, weight: 7 },
      { questionId: 2, answer: 2, weight: 1 },
    ];
    const theirs = [
      { questionId: 1, answer: 1, weight: 1 },
      { questionId: 2, answer: 1, weight: 7 },
    ];
    // Mine: 7/8 satisfied; theirs: 1/8 satisfied; geometric mean ~ 33 %.
    assert.deepEqual(compatibility(mine, theirs, 2), { percent: 33, accuracy: 100 });
  });

  test('questions the other side left out, or answered with no choice, do not count', () => {
    const mine = [
      { questionId: 1, answer: 1, weight: 7 },
      { questionId: 2, answer: 2, weight: 3 },
      { questionId: 30, answer: 1, weight: 5 },
    ];
    const theirs = [
      { questionId: 1, answer: 3, weight: 1 },
      { questionId: 2, answer: 0, weight: 7 },
    ];
    // Only question 1 is in common: both ticked 1 of the 2 choices ticked between them.
    assert.deepEqual(compatibility(mine, theirs, 30), { percent: 50, accuracy: 3 });
    // Swapping the sides must not change the result. One question in common out of 30 is 3.33
    // percent, rounded to 3.
    assert.deepEqual(compatibility(theirs, mine, 30), { percent: 50, accuracy: 3 });
  });

  test('no question in common gives no figure', () => {
    // null, unlike a percentage of 0, lets a caller tell "nothing to compare" from a complete
    // mismatch.
    assert.equal(
      compatibility(
        [{ questionId: 1, answer: 1, weight: 1 }],
        [{ questionId: 2, answer: 1, weight: 1 }],
        30,
      ),
      null,
    );
  });
});

describe('search filter', () => {
  test('the default form', () => {
    const filter = parseSearchFilter({ distance: '150', age_from: '18', age_to: '45' });
    assert.equal(filter.distanceKm, 150);
    assert.equal(filter.ageFrom, 18);
    assert.equal(filter.ageTo, 45);
    assert.equal(filter.sort, null);
    assert.deepEqual(filter.attributes, {});
    assert.equal(filter.withPhotos, false);
  });

  test('comma-joined attribute values and yes-only flags', () => {
    // The repeated 3 is dropped, and the text "undefined" counts as not given, so diet does not
    // appear among the attributes at all.
    const filter = parseSearchFilter({
      language: '3,12,3',
      diet: 'undefined',
      trusted_member: '1',
      photos: '1',
      videos: '0',
    });
    assert.deepEqual(filter.attributes, { language: ['3', '12'] });
    assert.equal(filter.trustedOnly, true);
    assert.equal(filter.withPhotos, true);
    assert.equal(filter.withVideos, false);
  });

  // Each row holds a test name, the form fields and a pattern for the message. The patterns match
  // only the telling part, so the rest of the wording may change.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['unknown sort', { sort: 'nearest' }, /Unknown sort/],
    ['age below 18', { age_from: '17' }, /age_from/],
    ['ages the wrong way round', { age_from: '40', age_to: '30' }, /not be above/],
    ['distance as words', { distance: 'far' }, /distance must be a number/],
    ['distance beyond the slider', { distance: '40000' }, /distance must be between/],
    ['flag other than 1 or 0', { photos: 'yes' }, /photos must be 1 or 0/],
  ];
  for (const [name, fields, message] of refusals) {
    test(`refuses ${name}`, () => {
      // The class check separates a deliberate refusal from an accidental error such as a
      // TypeError. A validating function passed to assert.throws has to return true, or the
      // assertion fails.
      assert.throws(
        () => parseSearchFilter(fields),
        (error: unknown) => {
          assert.ok(error instanceof InputError);
          assert.match(error.message, message);
          return true;
        },
      );
    });
  }

  test('birth-date bounds agree with the age on the day', () => {
    // Date.UTC counts months from 0, so 11 is December. A fixed day keeps the results independent
    // of when the test runs.
    const today = new Date(Date.UTC(2026, 11, 23));
    // The upper bound is inclusive: a birth on that day makes the member 18 today. The lower one
    // is exclusive, because a member born on it turns 46 today, while one born a day later is
    // still 45.
    const { bornOnOrBefore, bornAfter } = birthDateBounds(18, 45, today);
    assert.equal(bornOnOrBefore, '2008-12-23');
    assert.equal(bornAfter, '1980-12-23');
    assert.equal(yearsOld('2008-12-23', today), 18);
    assert.equal(yearsOld('2008-12-24', today), 17);
    assert.equal(yearsOld('1980-12-24', today), 45);
    assert.equal(yearsOld('1980-12-23', today), 46);
  });
});

describe('paging', () => {
  test('reads page and count with fallbacks and limits', () => {
    // Page 3 with 20 rows to a page skips (3 - 1) × 20 = 40 rows.
    assert.deepEqual(readPaging({ page: '3', count: '20' }, { count: 10 }), {
      page: 3,
      count: 20,
      offset: 40,
    });
    assert.deepEqual(readPaging({ page: 'undefined' }, { count: 10 }), {
      page: 1,
      count: 10,
      offset: 0,
    });
    // Given values out of range are refused and not clamped; only missing ones fall back to page 1
    // and the caller's count.
    assert.throws(() => readPaging({ page: '0' }, { count: 10 }), InputError);
    assert.throws(() => readPaging({ page: '-1' }, { count: 10 }), InputError);
    assert.throws(() => readPaging({ count: '1000' }, { count: 10 }), InputError);
  });

  test('an empty list still reports one page', () => {
    assert.deepEqual(pagination({ page: 1, count: 20, offset: 0 }, 0), {
      page: 1,
      totalPages: 1,
      total: 0,
      count: 20,
    });
    // 41 rows fill two pages of 20 and leave one row for a third.
    assert.equal(pagination({ page: 1, count: 20, offset: 0 }, 41).totalPages, 3);
  });
});

describe('places', () => {
  test('towns of one name in one country name their region, and the region narrows', () => {
    // The comma in the prefix keeps only towns named exactly London; a search by the start of the
    // name could also give a longer one such as Londonderry.
    const american = suggestionsFor('London, United States').filter((place) =>
      place.string.startsWith('London,'),
    );
    const texts = american.map((place) => place.string);
    assert.ok(texts.length >= 4, texts.join(' | '));
    assert.equal(new Set(texts).size, texts.length, `repeated rows: ${texts.join(' | ')}`);
    assert.ok(texts.includes('London, Kentucky, United States'));
    assert.deepEqual(
      suggestionsFor('London, Kentucky').map((place) => place.string),
      ['London, Kentucky, United States'],
    );
    // A town without a namesake in its country keeps "Town, Country".
    assert.equal(suggestionsFor('London, Canada')[0]?.string, 'London, Canada');
  });

  test('finds towns by the start of their name, biggest first, with coordinates', () => {
    // The cut-off text fits every London, so getting the British one first shows the order by
    // size.
    const [first] = searchPlaces('londo');
    assert.equal(first.name, 'London');
    assert.equal(first.countryName, 'United Kingdom');
    assert.ok(Math.abs(first.latitude - 51.5) < 0.2);
    assert.equal(placeById(first.id)?.string, 'London, United Kingdom');
  });

  test('text after a comma narrows by country; accents do not matter', () => {
    const canadian = searchPlaces('London, Canada');
    assert.ok(canadian.length > 0);
    assert.ok(canadian.every((place) => place.country === 'CA'));
    assert.ok(searchPlaces('sao paulo').some((place) => place.name === 'São Paulo'));
  });

  test('suggestions carry id and string only; nothing for an empty query', () => {
    const suggestions = suggestionsFor('Paris', 3);
    assert.ok(suggestions.length > 0 && suggestions.length <= 3);
    // An exact key list, so an extra field such as the coordinates would fail. Sorting makes the
    // order of the keys irrelevant.
    assert.deepEqual(Object.keys(suggestions[0]).sort(), ['id', 'string']);
    assert.deepEqual(suggestionsFor('   '), []);
    assert.deepEqual(suggestionsFor('zzzzqqq'), []);
  });

  test('the nearest town to a position', () => {
    assert.equal(nearestPlace(48.857, 2.352)?.name, 'Paris');
  });
});

describe('survey data and comparison lists', () => {
  test('the test has a few dozen questions with per-gender lists of equal length', () => {
    assert.ok(SURVEY_QUESTIONS.length >= 24);
    // Answers are paired by question id, so a repeated id would mix up two questions; a duplicate
    // makes the set smaller than the list.
    const ids = SURVEY_QUESTIONS.map((question) => question.id);
    assert.equal(new Set(ids).size, ids.length);
    const perGender = SURVEY_QUESTIONS.filter((question) => isPerGender(question.answers));
    assert.ok(perGender.length >= 2);
    for (const question of perGender) {
      // Ticked choices are compared by bit position, so a longer list for one gender would have
      // choices without a counterpart.
      assert.equal(answersFor(question, 1).length, answersFor(question, 2).length);
    }
    assert.ok(SURVEY_QUESTIONS.some((question) => question.type === 1));
    assert.ok(SURVEY_QUESTIONS.some((question) => question.comments !== null));
  });

  // The app decodes the other member with the first list when that member's gender is 1, with
  // the second otherwise, and the signed-in member with the remaining one.
  const decode = (lists: [string[], string[]], themGender: number) =>
    themGender === 1 ? { them: lists[0], self: lists[1] } : { them: lists[1], self: lists[0] };
  const question = SURVEY_QUESTIONS.find((item) => isPerGender(item.answers));
  // For different genders the lists come as gender 1, then gender 2, whichever side asks. For two
  // members of one gender both places must hold that gender's list, a case that a fixed order of
  // the two lists would get wrong.
  for (const [selfGender, themGender] of [
    [2, 1],
    [1, 2],
    [1, 1],
    [2, 2],
  ]) {
    test(`each side decodes with the list it answered (self ${selfGender}, them ${themGender})`, () => {
      // find may return undefined; this reports it as a failed test and narrows the type for the
      // lines below.
      assert.ok(question);
      const lists = comparisonAnswers(question, selfGender, themGender) as [string[], string[]];
      const { them, self } = decode(lists, themGender);
      assert.deepEqual(them, answersFor(question, themGender));
      assert.deepEqual(self, answersFor(question, selfGender));
    });
  }
});

describe('notification text', () => {
  test('the first word is the causing member, in bold and escaped', () => {
    const text = notificationText('photo_request', 'Amira<3', 'Private <Album>');
    assert.match(text, /^<b>Amira&lt;3<\/b> /);
    // Stripping removes the bold tags but leaves the escaped bracket, since it no longer reads as
    // the start of a tag. The name therefore stays whole as the first word.
    assert.equal(stripTags(text).split(' ')[0], 'Amira&lt;3');
    assert.match(text, /Private &lt;Album&gt;/);
  });
});
