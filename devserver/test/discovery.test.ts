// Finding members over real HTTP: the search filter, the five dashboard sorts, paging, hidden
// (blocked, unfinished, same-gender) members, the interest lists, toggles and the profile answer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  addMember,
  names,
  startBareService,
  type PageLike,
  type TestMember,
  type TestService,
} from './support.ts';

/**
 * Great-circle distances from London are about 59 km to Reading, 344 km to Paris and 5570 km to
 * New York. The radius filters of 150, 500 and 20000 km below are chosen around these values, so
 * moving a place changes the expected lists.
 */
const LONDON = { latitude: 51.5074, longitude: -0.1278, location: 'London, United Kingdom' };
const READING = { latitude: 51.4543, longitude: -0.9781, location: 'Reading, United Kingdom' };
const PARIS = { latitude: 48.8566, longitude: 2.3522, location: 'Paris, France' };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006, location: 'New York, United States' };

// The tests share one database and run in order, and some build on rows left by earlier ones: the
// profile test needs the survey answers that the sorting test stores. Running one alone, or
// reordering them, can break it.
describe('discovery', () => {
  let service: TestService;
  let amira: TestMember;
  // Keyed by username, so a test can reach the id and token of a man by his name. Hana is not kept
  // here, which is why the sorting test looks up her id in the database.
  const men: Record<string, TestMember> = {};
  // Taken once, in whole seconds. The join and online times are offsets from this one value, so
  // the order between members does not depend on how long the set-up takes.
  const now = Math.floor(Date.now() / 1000);

  before(async () => {
    service = await startBareService();
    const db = service.service.db;
    amira = addMember(db, { username: 'Amira', gender: 2, age: 30, place: LONDON });
    // The second parameter type is read off addMember itself, so this wrapper accepts whatever
    // that helper accepts without a type of its own.
    const add = (name: string, wanted: Parameters<typeof addMember>[1]): void => {
      men[name] = addMember(db, wanted);
    };
    // Oldest by joining but latest online, so the two time sorts have to put him at opposite ends.
    // His two photos and the private album together give the image count of 4 expected further
    // down.
    add('Bilal', {
      username: 'Bilal',
      gender: 1,
      age: 28,
      place: LONDON,
      trusted: true,
      photos: 2,
      privateAlbum: true,
      attributes: { language: '1', diet: '2' },
      createdAt: now - 500,
      lastOnline: now - 10,
    });
    // At 35 he sits exactly on the upper bound of the 27 to 35 filter, which shows that the bound
    // is inclusive. Paris puts him outside 150 km but inside 500 km.
    add('Chen', {
      username: 'Chen',
      gender: 1,
      age: 35,
      place: PARIS,
      videos: 1,
      attributes: { language: '2' },
      createdAt: now - 100,
      lastOnline: now - 400,
    });
    // Same place as Bilal, but aged 50: the 18 to 45 filters must drop him on age alone. Sharing a
    // place also creates a tie at distance 0 in the nearest-first lists.
    add('Dawud', {
      username: 'Dawud',
      gender: 1,
      age: 50,
      place: LONDON,
      attributes: { language: '1' },
      createdAt: now - 300,
      lastOnline: now - 300,
    });
    add('Emre', {
      username: 'Emre',
      gender: 1,
      age: 26,
      place: READING,
      trusted: true,
      photos: 1,
      attributes: { language: '3', diet: '1' },
      createdAt: now - 50,
      lastOnline: now - 200,
    });
    add('Faris', {
      username: 'Faris',
      gender: 1,
      age: 40,
      place: NEW_YORK,
      photos: 3,
      createdAt: now - 400,
      lastOnline: now - 100,
    });
    // Has no place on purpose. A radius search drops him, a search without a radius lists him
    // last, and his summary carries no distance.
    add('Ghazi', {
      username: 'Ghazi',
      gender: 1,
      age: 30,
      createdAt: now - 200,
      lastOnline: now - 500,
    });
    // Never shown to Amira: same gender, blocked either way, not past the first stage.
    addMember(db, { username: 'Hana', gender: 2, age: 30, place: LONDON });
    // Idris, Jamal and Karim fit the usual filters by gender, age and place. Their absence from a
    // result can therefore come just from the blocks below or, for Karim, from the signup stage.
    add('Idris', { username: 'Idris', gender: 1, age: 29, place: LONDON });
    add('Jamal', { username: 'Jamal', gender: 1, age: 31, place: LONDON });
    add('Karim', { username: 'Karim', gender: 1, age: 33, place: LONDON, signupStage: 1 });
    // Here the man blocks Amira; the next insert is the opposite direction. Both are needed
    // because hiding has to work whichever side placed the block.
    db.prepare('INSERT INTO blocks (user_id, friend_id, created_at) VALUES (?, ?, 0)').run(
      men.Idris.id,
      amira.id,
    );
    db.prepare('INSERT INTO blocks (user_id, friend_id, created_at) VALUES (?, ?, 0)').run(
      amira.id,
      men.Jamal.id,
    );
    // Gives Amira an admirer who has also blocked her, so the "favouritedme" list has a row it
    // must leave out.
    db.prepare('INSERT INTO favourites (user_id, friend_id, created_at) VALUES (?, ?, 0)').run(
      men.Idris.id,
      amira.id,
    );
  });
  after(() => service.close());

  // Searches as Amira. The page and count come after the spread with a fallback, so a caller's own
  // values win and the rest get page 1 of 20.
  const search = (fields: Record<string, string | number>): Promise<PageLike> =>
    service.data<PageLike>('search', amira.token, {
      ...fields,
      page: fields.page ?? 1,
      count: fields.count ?? 20,
    });

  // Test name, form fields and the usernames expected in exactly this order. For 150 km and 18 to
  // 45, Bilal is at 0 km and Emre at about 59 km; Dawud is too old at 50, Chen and Faris are too
  // far away, and Ghazi has no place. For language "1,3" either value is enough, but adding diet 2
  // leaves Bilal, since Emre has diet 1 and Dawud none.
  const filters: [string, Record<string, string>, string[]][] = [
    [
      'the default form: 150 km, 18 to 45, nearest first',
      { distance: '150', age_from: '18', age_to: '45' },
      ['Bilal', 'Emre'],
    ],
    ['500 km', { distance: '500', age_from: '18', age_to: '45' }, ['Bilal', 'Emre', 'Chen']],
    [
      'the whole world and every age (members without a place drop out)',
      { distance: '20000', age_from: '18', age_to: '99' },
      ['Bilal', 'Dawud', 'Emre', 'Chen', 'Faris'],
    ],
    ['comma-joined values of one attribute', { language: '1,3' }, ['Bilal', 'Dawud', 'Emre']],
    ['two attributes must both match', { language: '1,3', diet: '2' }, ['Bilal']],
    ['trusted members only', { trusted_member: '1' }, ['Bilal', 'Emre']],
    ['with photos', { photos: '1' }, ['Bilal', 'Emre', 'Faris']],
    ['with videos', { videos: '1' }, ['Chen']],
    [
      'an age range without a radius (no place last)',
      { age_from: '27', age_to: '35' },
      ['Bilal', 'Chen', 'Ghazi'],
    ],
  ];
  // The loop registers the tests while the suite is being defined, before the set-up hook has run.
  // That works because the service and Amira are first touched inside the test bodies.
  for (const [name, fields, expected] of filters) {
    test(`search: ${name}`, async () => {
      const page = await search(fields);
      assert.deepEqual(names(page), expected);
      // Spreading the received pagination into the expected value makes its other fields match
      // themselves, so the comparison really checks the page and the page total.
      assert.deepEqual(page.pagination, { ...page.pagination, page: 1, totalPages: 1 });
    });
  }

  test('a member summary carries what cards and sorts read', async () => {
    const [bilal] = (await search({ distance: '150', age_from: '18', age_to: '45' })).users;
    // A strict comparison of the whole object: a field added to the summary fails here until it is
    // listed. The distance is 0 because both members have the same coordinates.
    assert.deepEqual(bilal, {
      user_id: men.Bilal.id,
      meta: { username: 'Bilal', age: 28, location: 'London, United Kingdom', trusted_member: 1 },
      // The two of the private album count too: their thumbnails are listed on the profile.
      images: 4,
      videos: 0,
      distance: 0,
    });
    // Ghazi is the one visible man aged exactly 30, so equal bounds single him out. Hana has the
    // same age but is hidden by gender.
    const [ghazi] = (await search({ age_from: '30', age_to: '30' })).users;
    assert.equal(ghazi.meta.location, 'Not filled in yet');
    // Tests for the key itself: a distance that is present but undefined or null would fail.
    assert.equal('distance' in ghazi, false);
  });

  test('sorts of the dashboard lists', async () => {
    const db = service.service.db;
    // Six is the number of men visible to Amira, so the time and distance sorts can be compared as
    // complete lists.
    const sort = async (name: string): Promise<string[]> =>
      names(await search({ sort: name, count: 6 }));
    // Newest first, by seconds since joining: Emre 50, Chen 100, Ghazi 200, Dawud 300, Faris 400,
    // Bilal 500.
    assert.deepEqual(await sort('joined'), ['Emre', 'Chen', 'Ghazi', 'Dawud', 'Faris', 'Bilal']);
    assert.deepEqual(await sort('online'), ['Bilal', 'Faris', 'Emre', 'Dawud', 'Chen', 'Ghazi']);
    // Sorting by distance sets no radius or age range, so Dawud at 50 appears and Ghazi, without a
    // place, goes to the end.
    assert.deepEqual(await sort('distance'), ['Bilal', 'Dawud', 'Emre', 'Chen', 'Faris', 'Ghazi']);
    // Popularity: favourites count three times, views once.
    const favourite = db.prepare(
      'INSERT OR IGNORE INTO favourites (user_id, friend_id, created_at) VALUES (?, ?, 0)',
    );
    const view = db.prepare(
      'INSERT OR IGNORE INTO views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, 0)',
    );
    const hana = db.prepare("SELECT id FROM users WHERE username = 'Hana'").pluck().get() as number;
    // Ghazi gets two favourites, worth 6, Faris three views, worth 3, and Chen one view, worth 1.
    // Counted equally, Faris would lead with 3 against 2, so the order proves the weighting.
    favourite.run(hana, men.Ghazi.id);
    favourite.run(amira.id, men.Ghazi.id);
    view.run(hana, men.Faris.id);
    view.run(amira.id, men.Faris.id);
    view.run(men.Karim.id, men.Faris.id);
    view.run(amira.id, men.Chen.id);
    // Cut to three because the remaining men have no points, and the order among equals is not
    // part of what is tested.
    assert.deepEqual((await sort('popular')).slice(0, 3), ['Ghazi', 'Faris', 'Chen']);
    // Compatibility: identical answers first, then partial agreement, then members without answers.
    const answer = (member: TestMember, question: number, value: number): Promise<unknown> =>
      service.data('setSurveyAnswer', member.token, {
        question_id: question,
        answer: value,
        weight: 3,
        comments: '',
      });
    // Dawud repeats Amira's four answers, which gives 100 percent. Emre repeats those to questions
    // 1 and 2 but doubles those to 4 and 6 (1 becomes 2, 4 becomes 8), so with equal weights he
    // agrees on two of four: 50 percent. These answers stay stored and the profile test relies on
    // them.
    for (const [question, value] of [
      [1, 1],
      [2, 2],
      [4, 1],
      [6, 4],
    ] as const) {
      await answer(amira, question, value);
      await answer(men.Dawud, question, value);
      await answer(men.Emre, question, question < 3 ? value : value * 2);
    }
    const ranked = await search({ sort: 'compatibility', count: 6 });
    assert.deepEqual(names(ranked).slice(0, 2), ['Dawud', 'Emre']);
    assert.equal(ranked.users[0].compatibility_percent, 100);
    assert.equal(ranked.users[1].compatibility_percent, 50);
    assert.equal(typeof ranked.users[0].compatibility_accuracy, 'number');
    // A member without answers gets no percentage at all, which is different from 0 percent.
    assert.equal(ranked.users[2].compatibility_percent, undefined);
  });

  test('paging: pages of two add up to the whole list, each member once', async () => {
    const whole = names(await search({ distance: '20000', age_from: '18', age_to: '99' }));
    const seen: string[] = [];
    // Five members match, so pages of two hold 2, 2 and 1, and the total is 3 pages.
    for (let page = 1; page <= 3; page += 1) {
      const answer = await search({
        distance: '20000',
        age_from: '18',
        age_to: '99',
        page,
        count: 2,
      });
      assert.deepEqual([answer.pagination.page, answer.pagination.totalPages], [page, 3]);
      seen.push(...names(answer));
    }
    // Comparing the order as well catches an unstable sort: Bilal and Dawud tie at distance 0 and
    // could otherwise be repeated on one page and lost from the next.
    assert.deepEqual(seen, whole);
    // A page past the end is answered with an empty list, whereas page 0 is refused.
    const beyond = await search({
      distance: '20000',
      age_from: '18',
      age_to: '99',
      page: 4,
      count: 2,
    });
    assert.deepEqual(beyond.users, []);
  });

  test('blocked members never appear for each other, in search or the dashboard', async () => {
    const cases: Record<string, string>[] = [
      { sort: 'online' },
      { distance: '20000', age_from: '18', age_to: '99' },
    ];
    // Covers a plain sorted list and a radius search. A count of 20 is larger than the number of
    // members here, so a hidden one could not go unnoticed on a second page.
    for (const fields of cases) {
      const shown = names(await search({ ...fields, count: 20 }));
      for (const hidden of ['Idris', 'Jamal', 'Hana', 'Karim'])
        assert.ok(!shown.includes(hidden), `${hidden} in ${shown.join()}`);
    }
    // The other side of the block: Idris placed it himself and must not see Amira either, though
    // she would otherwise be a match for him.
    const idrisView = await service.data<PageLike>('search', men.Idris.token, {
      sort: 'online',
      page: 1,
      count: 20,
    });
    assert.ok(!names(idrisView).includes('Amira'));
  });

  // The messages are compared word for word, so rewording one in the service has to be matched
  // here.
  const badFilters: [string, Record<string, string>, string][] = [
    ['an unknown sort', { sort: 'closest' }, 'Unknown sort "closest"'],
    ['a text for the distance', { distance: 'far' }, 'distance must be a number'],
    [
      'an age above 99',
      { age_from: '18', age_to: '120' },
      'age_to must be a whole number from 18 to 99',
    ],
    ['a page of 0', { page: '0' }, 'page must be 1 or more'],
    ['a page size of 500', { count: '500' }, 'count must be at most 100'],
  ];
  for (const [name, fields, message] of badFilters) {
    test(`search refuses ${name}`, async () => {
      // The row's fields are spread last so that its page of 0 or count of 500 replaces the valid
      // default. This uses call, which hands back the refusal with its message for inspection.
      const answer = await service.call('search', amira.token, { page: 1, count: 20, ...fields });
      assert.deepEqual([answer.ok, answer.message], [false, message]);
    });
  }

  test('toggles answer their action words and fill the interest lists', async () => {
    const toggle = (endpoint: string, friend: TestMember): Promise<{ action: string }> =>
      service.data(endpoint, amira.token, { friend_id: friend.id });
    // The action word tells the state after the toggle, so the same request gives "invited" first
    // and "uninvited" the second time. This needs Chen not to be a favourite of Amira yet.
    assert.deepEqual(await toggle('toggleFavourite', men.Chen), { action: 'added' });
    assert.deepEqual(await toggle('toggleInvite', men.Chen), { action: 'invited' });
    assert.deepEqual(await toggle('toggleInvite', men.Chen), { action: 'uninvited' });
    assert.deepEqual(await toggle('toggleBlocked', men.Faris), { action: 'blocked' });
    const list = async (member: TestMember, filter: string): Promise<string[]> =>
      names(
        await service.data<PageLike>('interests', member.token, { filter, page: 1, count: 100 }),
      );
    // Tests for membership, not the whole list, because the sorting test already made Ghazi a
    // favourite of Amira.
    assert.ok((await list(amira, 'favourited')).includes('Chen'));
    assert.ok((await list(men.Chen, 'favouritedme')).includes('Amira'));
    // Jamal comes from the set-up, Faris from the toggle just above.
    assert.deepEqual(await list(amira, 'blocked'), ['Faris', 'Jamal']);
    // Idris favourited Amira but blocked her: he is not shown to her.
    assert.ok(!(await list(amira, 'favouritedme')).includes('Idris'));
    // A block works on search at once, even with no other change to the member.
    assert.ok(
      !(await search({ sort: 'online' })).users.some((user) => user.user_id === men.Faris.id),
    );
    // Blocking and favouriting are undone, so later tests find Faris and Chen as they were before.
    assert.deepEqual(await toggle('toggleBlocked', men.Faris), { action: 'unblocked' });
    assert.deepEqual(await toggle('toggleFavourite', men.Chen), { action: 'removed' });
    assert.ok(!(await list(amira, 'favourited')).includes('Chen'));
    // Toggling a member who has blocked Amira fails with the same words as an unknown id, so the
    // answer does not reveal the block.
    const hidden = await service.call('toggleFavourite', amira.token, { friend_id: men.Idris.id });
    assert.deepEqual([hidden.ok, hidden.message], [false, 'Member not found']);
    const bad = await service.call('interests', amira.token, {
      filter: 'liked',
      page: 1,
      count: 100,
    });
    assert.equal(bad.ok, false);
  });

  test('viewing a profile records a view; removing it from "viewed" keeps "viewedme"', async () => {
    // Fetching the profile is itself what records the view; there is no separate request for it.
    await service.data('profile', amira.token, { username: 'Emre' });
    const list = async (member: TestMember, filter: string): Promise<string[]> =>
      names(
        await service.data<PageLike>('interests', member.token, { filter, page: 1, count: 100 }),
      );
    // Amira's views of Faris and Chen from the sorting test carry the time 0, so this fresh one
    // has to come first.
    assert.equal((await list(amira, 'viewed'))[0], 'Emre');
    assert.ok((await list(men.Emre, 'viewedme')).includes('Amira'));
    await service.data('deleteViewedUser', amira.token, { friend_id: men.Emre.id });
    assert.ok(!(await list(amira, 'viewed')).includes('Emre'));
    // Removing the entry clears Amira's own list, while Emre still sees that she visited.
    assert.ok((await list(men.Emre, 'viewedme')).includes('Amira'));
    // A second removal finds nothing to remove and is refused, not silently accepted.
    const again = await service.call('deleteViewedUser', amira.token, { friend_id: men.Emre.id });
    assert.equal(again.ok, false);
    const notifications = await service.data<{
      notifications: { action: string; triggered_by: string }[];
    }>('getNotifications', men.Emre.token, { page: 1, itemsPerPage: 50 });
    // The id of the visitor arrives as text in notifications, hence the conversion before
    // comparing.
    assert.ok(
      notifications.notifications.some(
        (item) => item.action === 'profile_view' && item.triggered_by === String(amira.id),
      ),
    );
  });

  test('the profile answer: member record, albums, compatibility and test completion', async () => {
    type Album = {
      id: number;
      name: string;
      type: string;
      private: number;
      allowed: boolean;
      requested: boolean;
      images?: string[];
    };
    type Profile = {
      user: {
        user_id: number;
        meta: {
          username: string;
          gender: number;
          age: number;
          tagline: string;
          location: string;
          trusted_member: number;
        };
        data: { profile: Record<string, Record<string, string>> };
        albums: Album[];
        complete: number;
        images: number;
        videos: number;
      };
      compatibility?: { percent: number; accuracy: number };
      survey_completion: number;
    };
    // The lower-case spelling is deliberate: the username must be found whatever its case.
    const profile = await service.data<Profile>('profile', amira.token, { username: 'bilal' });
    assert.equal(profile.user.user_id, men.Bilal.id);
    assert.deepEqual(profile.user.meta, {
      username: 'Bilal',
      gender: 1,
      age: 28,
      tagline: 'Tagline of Bilal',
      location: 'London, United Kingdom',
      trusted_member: 1,
    });
    assert.equal(profile.user.images, 4);
    assert.equal(profile.user.videos, 0);
    assert.equal(typeof profile.user.complete, 'number');
    assert.equal(profile.survey_completion, 0);
    // Amira has answered questions by now but Bilal has not, so there is nothing to compare and
    // the field is missing.
    assert.equal(profile.compatibility, undefined);
    const [publicAlbum, privateAlbum] = profile.user.albums;
    // The list of images is replaced by its length, so the album is checked in full without fixing
    // the picture addresses.
    assert.deepEqual(
      { ...publicAlbum, images: publicAlbum.images?.length },
      {
        id: men.Bilal.publicAlbumId,
        name: 'Public',
        type: 'picture',
        private: 0,
        allowed: true,
        requested: false,
        images: 2,
      },
    );
    assert.deepEqual(
      [privateAlbum.private, privateAlbum.allowed, privateAlbum.requested],
      [1, false, false],
    );
    // The pictures of the private album are listed even though access is neither allowed nor
    // requested; they count towards the 4 images above.
    assert.equal(privateAlbum.images?.length, 2);
    const withAnswers = await service.data<Profile>('profile', amira.token, { username: 'Dawud' });
    // Rests on the four identical answers stored by the sorting test. Both the accuracy and the
    // completion of 13 follow from those same four answers.
    assert.deepEqual(withAnswers.compatibility, { percent: 100, accuracy: 13 });
    assert.equal(withAnswers.survey_completion, 13);
  });

  test('profiles of hidden or unknown members are refused alike; a member one blocked stays reachable', async () => {
    // One who blocked Amira, one who does not exist and one with an unfinished signup get
    // identical refusals, so the reason cannot be told from outside.
    for (const username of ['Idris', 'Nobody', 'Karim']) {
      const answer = await service.call('profile', amira.token, { username });
      assert.deepEqual([answer.ok, answer.message], [false, 'Member not found']);
    }
    // Amira blocked Jamal herself: he is gone from her searches, but she can still open his
    // profile.
    assert.equal((await service.call('profile', amira.token, { username: 'Jamal' })).ok, true);
    assert.equal((await service.call('profile', amira.token, {})).message, 'username is missing');
  });

  test('reports are kept with their reason; an empty one is accepted, an oversized one refused', async () => {
    await service.data('reportUser', amira.token, {
      friend_id: men.Faris.id,
      reason: 'Asked for money',
    });
    await service.data('reportUser', amira.token, { friend_id: men.Faris.id, reason: '' });
    const rows = service.service.db
      .prepare(
        'SELECT reporter_id AS reporter, reason FROM reports WHERE reported_id = ? ORDER BY id',
      )
      .all(men.Faris.id);
    // Two reports by the same member about the same person stay two rows, in the order they were
    // sent.
    assert.deepEqual(rows, [
      { reporter: amira.id, reason: 'Asked for money' },
      { reporter: amira.id, reason: '' },
    ]);
    // 2001 characters is one more than the limit, the smallest length that must be refused.
    const long = await service.call('reportUser', amira.token, {
      friend_id: men.Faris.id,
      reason: 'x'.repeat(2001),
    });
    assert.deepEqual(
      [long.ok, long.message],
      [false, 'The reason may be at most 2000 characters long'],
    );
    const unknown = await service.call('reportUser', amira.token, {
      friend_id: 777777,
      reason: 'spam',
    });
    assert.deepEqual([unknown.ok, unknown.message], [false, 'Member not found']);
  });

  test('place search answers suggestions with id and text', async () => {
    const { suggestions } = await service.data<{ suggestions: { id: number; string: string }[] }>(
      'locationSearch',
      amira.token,
      { query: 'Manch' },
    );
    assert.equal(suggestions[0].string, 'Manchester, United Kingdom');
    // Checks the shape of the id and that it is above 1, without tying the test to one particular
    // number.
    assert.ok(Number.isInteger(suggestions[0].id) && suggestions[0].id > 1);
    // An empty query is a normal request with no suggestions, not an error.
    assert.deepEqual(await service.data('locationSearch', amira.token, { query: '' }), {
      suggestions: [],
    });
  });
});
