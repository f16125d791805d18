// Seed data of the demo agency: three workers who can log in, a few colleagues, jobs in every
// status with their functions, team, files and hour blocks, news, the label catalogue. Dates are
// relative to the day of seeding, so every list looks alive on any day after `npm run demo:reset`.
import type { Db } from './db-handle';
import { serverDateTime } from './server-date-time';
import { newPasswordHash } from './passwords';

/** The demo logins; only their hashes go into the database. main.ts prints them. */
export const demoLogins = [
  {
    employeeId: 57,
    email: 'sanne.devries@example.com',
    password: 'Sanne-demo-57',
    name: 'Sanne de Vries',
  },
  {
    employeeId: 570,
    email: 'lotte.bakker@example.com',
    password: 'Lotte-demo-570',
    name: 'Lotte Bakker',
  },
  {
    employeeId: 61,
    email: 'daan.visser@example.com',
    password: 'Daan-demo-61',
    name: 'Daan Visser',
  },
  // The project journeys' own worker: offers in every status that only those journeys change.
  {
    employeeId: 80,
    email: 'noor.jansen@example.com',
    password: 'Noor-demo-80',
    name: 'Noor Jansen',
  },
];

/**
 * The rows of the employees table. seed() looks up each person's login by id, so a login whose
 * employeeId is missing here never reaches the database. The property names are also the named
 * parameters of the insert, so renaming one means changing the statement too. Crews, hour blocks,
 * labels and the extended records refer to these people by the same ids.
 */
export const people = [
  {
    id: 57,
    firstname: 'Sanne',
    lastname: 'de Vries',
    address: 'Prinsengracht 263',
    zipcode: '1016 GV',
    city: 'Amsterdam',
    phone: '06 12345678',
    birthday: '1998-04-17',
    image: 'sanne.svg',
    gender: 'v',
    available: '1',
    push_on: '1',
  },
  {
    id: 570,
    firstname: 'Lotte',
    lastname: 'Bakker',
    address: 'Oudegracht 112',
    zipcode: '3511 AW',
    city: 'Utrecht',
    phone: '06 23456789',
    birthday: '2000-09-02',
    image: 'lotte.png',
    gender: 'v',
    available: '0',
    push_on: '0',
  },
  {
    id: 61,
    firstname: 'Daan',
    lastname: 'Visser',
    address: 'Witte de Withstraat 50',
    zipcode: '3012 BR',
    city: 'Rotterdam',
    phone: '06 34567890',
    birthday: '1996-01-23',
    image: '',
    gender: 'm',
    available: '1',
    push_on: '1',
  },
  // Colleagues on the same jobs; they have no login.
  {
    id: 62,
    firstname: 'Anna',
    lastname: 'Smit',
    address: '',
    zipcode: '',
    city: 'Haarlem',
    phone: '06 45678901',
    birthday: '',
    image: 'anna.svg',
    gender: 'v',
    available: '1',
    push_on: '1',
  },
  {
    id: 63,
    firstname: 'Mohammed',
    lastname: 'El Amrani',
    address: '',
    zipcode: '',
    city: 'Amstelveen',
    phone: '06 56789012',
    birthday: '',
    image: '',
    gender: 'm',
    available: '1',
    push_on: '1',
  },
  {
    id: 64,
    firstname: 'Femke',
    lastname: 'de Boer',
    address: '',
    zipcode: '',
    city: 'Leiden',
    phone: '06 67890123',
    birthday: '',
    image: 'femke.svg',
    gender: 'v',
    available: '1',
    push_on: '1',
  },
  {
    id: 80,
    firstname: 'Noor',
    lastname: 'Jansen',
    address: 'Nieuwe Binnenweg 120',
    zipcode: '3015 BH',
    city: 'Rotterdam',
    phone: '06 78901234',
    birthday: '1999-06-11',
    image: '',
    gender: 'v',
    available: '1',
    push_on: '1',
  },
];

/**
 * One record for each person who can log in; the colleagues 62, 63 and 64 have none. The property
 * names match the parameters of the insert into employee_extended, and seed() adds the row's own
 * id. Unknown values are empty strings, not null, and sizes and lengths are free text such as
 * '1,74 m'.
 */
const extended = [
  {
    employee: 57,
    city_2: 'Utrecht',
    sofinr: '123456782',
    bankaccount: 'NL91ABNA0417164300',
    payment: 'Facturatie',
    length: '1,74 m',
    hair_color: 'Blond',
    hair_length: 'Schouderlang',
    eye_color: 'Blauw',
    piercings: 'Oorbellen',
    tatoes: 'Klein sterretje\nop de enkel',
    general_size: '36',
    blouse_size: 'S',
    b_y_r_DVN_dress: '36',
    b_g_o_DVN_dress: 'S',
    jeans_size: 'W27',
    jeans_length: 'L32',
    shoe_size: '39',
    stiletto: '39',
    patent_leather: '39',
    pump_wide_heel: '39',
    remarks: 'Heeft een eigen zwarte pantalon.',
  },
  // A form of payment outside the app's three choices: the app must send it back unchanged.
  {
    employee: 570,
    city_2: '',
    sofinr: '',
    bankaccount: 'NL02RABO0123456789',
    payment: 'ZZP',
    length: '1,68 m',
    hair_color: 'Bruin',
    hair_length: 'Lang',
    eye_color: 'Groen',
    piercings: '',
    tatoes: '',
    general_size: '38',
    blouse_size: 'M',
    b_y_r_DVN_dress: '38',
    b_g_o_DVN_dress: 'M',
    jeans_size: 'W29',
    jeans_length: 'L30',
    shoe_size: '38',
    stiletto: '38',
    patent_leather: '38',
    pump_wide_heel: '38',
    remarks: '',
  },
  {
    employee: 61,
    city_2: '',
    sofinr: '',
    bankaccount: '',
    payment: '',
    length: '1,86 m',
    hair_color: 'Donkerbruin',
    hair_length: 'Kort',
    eye_color: 'Bruin',
    piercings: '',
    tatoes: '',
    general_size: 'L',
    blouse_size: 'L',
    b_y_r_DVN_dress: '',
    b_g_o_DVN_dress: '',
    jeans_size: 'W32',
    jeans_length: 'L34',
    shoe_size: '44',
    stiletto: '',
    patent_leather: '44',
    pump_wide_heel: '',
    remarks: 'Alleen in het weekend.',
  },
  {
    employee: 80,
    city_2: '',
    sofinr: '',
    bankaccount: '',
    payment: '',
    length: '1,71 m',
    hair_color: 'Zwart',
    hair_length: 'Lang',
    eye_color: 'Bruin',
    piercings: '',
    tatoes: '',
    general_size: '36',
    blouse_size: 'S',
    b_y_r_DVN_dress: '',
    b_g_o_DVN_dress: '',
    jeans_size: 'W27',
    jeans_length: 'L32',
    shoe_size: '38',
    stiletto: '',
    patent_leather: '',
    pump_wide_heel: '',
    remarks: '',
  },
];

