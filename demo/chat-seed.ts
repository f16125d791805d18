// The chat database as the office leaves it: one room per booked job under `chatrooms`,
// keyed by the project id (one with more text after a blank), titled with the project number and
// name, with member keys in both forms (bare id, or "id firstname lastname") and unread counters;
// and one office chat per demo worker under `chatrooms_individual`. Times are relative to `now`.
import { people, projects } from './seed';

interface Message {
  type: 'message' | 'join' | 'exit';
  user: string;
  userID: number | string;
  message: string;
  sendDate: string;
}

type Member = number | boolean;

const nickname = (id: number) => {
  const person = people.find((p) => p.id === id);
  if (!person) throw new Error(`no seed person ${id}`);
  return `${id} ${person.firstname} ${person.lastname}`;
};

const office = { user: 'Kantoor DRV', userID: 'kantoor' };

/** The key the database client would generate at `time` (a push key: time-ordered). */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
export function pushKey(time: number, serial: number): string {
  let key = '';
  for (let i = 0, t = time; i < 8; i++, t = Math.floor(t / 64)) key = PUSH_CHARS[t % 64] + key;
  let tail = '';
  for (let i = 0, n = serial; i < 12; i++, n = Math.floor(n / 64)) tail = PUSH_CHARS[n % 64] + tail;
  return key + tail;
}

export function chatSeed(now: Date): object {
  let serial = 0;
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  /** Messages keyed in the order given; `at` is minutes before now, `clock` an optional deviating sendDate. */
  const chats = (...list: [at: number, message: Omit<Message, 'sendDate'>, clock?: number][]) =>
    Object.fromEntries(
      list.map(([at, message, clock]) => [
        pushKey(minutesAgo(at).getTime(), ++serial),
        // The sender's phone writes its own local time, in the form of Date.prototype.toString().
        { ...message, sendDate: minutesAgo(clock ?? at).toString() },
      ]),
    );
  const says = (
    id: number,
    message: string,
    userID: number | string = id,
  ): Omit<Message, 'sendDate'> => ({
    type: 'message',
    user: nickname(id),
    userID,
    message,
  });
  const status = (type: 'join' | 'exit', id: number, text: string): Omit<Message, 'sendDate'> => ({
    type,
    user: nickname(id),
    userID: id,
    message: text,
  });
  const title = (projectId: number, suffix = '') => {
    const project = projects.find((p) => p.id === projectId);
    if (!project) throw new Error(`no seed project ${projectId}`);
    return `${project.number} ${project.name.trim()}${suffix}`;
  };
  const room = (
    projectId: number,
    members: Record<string, Member>,
    messages: object,
    suffix = '',
  ) => ({
    title: title(projectId, suffix),
    members,
    chats: messages,
  });

  const chatrooms = {
    // Horecava: Sanne by her bare id (true: no counter yet), the others by nickname.
    '306': room(
      306,
      { '57': true, [nickname(61)]: 2, [nickname(570)]: 1 },
      chats(
        [4 * 24 * 60, status('join', 57, 'Sanne de Vries is toegevoegd aan de chat')],
        [4 * 24 * 60 - 5, status('join', 61, 'Daan Visser is toegevoegd aan de chat')],
        [
          4 * 24 * 60 - 30,
          says(61, 'Hoi allemaal! Wie neemt er morgen de trein van 07:30 uit Utrecht?'),
        ],
        [4 * 24 * 60 - 42, says(57, 'Ik! Zullen we op het perron afspreken?', '57')],
        // Typed on a phone whose clock ran behind: shown after the message above all the same.
        [
          4 * 24 * 60 - 44,
          says(62, 'Ik kom met de auto, er is plek voor één persoon.'),
          4 * 24 * 60 - 50,
        ],
        [3 * 24 * 60, status('exit', 62, 'Anna Smit heeft de chat verlaten')],
      ),
    ),
    // A second room of the same job: more text follows the project id in the key.
    '306 VIP': room(
      306,
      { [nickname(570)]: 2, '57': 0 },
      chats(
        [3 * 24 * 60 + 10, says(570, 'Weet iemand of we in de VIP-lounge ook moeten scannen?')],
        [3 * 24 * 60, says(570, 'Laat maar, staat in de briefing.')],
      ),
      ' - VIP-lounge',
    ),
    // Fietsbeurs: Sanne by nickname with three unread messages.
    '308': room(
      308,
      { [nickname(57)]: 3, [nickname(62)]: 0, [nickname(63)]: 1, [nickname(64)]: 0 },
      chats(
        [26 * 60, status('join', 63, 'Mohammed El Amrani is toegevoegd aan de chat')],
        [25 * 60, says(63, 'Heeft iemand al eens op een e-bike gestaan?')],
        [24 * 60, says(64, 'Ja, bij de vorige beurs. Het is makkelijk!')],
        [60, says(62, 'Vergeet je witte shirt niet 😉')],
      ),
    ),
    // Kerstmarkt: Sanne's bare id comes before her nickname, so the bare id is her member key.
    '309': room(
      309,
      { '57': 0, [nickname(57)]: 2, '570': true, [nickname(61)]: 1 },
      chats(
        [13 * 24 * 60, says(570, 'Wie heeft de sleutel van de kraam?', '570')],
        [13 * 24 * 60 - 3, says(61, 'Ligt bij de beveiliging.')],
        [12 * 24 * 60, says(57, 'Bedankt allemaal, het was gezellig!', 57)],
      ),
    ),
    // Opening flagshipstore: only Lotte's key 570 and Sanne's nickname.
    '315': room(
      315,
      { '570': 0, [nickname(57)]: 0 },
      chats([2 * 24 * 60, says(570, 'Tot morgen bij de winkel!', 570)]),
    ),
    // Nieuwjaarsreceptie: worker 570 only, so worker 57 does not see it.
    '316': room(
      316,
      { '570': 1 },
      chats([90, { type: 'message', ...office, message: 'Welkom in de groep, Lotte.' }]),
    ),
    // An old job whose room lost its title: listed as "unkown".
    '312': { members: { '57': 0 }, chats: chats([45 * 24 * 60, says(57, 'Was leuk!', '57')]) },
  };

  const officeChat = (id: number, firstName: string) => ({
    chats: chats(
      [
        3 * 24 * 60,
        {
          type: 'message',
          ...office,
          message: `Hoi ${firstName}, welkom bij Dorvanelle! Vragen? Stel ze hier.`,
        },
      ],
      [3 * 24 * 60 - 20, says(id, 'Dank je! Waar vind ik mijn briefing?', String(id))],
      [
        3 * 24 * 60 - 25,
        { type: 'message', ...office, message: 'Onder Projecten → Geboekt → Details.' },
      ],
    ),
  });

  return {
    chatrooms,
    chatrooms_individual: {
      '57': officeChat(57, 'Sanne'),
      '570': officeChat(570, 'Lotte'),
      '61': officeChat(61, 'Daan'),
    },
  };
}
