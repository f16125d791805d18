// A season's volume on top of the demo data, for seeing how the screens hold up with more of it:
// `npm run demo:reset -- --scale 10` (or the stack's `scale` option). At scale s the first demo
// worker also has
//   - 100·s open offers, one job a day from tomorrow (the "Nieuwe projecten" list),
//   - one begun, booked job with 5·s hour blocks still to be sent (the hours editor),
//   - 200·s chat rooms of 10·s messages each, 8 colleagues in every room, the worker in every
//     tenth (the room list reads the whole `chatrooms` node),
//   - one room of 500·s messages (a long conversation).
// Scale 10 is 1,000 offers, 50 hour blocks, 2,000 rooms of 100 messages and a room of 5,000.
import { bulkChat } from './chat-bulk';
import { pushKey } from './chat-seed';
import type { Db } from './db';
import { demoLogins } from './seed';
import { serverDateTime } from './server-date-time';

const worker = demoLogins[0];
/** The worker's key among a room's members and the sender name of her own messages. */
export const scaleNickname = `${worker.employeeId} ${worker.name}`;

/** What the scaled data holds at a scale, and the names the benchmark finds it by. */
export function scaleVolumes(scale: number) {
  return {
    offers: 100 * scale,
    hourBlocks: 5 * scale,
    rooms: 200 * scale,
    roomMessages: 10 * scale,
    roomMembers: 8,
    memberEvery: 10,
    longRoomMessages: 500 * scale,
  };
}

export const scaleNames = {
  hoursJob: 'Seizoensbeurs uren',
  longRoomKey: '9900',
  longRoomTitle: '9900 Seizoensfinale',
};

const PROJECT = 800_000;
const FUNCTION = 810_000;
const ASSIGNMENT = 820_000;

export function scaleSeed(db: Db, today: Date, scale: number): void {
  const volumes = scaleVolumes(scale);
  const insertProject = db.prepare(
    `INSERT INTO projects (id, number, name, start_time, end_time, address, zipcode, city, contact_person,
       phone, comments, briefing, attachments, archived) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0)`,
  );
  const insertFunction = db.prepare(
    'INSERT INTO functions (id, project_id, name) VALUES (?, ?, ?)',
  );
  const insertAssignment = db.prepare(
    `INSERT INTO assignments (f_id, function_id, employee_id, status, remarks, rate, created_at)
     VALUES (?, ?, ?, ?, '', '15.75', ?)`,
  );
  const insertHours = db.prepare(
    `INSERT INTO hours (function_id, employee_id, status, work_start_date, work_start_time, work_end_time,
       work_start, work_end, work_start_ts, work_end_ts, pause, travel_time, travel_declare, bycar, other,
       ovchip, total, cal_start_time, cal_end_time)
     VALUES (?, ?, '1', ?, '09:00', '17:00', ?, ?, ?, ?, 30, 20, 0, 0, '0', 0, '08:00', ?, ?)`,
  );
  const day = (offset: number, hour: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour);
  const date = (at: Date) => serverDateTime(at).slice(0, 10);

  db.transaction(() => {
    // Stored in an order of their own, so that the list's ordering has work to do.
    const order = Array.from({ length: volumes.offers }, (_, i) => (i * 7919) % volumes.offers);
    for (const i of order) {
      insertProject.run(
        PROJECT + i,
        String(50_000 + i),
        `Seizoensproject ${i + 1}`,
        serverDateTime(day(1 + i, 10)),
        serverDateTime(day(1 + i, 17)),
        'Europaplein 24',
        '1078 GZ',
        'Amsterdam',
        'Petra Koster',
        '020 5491212',
        `Standwerk op dag ${i + 1}.\nOntvangst van <b>gasten</b> en uitleg.`,
        '',
      );
      insertFunction.run(FUNCTION + i, PROJECT + i, 'Standhostess');
      insertAssignment.run(
        ASSIGNMENT + i,
        FUNCTION + i,
        worker.employeeId,
        '1',
        serverDateTime(today),
      );
    }

    // The booked job began a season ago and runs one day per block.
    const job = PROJECT + volumes.offers;
    const first = -volumes.hourBlocks - 1;
    insertProject.run(
      job,
      String(59_999),
      scaleNames.hoursJob,
      serverDateTime(day(first, 9)),
      serverDateTime(day(-1, 17)),
      'Europaplein 24',
      '1078 GZ',
      'Amsterdam',
      'Petra Koster',
      '020 5491212',
      'Elke dag dezelfde stand.',
      '',
    );
    insertFunction.run(FUNCTION + volumes.offers, job, 'Standhostess');
    insertAssignment.run(
      ASSIGNMENT + volumes.offers,
      FUNCTION + volumes.offers,
      worker.employeeId,
      '4',
      serverDateTime(day(first - 7, 12)),
    );
    for (let b = 0; b < volumes.hourBlocks; b++) {
      const from = day(first + b, 9);
      const to = day(first + b, 17);
      insertHours.run(
        FUNCTION + volumes.offers,
        worker.employeeId,
        date(from),
        serverDateTime(from),
        serverDateTime(to),
        from.getTime() / 1000,
        to.getTime() / 1000,
        date(day(first - 1, 12)),
        date(day(0, 12)),
      );
    }
  })();
}

/** The chat tree with the scaled rooms added to its `chatrooms`. */
export function scaleChat(tree: object, now: Date, scale: number): object {
  const volumes = scaleVolumes(scale);
  const { chatrooms: bulk } = bulkChat({
    rooms: volumes.rooms,
    messages: volumes.roomMessages,
    members: volumes.roomMembers,
    worker: { id: worker.employeeId, nickname: scaleNickname },
    memberEvery: volumes.memberEvery,
  });
  const start = now.getTime() - volumes.longRoomMessages * 60_000;
  const chats: Record<string, object> = {};
  for (let i = 0; i < volumes.longRoomMessages; i++) {
    const own = i % 4 === 0;
    const colleague = 1_000 + (i % 7);
    const at = start + i * 60_000;
    chats[pushKey(at, 900_000_000 + i)] = {
      type: 'message',
      user: own ? scaleNickname : `${colleague} Collega ${colleague - 1_000}`,
      userID: own ? worker.employeeId : colleague,
      message: `Bericht ${i + 1}: de stand staat, de folders liggen klaar bij de ingang.`,
      sendDate: new Date(at).toString(),
    };
  }
  const members: Record<string, number> = { [scaleNickname]: 0 };
  for (let m = 0; m < 7; m++) members[`${1_000 + m} Collega ${m}`] = 0;
  const own = tree as { chatrooms?: Record<string, object> };
  return {
    ...own,
    chatrooms: {
      ...own.chatrooms,
      ...bulk,
      [scaleNames.longRoomKey]: { title: scaleNames.longRoomTitle, members, chats },
    },
  };
}