/**
 * Each category becomes one row and each entry of its labels another, with the object key as the
 * label's id. workerLabels names a label by that id alone, without its category, so an id may
 * occur only once in the whole catalogue.
 */
const labelCatalogue = [
  {
    id: 4,
    name: 'Ervaring',
    editable: 0,
    labels: { 41: 'Beurshostess', 42: 'Promotiemedewerker', 43: 'Catering', 44: 'Fotomodel' },
  },
  { id: 7, name: 'Rijbewijs', editable: 0, labels: { 71: 'Rijbewijs B', 72: 'Eigen auto' } },
  {
    id: 9,
    name: 'Talen',
    editable: 1,
    labels: { 91: 'Nederlands', 92: 'Engels', 93: 'Duits', 94: 'Frans', 95: 'Spaans' },
  },
  {
    id: 13,
    name: 'Beschikbaarheid',
    editable: 1,
    labels: {
      131: 'Doordeweeks overdag',
      132: 'Avonden',
      133: 'Weekenden',
      134: 'Schoolvakanties',
    },
  },
  {
    id: 15,
    name: 'Interesses',
    editable: 1,
    labels: { 151: 'Mode', 152: 'Sport', 153: 'Food & beverage', 154: 'Techniek' },
  },
];

/**
 * Worker id, then label id, then the value stored for that pair. A 0, as for label 93 of worker
 * 57, still makes a row, which is different from leaving the label out. Worker 80 has no entry and
 * so starts without any label rows.
 */
const workerLabels: Record<number, Record<number, number>> = {
  57: { 41: 1, 44: 1, 71: 1, 91: 1, 92: 2, 93: 0, 133: 1, 151: 1 },
  570: { 42: 1, 91: 1, 94: 1, 132: 1 },
  61: { 43: 1, 71: 1, 72: 1, 91: 1, 92: 1, 152: 1 },
};

/**
 * Each place is address, postcode and city, in the order in which seed() spreads it into the
 * insert of a project. Swapping two of them would still compile but fill the wrong columns. The
 * const assertion keeps them as tuples of three, which the place field of ProjectSeed asks for;
 * plain string arrays would not fit.
 */
const places = {
  rai: ['Europaplein 24', '1078 GZ', 'Amsterdam'],
  westergas: ['Pazzanistraat 37', '1014 DB', 'Amsterdam'],
  markthallen: ['Bellamyplein 51', '1053 AT', 'Amsterdam'],
  zuidas: ['Gustav Mahlerlaan 10', '1082 PP', 'Amsterdam'],
  ahoy: ['Ahoyweg 10', '3084 BA', 'Rotterdam'],
  stadion: ['Frederiklaan 10a', '5616 NH', 'Eindhoven'],
  jaarbeurs: ['Jaarbeursplein 6', '3521 AL', 'Utrecht'],
  dam: ['Dam 1', '1012 JS', 'Amsterdam'],
  berlage: ['Damrak 243', '1012 ZJ', 'Amsterdam'],
  vondelpark: ['Vondelpark 1', '1071 AA', 'Amsterdam'],
  kalverstraat: ['Kalverstraat 92', '1012 PH', 'Amsterdam'],
} as const;

/**
 * The briefing of job 306, stored as it stands. It mixes inline styles, a list and a link with a
 * click handler, so that a screen showing it has to deal with all of these.
 */
const briefingRai =
  '<h3 style="color:#c2185b;margin:0 0 8px">Briefing Horecava</h3>' +
  '<p style="font-size:14px">Meld je om <b>08:15</b> bij de personeelsingang <span style="background:#fff59d">Hal 8</span>.</p>' +
  '<ul style="padding-left:18px"><li>Zwarte pantalon en zwarte schoenen</li><li>Blouse krijg je op locatie</li></ul>' +
  '<p style="font-style:italic;color:#555">Parkeren kan in P1; de kosten worden vergoed.</p>' +
  '<p><a href="#" onclick="alert(\'briefing\')" style="color:#1565c0">Plattegrond bekijken</a></p>';

/**
 * The briefing of job 308: nested styled blocks, without a link or handler.
 */
const briefingFietsbeurs =
  '<div style="border-left:4px solid #2e7d32;padding-left:8px"><p style="margin:0"><strong>Dresscode:</strong> sportief, wit shirt.</p>' +
  '<p style="margin:4px 0 0;color:#2e7d32">Lunch wordt verzorgd.</p></div>';

// Styled markup with a link that would run code if its handler were kept.
const briefingCongres =
  '<h3 style="color:#c2185b;margin:0 0 8px">Briefing congres</h3>' +
  '<p>Meld je om <b>07:30</b> bij de <span style="background:#fff59d">artiesteningang</span> aan het Damrak.</p>' +
  '<p style="font-style:italic;color:#555">Donkere kleding; een badge krijg je bij aankomst.</p>' +
  '<p><a href="#" onclick="alert(\'briefing\')" style="color:#1565c0">Zaalindeling bekijken</a></p>';

