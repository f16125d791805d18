// The hostile seed: only on request, and then in every field it names.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hostileLogin, teamProject } from './hostile-seed';
import { sanne, startTestStack, type Login, type Loose, type TestStack } from './test-stack';
import { vectors } from './xss-corpus';

const xander: Login = hostileLogin;

describe('the hostile seed', () => {
  let everyday: TestStack;
  let hostile: TestStack;
  before(async () => {
    // Two separate stacks, so that the hostile rows cannot leak into the everyday check.
    [everyday, hostile] = await Promise.all([
      startTestStack(),
      startTestStack(undefined, true, true),
    ]);
  });
  after(() => Promise.all([everyday.close(), hostile.close()]));

  test('is not in the everyday demo data', async () => {
    const login = await everyday.post(
      'login',
      { username: xander.email, password: xander.password },
      null,
    );
    assert.equal(login.status, 401);
    const { token } = await everyday.login(sanne);
    const news = (await everyday.get('news', token)).body as Loose[];
    // `every` is true for an empty list, so the next check means something only when there is
    // news.
    assert.ok(news.length > 0);
    // `includes` also catches a vector inside a longer title.
    assert.ok(news.every((item) => !vectors.some((v) => item.title.includes(v.text))));
  });

  test('puts every vector in the news, the job lists, the team and the profile', async () => {
    const { token, answer } = await hostile.login(xander);
    const texts = vectors.map((v) => v.text);
    const news = (await hostile.get('news', token)).body as Loose[];
    // Collects the vectors that are missing, so a failure prints which ones instead of just
    // "false".
    assert.deepEqual(
      texts.filter((text) => !news.some((item) => item.title === text)),
      [],
    );
    // The seed gives every job one function per list status, so each of these five lists must hold
    // all vectors.
    for (const word of ['open', 'pending', 'rejected', 'accepted', 'reserved']) {
      const list = (await hostile.get(`projects/employee/${xander.employeeId}/${word}`, token))
        .body;
      const names = list.projects.map((p: Loose) => p.project.name);
      assert.deepEqual(
        texts.filter((text) => !names.includes(text)),
        [],
        word,
      );
    }
    const team = (await hostile.get(`projects/${teamProject}/team`, token)).body as Loose[];
    // One colleague is named after each vector; members with other first names are not counted.
    assert.equal(team.filter((m) => texts.includes(m.firstname)).length, vectors.length);
    // The profile holds the whole corpus in one field, one vector per line and in corpus order.
    assert.equal(answer.employee_info.firstname, texts.join('\n'));
  });
});
