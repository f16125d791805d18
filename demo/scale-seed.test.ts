// The scaled seed: only on request, and then the volumes it names for the first demo worker.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { officeChat } from './chat-office';
import { scaleNames, scaleNickname, scaleVolumes } from './scale-seed';
import { sanne, startTestStack, type Loose, type TestStack } from './test-stack';

describe('the scaled seed', () => {
  let everyday: TestStack;
  let scaled: TestStack;
  before(async () => {
    // The two stacks differ in the last argument, the scale, so what the second holds beyond the
    // first comes from scale 2: 200 offers, 10 hour blocks, 400 rooms and a conversation of 1,000
    // messages.
    [everyday, scaled] = await Promise.all([
      startTestStack(),
      startTestStack(undefined, true, false, 2),
    ]);
  });
  after(() => Promise.all([everyday.close(), scaled.close()]));

  const openOffers = async (stack: TestStack) => {
    const { token } = await stack.login(sanne);
    const answer = await stack.get('projects/employee/57/open', token);
    return (answer.body as Loose).projects as Loose[];
  };

  test('adds 100 open offers per step of scale to the everyday ones, and none without a scale', async () => {
    const [normal, more] = await Promise.all([openOffers(everyday), openOffers(scaled)]);
    // Both lists contain the everyday offers, so the subtraction leaves the 200 added ones. An
    // extra offer in the everyday seed doesn't upset this check.
    assert.equal(more.length - normal.length, scaleVolumes(2).offers);
    assert.ok(normal.every((record) => !record.project.name.startsWith('Seizoensproject')));
  });

  test('gives the worker a begun job whose hours, 5 per step of scale, are still to be sent', async () => {
    const { token } = await scaled.login(sanne);
    const todo = (await scaled.get('projects/employee/57/accepted/todo', token)).body as Loose;
    const job = todo.projects.find((r: Loose) => r.project.name === scaleNames.hoursJob);
    // A missing job makes the left side undefined, which fails here with a clear message and lets
    // the next line use job without a check.
    assert.equal(job?.hours.length, scaleVolumes(2).hourBlocks);
    assert.ok(job.hours.every((block: Loose) => block.status === '1' && block.total === '08:00'));
  });

  test('adds the rooms, the worker in every tenth, and one long conversation she is in', async () => {
    const office = officeChat(scaled.url);
    try {
      const rooms = (await office.read('chatrooms')) as Record<string, Loose>;
      const volumes = scaleVolumes(2);
      // The long room's key, 9900, lies below this bound, so it stays out of the count of 400.
      const bulk = Object.keys(rooms).filter((key) => Number(key) >= 10_000);
      assert.equal(bulk.length, volumes.rooms);
      // One room in ten has the worker as a member: 400 / 10 = 40.
      assert.equal(
        bulk.filter((key) => scaleNickname in rooms[key].members).length,
        volumes.rooms / volumes.memberEvery,
      );
      const long = rooms[scaleNames.longRoomKey];
      assert.equal(long.title, scaleNames.longRoomTitle);
      assert.ok(scaleNickname in long.members);
      assert.equal(Object.keys(long.chats).length, volumes.longRoomMessages);
    } finally {
      // Runs after a failed assertion too, so the chat connection doesn't outlive the test.
      await office.close();
    }
  });
});