/**
 * A day relative to the day of seeding, or relative to the last Saturday before a change of summer
 * time (the last Sunday of March or October), so that a night shift across one is always there.
 */
export type SeedDay = number | { afterClockChangeSaturday: number };

/**
 * One job with its functions and their crews, spread by seed() over the tables projects, functions
 * and assignments. Optional members have a default there: no briefing becomes an empty string, no
 * archived becomes 0.
 */
export interface ProjectSeed {
  /**
   * Fixed, so that tests and other seed data can count on it. The scaled seed numbers its projects
   * from 800,000 and its functions from 810,000, so the ids here have to stay below those ranges.
   */
  id: number;
  number: string;
  name: string;
  /**
   * The day counts from the day of seeding: 9 is nine days ahead, -3 three days ago. The time is
   * local clock time as 'HH:MM'.
   */
  start: [days: SeedDay, time: string];
  /**
   * Counts from the day of seeding as well, not from the start. A job that runs past midnight must
   * name the next day itself: job 304 starts on day 20 at 19:00 and ends on day 21 at 01:00.
   */
  end: [days: SeedDay, time: string];
  place: readonly [string, string, string];
  /**
   * Contact person first, then the phone number; seed() spreads the pair into the insert in this
   * order.
   */
  contact: [string, string];
  comments: string;
  briefing?: string;
  /** null: the job has no attachments member; [] an empty list. */
  attachments?: { filename: string; linkname: string }[] | null;
  archived?: boolean;
  /**
   * Hour blocks refer to a job through the function's id, so that id must be unique over all jobs
   * and not just within one. Each crew entry becomes one row in assignments, with its status
   * passed on as written, text or number.
   */
  functions: { id: number; name: string; crew: [employee: number, status: number | string][] }[];
}

/**
 * Between them these jobs give worker 57 each status from 1 to 7. Some statuses are text and
 * others numbers, also within one crew, so readers of the data have to cope with both. The order
 * matters a little: seed() numbers the assignments as it goes through the list, so a job put in
 * the middle shifts the f_id of every assignment after it. Adding at the end leaves the existing
 * ones alone.
 */
export const projects: ProjectSeed[] = [
  {
    id: 301,
    number: '2431',
    name: 'Modeshow Westergas',
    start: [9, '18:00'],
    end: [9, '23:30'],
    place: places.westergas,
    contact: ['Eva Jansen', '020 5860710'],
    comments:
      'Modeshow van een jong Amsterdams label.\nBackstage begeleiding en ontvangst van gasten.',
    functions: [
      {
        id: 501,
        name: 'Backstage assistent',
        crew: [
          [57, '1'],
          [570, 1],
        ],
      },
    ],
  },
  {
    id: 302,
    number: '2433',
    name: 'Proeverij Markthallen',
    start: [16, '11:00'],
    end: [16, '19:00'],
    place: places.markthallen,
    contact: ['Joris de Wit', '020 2170800'],
    comments: 'Proeverij van streekproducten.\nUitdelen van proefjes en uitleg geven.',
    functions: [
      {
        id: 502,
        name: 'Promotiemedewerker',
        crew: [
          [57, 1],
          [61, '1'],
        ],
      },
    ],
  },
  {
    id: 303,
    number: '2428',
    name: 'Productlancering Zuidas',
    start: [12, '15:00'],
    end: [12, '22:00'],
    place: places.zuidas,
    contact: ['Mark Peters', '020 7001234'],
    comments: 'Lancering van een nieuwe smartphone voor pers en relaties.',
    functions: [{ id: 503, name: 'Gastvrouw', crew: [[57, '2']] }],
  },
  {
    id: 304,
    number: '2436',
    name: 'Bedrijfsfeest Ahoy',
    start: [20, '19:00'],
    end: [21, '01:00'],
    place: places.ahoy,
    contact: ['Ilse Vermeulen', '010 2933300'],
    comments: 'Eindejaarsfeest van een verzekeraar, 1200 gasten.',
    functions: [{ id: 504, name: 'Garderobe', crew: [[57, '3']] }],
  },
  {
    id: 305,
    number: '2440',
    name: 'Voetbalgala Philips Stadion',
    start: [25, '17:30'],
    end: [25, '23:59'],
    place: places.stadion,
    contact: ['Ruud Hendriks', '040 2505505'],
    comments: 'Uitreiking van de jaarprijzen.\nBegeleiding van genomineerden naar het podium.',
    functions: [
      {
        id: 505,
        name: 'Hostess podium',
        crew: [
          [57, 7],
          [61, 7],
        ],
      },
    ],
  },
  {
    id: 306,
    number: '2412',
    name: 'Horecava RAI',
    start: [-3, '08:30'],
    end: [-2, '18:00'],
    place: places.rai,
    contact: ['Petra Koster', '020 5491212'],
    comments:
      'Vakbeurs voor de horeca.\nStandwerk bij een koffiebrander: ontvangst, koffie uitschenken, leads scannen.',
    briefing: briefingRai,
    attachments: [
      { filename: 'plattegrond-hal-8.svg', linkname: 'Plattegrond hal 8' },
      { filename: 'kledingvoorschrift.pdf', linkname: 'Kledingvoorschrift' },
    ],
    functions: [
      {
        id: 506,
        name: 'Standhostess',
        crew: [
          [57, '4'],
          [61, 4],
          [62, 4],
        ],
      },
      { id: 526, name: 'Gastvrouw VIP-lounge', crew: [[570, 4]] },
    ],
  },
  // Booked and over, but without hour blocks: the to-do list shows it, and sending it sends nothing.
  {
    id: 307,
    number: '2415',
    name: 'Huishoudbeurs Jaarbeurs',
    start: [-6, '09:30'],
    end: [-6, '18:00'],
    place: places.jaarbeurs,
    contact: ['Sandra Bos', '030 2955911'],
    comments: 'Demonstraties van keukenapparatuur.',
    functions: [{ id: 507, name: 'Demonstrateur', crew: [[57, 4]] }],
  },
  // The trailing blank in the name is the office's typing; the app trims it for the chat title.
  {
    id: 308,
    number: '2445',
    name: 'Fietsbeurs Utrecht ',
    start: [5, '09:00'],
    end: [6, '18:00'],
    place: places.jaarbeurs,
    contact: ['Bas Mulder', '030 2955922'],
    comments: 'Twee dagen standwerk bij een merk van e-bikes.\nProefritten begeleiden.',
    briefing: briefingFietsbeurs,
    attachments: [],
    functions: [
      {
        id: 508,
        name: 'Standmedewerker',
        crew: [
          [57, 4],
          [62, 4],
          [63, 4],
          [64, 4],
        ],
      },
    ],
  },
  {
    id: 309,
    number: '2398',
    name: 'Kerstmarkt Dam',
    start: [-12, '12:00'],
    end: [-11, '21:00'],
    place: places.dam,
    contact: ['Anouk Smits', '020 5523456'],
    comments: 'Kraam met glühwein en oliebollen.',
    attachments: [
      { filename: 'kerstmarkt-instructies.pdf', linkname: 'Instructies kassa en kraam' },
    ],
    functions: [
      {
        id: 509,
        name: 'Verkoper',
        crew: [
          [57, '4'],
          [570, 4],
          [61, 4],
        ],
      },
    ],
  },
  {
    id: 310,
    number: '2402',
    name: 'Congres Beurs van Berlage',
    start: [-9, '08:00'],
    end: [-9, '17:00'],
    place: places.berlage,
    contact: ['Wouter Dekker', '020 5304141'],
    comments: 'Registratiebalie van een medisch congres.',
    functions: [{ id: 510, name: 'Registratiebalie', crew: [[57, 4]] }],
  },
  {
    id: 311,
    number: '2355',
    name: 'Zomerfestival Vondelpark',
    start: [-75, '12:00'],
    end: [-74, '23:00'],
    place: places.vondelpark,
    contact: ['Lisa Willems', '020 6731111'],
    comments: 'Festival met drie podia.\nBarwerk en muntverkoop.',
    archived: true,
    functions: [
      {
        id: 511,
        name: 'Barmedewerker',
        crew: [
          [57, 4],
          [64, 4],
        ],
      },
    ],
  },
  {
    id: 312,
    number: '2371',
    name: 'Najaarsbeurs Ahoy',
    start: [-45, '10:00'],
    end: [-45, '17:00'],
    place: places.ahoy,
    contact: ['Ilse Vermeulen', '010 2933300'],
    comments: 'Consumentenbeurs, promotie van een tijdschrift.',
    archived: true,
    functions: [{ id: 512, name: 'Promotiemedewerker', crew: [[57, '4']] }],
  },
  {
    id: 313,
    number: '2420',
    name: 'Wijnproeverij Kalverstraat',
    start: [30, '16:00'],
    end: [30, '21:00'],
    place: places.kalverstraat,
    contact: ['Tom Vos', '020 6221100'],
    comments: 'Geannuleerd door de klant.',
    functions: [{ id: 513, name: 'Gastvrouw', crew: [[57, 5]] }],
  },
  {
    id: 314,
    number: '2424',
    name: 'Lancering Zuidas Tower',
    start: [35, '18:00'],
    end: [35, '23:00'],
    place: places.zuidas,
    contact: ['Mark Peters', '020 7001234'],
    comments: 'Uitgesteld tot nader bericht.',
    functions: [{ id: 514, name: 'Gastvrouw', crew: [[57, '6']] }],
  },
  {
    id: 315,
    number: '2418',
    name: 'Opening flagshipstore Kalverstraat',
    start: [-1, '10:00'],
    end: [-1, '18:00'],
    place: places.kalverstraat,
    contact: ['Tom Vos', '020 6221100'],
    comments: 'Opening van een nieuwe winkel.\nGasten ontvangen met een drankje.',
    functions: [
      {
        id: 515,
        name: 'Hostess',
        crew: [
          [57, 4],
          [570, 4],
        ],
      },
    ],
  },
  {
    id: 316,
    number: '2450',
    name: 'Nieuwjaarsreceptie Beurs van Berlage',
    start: [14, '17:00'],
    end: [14, '22:00'],
    place: places.berlage,
    contact: ['Wouter Dekker', '020 5304141'],
    comments: 'Nieuwjaarsreceptie van de gemeente.',
    functions: [
      {
        id: 516,
        name: 'Gastvrouw',
        crew: [
          [570, 4],
          [61, 1],
        ],
      },
    ],
  },
  // Noor's jobs (worker 80), one or two in every status, for the project journeys.
  {
    id: 331,
    number: '2461',
    name: 'Beursvloer Jaarbeurs',
    start: [8, '09:00'],
    end: [8, '17:30'],
    place: places.jaarbeurs,
    contact: ['Bas Mulder', '030 2955922'],
    comments: 'Beurs voor ondernemers.\nGasten ontvangen en <b>badges</b> uitreiken.',
    functions: [{ id: 531, name: 'Gastvrouw', crew: [[80, '1']] }],
  },
  {
    id: 332,
    number: '2462',
    name: 'Lunchconcert Vondelpark',
    start: [18, '11:30'],
    end: [18, '15:00'],
    place: places.vondelpark,
    contact: ['Lisa Willems', '020 6731111'],
    comments: 'Lunchconcert in het openluchttheater.\nKaartcontrole en programma uitdelen.',
    functions: [{ id: 532, name: 'Kaartcontrole', crew: [[80, 1]] }],
  },
  {
    id: 333,
    number: '2463',
    name: 'Autoshow RAI',
    start: [11, '10:00'],
    end: [11, '18:00'],
    place: places.rai,
    contact: ['Petra Koster', '020 5491212'],
    comments: 'Presentatie van nieuwe modellen.',
    functions: [{ id: 533, name: 'Hostess', crew: [[80, '1']] }],
  },
  {
    id: 334,
    number: '2464',
    name: 'Productdemo Zuidas',
    start: [13, '14:00'],
    end: [13, '20:00'],
    place: places.zuidas,
    contact: ['Mark Peters', '020 7001234'],
    comments: 'Demonstratie van een nieuwe koffiemachine.',
    functions: [{ id: 534, name: 'Demonstrateur', crew: [[80, '2']] }],
  },
  {
    id: 335,
    number: '2465',
    name: 'Sportgala Ahoy',
    start: [22, '18:00'],
    end: [22, '23:30'],
    place: places.ahoy,
    contact: ['Ilse Vermeulen', '010 2933300'],
    comments: 'Uitreiking van de sportprijzen van de stad.',
    functions: [{ id: 535, name: 'Podiumhostess', crew: [[80, 3]] }],
  },
  {
    id: 336,
    number: '2466',
    name: 'Zomerborrel Dam',
    start: [27, '16:00'],
    end: [27, '22:00'],
    place: places.dam,
    contact: ['Anouk Smits', '020 5523456'],
    comments: 'Borrel van een advocatenkantoor.',
    functions: [{ id: 536, name: 'Bediening', crew: [[80, '7']] }],
  },
  {
    id: 337,
    number: '2467',
    name: 'Modebeurs Westergas',
    start: [29, '10:00'],
    end: [29, '18:00'],
    place: places.westergas,
    contact: ['Eva Jansen', '020 5860710'],
    comments: 'Inkoopbeurs voor de modebranche.',
    functions: [{ id: 537, name: 'Standhostess', crew: [[80, 7]] }],
  },
  {
    id: 338,
    number: '2468',
    name: 'Congres Beurs van Berlage',
    start: [4, '08:00'],
    end: [4, '17:00'],
    place: places.berlage,
    contact: ['Wouter Dekker', '020 5304141'],
    comments: 'Registratiebalie en zaalbegeleiding.\nLunch wordt verzorgd.',
    briefing: briefingCongres,
    attachments: [{ filename: 'plattegrond-hal-8.svg', linkname: 'Plattegrond zalen' }],
    functions: [
      {
        id: 538,
        name: 'Registratiebalie',
        crew: [
          [80, '4'],
          [62, 4],
          [63, 4],
          [64, 4],
        ],
      },
    ],
  },
  {
    id: 339,
    number: '2469',
    name: 'Stadsfestival Utrecht',
    start: [6, '12:00'],
    end: [6, '23:00'],
    place: places.jaarbeurs,
    contact: ['Bas Mulder', '030 2955922'],
    comments: 'Muntverkoop bij de hoofdingang.',
    functions: [
      {
        id: 539,
        name: 'Muntverkoop',
        crew: [
          [80, 4],
          [63, 4],
        ],
      },
    ],
  },
  {
    id: 340,
    number: '2350',
    name: 'Voorjaarsbeurs Ahoy',
    start: [-60, '10:00'],
    end: [-60, '17:00'],
    place: places.ahoy,
    contact: ['Ilse Vermeulen', '010 2933300'],
    comments: 'Consumentenbeurs, folders uitdelen.',
    archived: true,
    functions: [{ id: 540, name: 'Promotiemedewerker', crew: [[80, '4']] }],
  },
  // Two nights of stand building across the last change of summer time: the first night is an
  // hour shorter (March) or longer (October) than the clock says.
  {
    id: 341,
    number: '2390',
    name: 'Nachtopbouw Jaarbeurs',
    start: [{ afterClockChangeSaturday: 0 }, '22:00'],
    end: [{ afterClockChangeSaturday: 2 }, '06:00'],
    place: places.jaarbeurs,
    contact: ['Ruud Smit', '030 2955911'],
    comments: 'Standbouw in de nacht; de klok gaat die nacht een uur om.',
    functions: [{ id: 541, name: 'Opbouwmedewerker', crew: [[57, 4]] }],
  },
  // Booked, but the office prepared no hour blocks: the worker adds the first one herself.
  {
    id: 342,
    number: '2466',
    name: 'Personeelsfeest Zuiderkerk',
    start: [-2, '19:00'],
    end: [-2, '23:30'],
    place: places.dam,
    contact: ['Anouk Mulder', '020 5527700'],
    comments: 'Gasten ontvangen en de garderobe.',
    functions: [{ id: 542, name: 'Gastvrouw', crew: [[57, 4]] }],
  },
];

/**
 * One row of the hours table. The job isn't named: seed() finds it through the function, takes the
 * days from that job's start, and works out the timestamps and the total from day, from and to.
 */
interface BlockSeed {
  /**
   * Must be the id of a function in projects; seed() relies on finding it and fails on an unknown
   * one.
   */
  function: number;
  employee: number;
  status: number | string;
  /** Days after the job's first day, or the date as the office stored it. */
  day: number | '0000-00-00' | null;
  /**
   * Two digits each for hours and minutes, or '' when not filled in. The leading zero is needed,
   * because seed() compares from and to as text to recognise a night shift.
   */
  from: string;
  /**
   * An earlier time than from means the next calendar day. Equal times give a block of no length,
   * not one of 24 hours.
   */
  to: string;
  /**
   * null means not filled in and is stored as null, apart from an entered 0, as in the block of
   * worker 570 on function 515.
   */
  pause: number | null;
  travel: number | null;
  /**
   * Stored as 0 when left out, like bycar.
   */
  declare?: 0 | 1;
  bycar?: number;
  /**
   * An amount as text. Left out it is stored as '0', but an empty string stays empty, as in the
   * first Kerstmarkt block of worker 57.
   */
  other?: string;
}

/**
 * The blocks cover the stages hours can be in, from without a date or times to refused. Days count
 * from the job's first day: Horecava starts three days before seeding, so day 1 of function 506 is
 * two days before it. Each employee here is also in the crew of the function; seed() doesn't check
 * that, so keep it so when adding one. Jobs 307 and 342 must stay without blocks, as they stand
 * for the booked jobs that have none.
 */
const blocks: BlockSeed[] = [
  // Horecava: filled in, not sent yet (to do). The second day has no date yet and no times.
  {
    function: 506,
    employee: 57,
    status: '1',
    day: 0,
    from: '08:30',
    to: '17:30',
    pause: 30,
    travel: 45,
    declare: 1,
    bycar: 3,
    other: '12.50',
  },
  {
    function: 506,
    employee: 57,
    status: 1,
    day: '0000-00-00',
    from: '',
    to: '',
    pause: null,
    travel: null,
  },
  {
    function: 526,
    employee: 570,
    status: '2',
    day: 0,
    from: '09:00',
    to: '18:00',
    pause: 45,
    travel: 30,
  },
  {
    function: 506,
    employee: 61,
    status: '1',
    day: 1,
    from: '08:30',
    to: '18:00',
    pause: 60,
    travel: 20,
    declare: 1,
    bycar: 1,
  },
  // Opening flagshipstore: a block without a date stops the send-off.
  {
    function: 515,
    employee: 57,
    status: '1',
    day: null,
    from: '10:00',
    to: '18:00',
    pause: 30,
    travel: null,
  },
  // Lotte and Daan: the office prepared a block per day; the worker fills in the times.
  {
    function: 509,
    employee: 570,
    status: '1',
    day: 0,
    from: '',
    to: '',
    pause: null,
    travel: null,
  },
  {
    function: 509,
    employee: 61,
    status: 1,
    day: 1,
    from: '12:00',
    to: '21:00',
    pause: 60,
    travel: 35,
  },
  {
    function: 515,
    employee: 570,
    status: '1',
    day: 0,
    from: '10:00',
    to: '',
    pause: 0,
    travel: null,
  },
  // Kerstmarkt: sent, one block already approved (done, green).
  {
    function: 509,
    employee: 57,
    status: '2',
    day: 0,
    from: '12:00',
    to: '21:00',
    pause: 60,
    travel: 30,
    declare: 1,
    bycar: 2,
    other: '',
  },
  {
    function: 509,
    employee: 57,
    status: '3',
    day: 1,
    from: '12:00',
    to: '21:30',
    pause: 60,
    travel: 30,
  },
  // Congres: sent (done, orange).
  {
    function: 510,
    employee: 57,
    status: 2,
    day: 0,
    from: '08:00',
    to: '17:00',
    pause: 45,
    travel: 25,
  },
  // Nachtopbouw: two nights, the first across the change of summer time.
  {
    function: 541,
    employee: 57,
    status: '1',
    day: 0,
    from: '22:00',
    to: '06:00',
    pause: 30,
    travel: 20,
  },
  {
    function: 541,
    employee: 57,
    status: '1',
    day: 1,
    from: '22:00',
    to: '06:00',
    pause: 30,
    travel: 20,
  },
  // Archive: approved and one refused by the office (red).
  {
    function: 511,
    employee: 57,
    status: '3',
    day: 0,
    from: '12:00',
    to: '23:00',
    pause: 60,
    travel: 15,
  },
  {
    function: 511,
    employee: 57,
    status: '4',
    day: 1,
    from: '12:00',
    to: '23:30',
    pause: 60,
    travel: 15,
    declare: 1,
    bycar: 0,
    other: '7.80',
  },
  {
    function: 512,
    employee: 57,
    status: '3',
    day: 0,
    from: '10:00',
    to: '17:00',
    pause: 30,
    travel: 40,
  },
];

/**
 * Days before the day of seeding, with the content stored as written, scripts included. is_active
 * occurs as 1, '1', 0 and '0', so that both states are there in both types. The list isn't in
 * order of date: the item of one day ago comes fourth.
 */
const news = [
  {
    days: -2,
    title: 'Nieuwe projecten in januari',
    image: 'news-januari.png',
    is_active: 1,
    content:
      '<p>In januari staan er weer veel <strong>beurzen</strong> op de planning. Houd je lijst met nieuwe projecten in de gaten!</p>',
  },
  {
    days: -5,
    title: 'Vergeet je uren niet',
    image: 'news-uren.svg',
    is_active: '1',
    content:
      '<p>Stuur je uren uiterlijk <em>drie dagen</em> na je project in.</p><script>alert("dit mag niet draaien")</script><p>Dank je wel!</p>',
  },
  {
    days: -20,
    title: 'Zomerfeest 2026',
    image: 'news-zomerfeest.svg',
    is_active: 0,
    content: '<p>Het zomerfeest is voorbij; bedankt voor je komst.</p>',
  },
  {
    days: -1,
    title: 'Concept: personeelsuitje',
    image: 'news-uitje.svg',
    is_active: '0',
    content: '<p>Nog niet klaar voor publicatie.</p>',
  },
  // Markup that would run code if shown unsanitised: an image without a source, which fails at
  // once and calls its onerror handler, and a script; the app must show the item running neither.
  {
    days: -3,
    title: 'Nieuwe kledingvoorschriften',
    image: 'news-kleding.svg',
    is_active: 1,
    content:
      '<p>Vanaf maart draag je bij <strong>beurzen</strong> de nieuwe zwarte blouse.</p>' +
      '<img src="" alt="" onerror="alert(\'onerror is uitgevoerd\')">' +
      '<script>alert("script is uitgevoerd")</script>' +
      '<ul><li>Zwarte blouse</li><li>Zwarte pantalon</li></ul>',
  },
  {
    days: -30,
    title: 'Welkom in de nieuwe app',
    image: 'news-welkom.svg',
    is_active: '1',
    content:
      "<p>Met de app bekijk je je projecten, geef je je uren door en chat je met je collega's.</p><ul><li>Projecten</li><li>Uren</li><li>Chat</li></ul>",
  },
];

/**
 * The local time on the calendar day that lies the given number of days from today; the clock time
 * of today itself is ignored. It needs a real 'HH:MM': an empty string leaves the minutes
 * undefined and gives an invalid date, which is why seed() checks for empty times before it calls
 * this.
 */
function dayAt(today: Date, days: number, time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  // The Date constructor rolls a day outside the month over: 28 December plus 9 is day 37, which
  // becomes 6 January. Counting in calendar days instead of blocks of 24 hours keeps the clock
  // time right when summer time changes in between.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hours, minutes, 0);
}

/**
 * The first ten characters of the server's date and time are the date, as in '2026-10-24'.
 */
const dateOf = (date: Date) => serverDateTime(date).slice(0, 10);

/** Days from today to the last Saturday before a change of summer time that lies before today. */
export function clockChangeSaturday(today: Date): number {
  // Walks back a day at a time from yesterday. The changes of March and October lie at most 31
  // weeks apart, so the loop ends within that, provided today is a valid date; with an invalid one
  // no day would ever match.
  for (let back = 1; ; back++) {
    const saturday = dayAt(today, -back, '12:00');
    // The day after the candidate. On the first round this is today itself, so on the Sunday of
    // the change the answer is already yesterday. Noon keeps both dates clear of the hour that is
    // skipped or repeated in the night.
    const sunday = dayAt(today, 1 - back, '12:00');
    // Months count from zero, so 2 and 9 are March and October. Both have 31 days, so a Sunday on
    // the 25th or later has no other Sunday after it in that month.
    const lastSunday = [2, 9].includes(sunday.getMonth()) && sunday.getDate() >= 25;
    // Only the Saturday is tested for its weekday; the day after it is then a Sunday by itself.
    // The result is negative: -13 on 10 April 2026, for Saturday 28 March.
    if (saturday.getDay() === 6 && lastSunday) return -back;
  }
}

/** A seed day as days from today. */
function daysFromToday(today: Date, day: SeedDay): number {
  // For job 341, seeded on 10 April 2026, the start is -13 + 0 = -13, Saturday 28 March, and the
  // end -13 + 2 = -11, Monday 30 March.
  return typeof day === 'number' ? day : clockChangeSaturday(today) + day.afterClockChangeSaturday;
}

/**
 * Fills the tables from the lists above, with all dates counted from today. Rows that others refer
 * to go in first: people before their details, categories before labels, projects before functions
 * and assignments. The hour blocks come after the projects because they use the first days
 * collected there. It only inserts and clears nothing, so a second run on the same database would
 * offer the same fixed ids again.
 */
export function seed(db: Db, today: Date): void {
  const insertPerson = db.prepare(
    `INSERT INTO employees (id, email, password_salt, password_hash, firstname, lastname, address, zipcode, city,
       country, phone, birthday, image, gender, available, push_on)
     VALUES (@id, @email, @salt, @hash, @firstname, @lastname, @address, @zipcode, @city, 'Nederland', @phone,
       @birthday, @image, @gender, @available, @push_on)`,
  );
  for (const person of people) {
    const login = demoLogins.find((l) => l.employeeId === person.id);
    // The hash is made from the plain password at seeding. Colleagues without a login get null for
    // salt, hash and email, so there is nothing for them to log in with.
    const password = login ? newPasswordHash(login.password) : { salt: null, hash: null };
    insertPerson.run({ ...person, email: login?.email ?? null, ...password });
  }

  const insertExtended = db.prepare(
    `INSERT INTO employee_extended (id, employee_id, city_2, sofinr, bankaccount, payment, length, hair_color,
       hair_length, eye_color, piercings, tatoes, general_size, blouse_size, b_y_r_DVN_dress, b_g_o_DVN_dress,
       jeans_size, jeans_length, shoe_size, stiletto, patent_leather, pump_wide_heel, remarks)
     VALUES (@id, @employee, @city_2, @sofinr, @bankaccount, @payment, @length, @hair_color, @hair_length,
       @eye_color, @piercings, @tatoes, @general_size, @blouse_size, @b_y_r_DVN_dress, @b_g_o_DVN_dress,
       @jeans_size, @jeans_length, @shoe_size, @stiletto, @patent_leather, @pump_wide_heel, @remarks)`,
  );
  // The row's id is derived from the worker's: 3057 for worker 57, 3570 for worker 570. It stays
  // the same when the list is reordered.
  for (const record of extended) insertExtended.run({ ...record, id: 3000 + record.employee });

  for (const category of labelCatalogue) {
    db.prepare('INSERT INTO label_categories (id, name, editable) VALUES (?, ?, ?)').run(
      category.id,
      category.name,
      category.editable,
    );
    // Object keys come back as text, so the id is turned into a number again before it is stored.
    for (const [id, name] of Object.entries(category.labels)) {
      db.prepare('INSERT INTO labels (id, category_id, name) VALUES (?, ?, ?)').run(
        Number(id),
        category.id,
        name,
      );
    }
  }
  // Both levels are keyed by id, so both keys need turning back into numbers. Every pair gives a
  // row, whatever its value.
  for (const [employee, labels] of Object.entries(workerLabels)) {
    for (const [label, value] of Object.entries(labels)) {
      db.prepare('INSERT INTO employee_labels (employee_id, label_id, value) VALUES (?, ?, ?)').run(
        Number(employee),
        Number(label),
        value,
      );
    }
  }

  // Raised before each use, so the first assignment, worker 57 on job 301, gets 9001 and the next,
  // worker 570 on the same job, 9002. One counter runs over all jobs, which keeps the numbers
  // unique. The scaled seed starts its own at 820,000.
  let fId = 9000;
  // The start of the job by function id, filled while the projects are inserted and read by the
  // loop over the hour blocks.
  const firstDay = new Map<number, Date>();
  for (const p of projects) {
    // Seeded on 10 December, job 304 starts on 30 December at 19:00 and ends on 31 December at
    // 01:00.
    const start = dayAt(today, daysFromToday(today, p.start[0]), p.start[1]);
    const end = dayAt(today, daysFromToday(today, p.end[0]), p.end[1]);
    // Left out and null both become null in the column, while an empty list is stored as the text
    // '[]'. So the difference between no list and an empty one survives, as job 308 needs.
    const attachments =
      p.attachments === undefined || p.attachments === null ? null : JSON.stringify(p.attachments);
    db.prepare(
      `INSERT INTO projects (id, number, name, start_time, end_time, address, zipcode, city, contact_person, phone,
         comments, briefing, attachments, archived) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      p.id,
      p.number,
      p.name,
      serverDateTime(start),
      serverDateTime(end),
      ...p.place,
      ...p.contact,
      p.comments,
      p.briefing ?? '',
      attachments,
      p.archived ? 1 : 0,
    );
    for (const f of p.functions) {
      // All functions of a job share its start, so blocks of different functions on one job count
      // their days from the same date.
      firstDay.set(f.id, start);
      db.prepare('INSERT INTO functions (id, project_id, name) VALUES (?, ?, ?)').run(
        f.id,
        p.id,
        f.name,
      );
      for (const [employee, status] of f.crew) {
        // The assignment dates from 21 days before the job's first day, not before the day of
        // seeding: a job nine days ahead was assigned twelve days ago.
        const created = serverDateTime(
          dayAt(today, daysFromToday(today, p.start[0]) - 21, '10:00'),
        );
        // The remark goes only with the text status '2', as on jobs 303 and 334. The comparison is
        // strict, so a crew entry with the number 2 would get an empty remark.
        db.prepare(
          `INSERT INTO assignments (f_id, function_id, employee_id, status, remarks, rate, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          ++fId,
          f.id,
          employee,
          status,
          status === '2' ? 'Ik kan pas vanaf 15:30.' : '',
          '15.75',
          created,
        );
      }
    }
  }

  for (const b of blocks) {
    // The lookup can't miss as long as the block names a function from projects; the exclamation
    // mark only silences the compiler and checks nothing at run time.
    const start = firstDay.get(b.function)!;
    // The first day alone isn't enough: the calendar limits at the end of the row also need the
    // job's last day.
    const project = projects.find((p) => p.functions.some((f) => f.id === b.function))!;
    // A numbered day becomes a date counted from the job's start. The other two forms,
    // '0000-00-00' and null, go into the column unchanged, so the row looks like one the office
    // left undated.
    const date = typeof b.day === 'number' ? dateOf(dayAt(start, b.day, '00:00')) : b.day;
    // Moments can be worked out only with a date and both times. The block with null as its day
    // and 10:00 to 18:00 isn't timed, and neither is the one with a start but no end; their from
    // and to are still stored as text.
    const timed = typeof b.day === 'number' && b.from !== '' && b.to !== '';
    const from = timed ? dayAt(start, b.day as number, b.from) : null;
    // An end before the start is that clock time on the next calendar day, in real time.
    const overnight = timed && b.to < b.from;
    // For 22:00 to 06:00 the text '06:00' sorts before '22:00', so the end moves to the day after
    // the block's own day.
    const to = timed ? dayAt(start, (b.day as number) + (overnight ? 1 : 0), b.to) : null;
    // Measures the time that really passed, not the difference between the clock times. Where the
    // clock changes that night, 22:00 to 06:00 is 420 minutes in March and 540 in October, instead
    // of 480. A block that isn't timed counts 0.
    const minutes = from && to ? Math.round((to.getTime() - from.getTime()) / 60_000) : 0;
    // Hours and minutes with two digits each: 12:00 to 21:30 is 570 minutes and gives '09:30'. The
    // pause isn't taken off, so 08:30 to 17:30 with a pause of 30 is '09:00'. Without times it is
    // '00:00'.
    const total = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // The same moments are stored twice, as text and as whole seconds since 1970. A block that
    // isn't timed has '' and 0 there. The last two values run from the day before the job to the
    // day after it: seeded on 15 December, Horecava is on the 12th and 13th, so they are the 11th
    // and the 14th.
    db.prepare(
      `INSERT INTO hours (function_id, employee_id, status, work_start_date, work_start_time, work_end_time,
         work_start, work_end, work_start_ts, work_end_ts, pause, travel_time, travel_declare, bycar, other, ovchip,
         total, cal_start_time, cal_end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(
      b.function,
      b.employee,
      b.status,
      date,
      b.from,
      b.to,
      from ? serverDateTime(from) : '',
      to ? serverDateTime(to) : '',
      from ? from.getTime() / 1000 : 0,
      to ? to.getTime() / 1000 : 0,
      b.pause,
      b.travel,
      b.declare ?? 0,
      b.bycar ?? 0,
      b.other ?? '0',
      total,
      dateOf(dayAt(today, daysFromToday(today, project.start[0]) - 1, '12:00')),
      dateOf(dayAt(today, daysFromToday(today, project.end[0]) + 1, '12:00')),
    );
  }

  // No id is given here, unlike for most other rows, so nothing in the seed can refer to a news
  // item. Publication is set at noon on its day, and is_active is passed on in the type it was
  // written in.
  for (const item of news) {
    db.prepare(
      'INSERT INTO news (title, content, image, date_published, is_active) VALUES (?, ?, ?, ?, ?)',
    ).run(
      item.title,
      item.content,
      item.image,
      serverDateTime(dayAt(today, item.days, '12:00')),
      item.is_active,
    );
  }
}
